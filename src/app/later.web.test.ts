// The web's later code is fetched once, however many ask for it; a failed fetch is
// forgotten, so that the next ask fetches it again.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockFetches = { count: 0, failing: 0 };

jest.mock('./laterCode', () => {
  mockFetches.count += 1;
  if (mockFetches.failing > 0) {
    mockFetches.failing -= 1;
    throw new Error('Loading chunk 1 failed');
  }
  return { LoginScreen: 'the login screen' };
});

/** The module as a fresh page has it, with no later code fetched yet. */
const freshLater = (): typeof import('./later.web') => require('./later.web');

beforeEach(() => {
  jest.resetModules();
  mockFetches.count = 0;
  mockFetches.failing = 0;
});

test('the later code is fetched once for all who ask, and is there at once from then on', async () => {
  const { laterNow, loadLater } = freshLater();
  expect(laterNow()).toBeUndefined();
  const asked = loadLater();
  // One fetch under way: whoever asks next waits for the same one.
  expect(loadLater()).toBe(asked);
  const first = await asked;
  expect(laterNow()).toBe(first);
  expect(laterNow()?.LoginScreen).toBe('the login screen');
  await loadLater();
  expect(mockFetches.count).toBe(1);
});

test('after a failed fetch the next ask fetches again', async () => {
  mockFetches.failing = 1;
  const { laterNow, loadLater } = freshLater();
  await expect(loadLater()).rejects.toThrow('Loading chunk 1 failed');
  expect(laterNow()).toBeUndefined();
  await expect(loadLater()).resolves.toMatchObject({ LoginScreen: 'the login screen' });
  expect(mockFetches.count).toBe(2);
  expect(laterNow()).toBeDefined();
});
