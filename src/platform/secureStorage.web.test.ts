// The web keeps credentials in the page's localStorage, under a key of their own; a store
// that cannot be read reads as absent.
import { deleteSecret, readSecret, writeSecret } from './secureStorage.web';

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

test('a stored value reads back, kept in localStorage under its own key, until deleted', async () => {
  // A grant is a long text: nothing of it may be cut.
  const grant = `${'x'.repeat(4096)}.${'y'.repeat(4096)}`;
  await writeSecret('REFRESH_TOKEN', grant);
  expect(await readSecret('REFRESH_TOKEN')).toBe(grant);
  expect(localStorage.getItem('secure:REFRESH_TOKEN')).toBe(grant);
  expect(localStorage.getItem('REFRESH_TOKEN')).toBeNull();
  await deleteSecret('REFRESH_TOKEN');
  expect(await readSecret('REFRESH_TOKEN')).toBeUndefined();
  expect(localStorage.length).toBe(0);
});

test('a value never stored reads as absent', async () => {
  localStorage.setItem('REFRESH_TOKEN', 'not ours');
  expect(await readSecret('REFRESH_TOKEN')).toBeUndefined();
});

test('a store that refuses to be read reads as absent, and deleting from it passes', async () => {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
  await expect(readSecret('REFRESH_TOKEN')).resolves.toBeUndefined();
  await expect(deleteSecret('REFRESH_TOKEN')).resolves.toBeUndefined();
});
