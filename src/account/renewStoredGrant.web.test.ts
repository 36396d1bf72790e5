// In the browser the renewal comes from the later code: fetched for it when not in yet, and a
// later code that cannot be fetched (or a renewal that throws) means no usable grant.
import { loadLater, type LaterCode } from '../app/later';
import { renewStoredGrant } from './renewStoredGrant';

jest.mock('../app/later', () => ({ loadLater: jest.fn() }));

const withRenewal = (renewForUse: () => Promise<boolean>) =>
  jest.mocked(loadLater).mockResolvedValue({ renewForUse } as unknown as LaterCode);

beforeEach(() => jest.mocked(loadLater).mockReset());

it.each([true, false])("answers the later code's renewal: %p", async (usable) => {
  const renewForUse = jest.fn(() => Promise.resolve(usable));
  withRenewal(renewForUse);
  await expect(renewStoredGrant()).resolves.toBe(usable);
  expect(loadLater).toHaveBeenCalledTimes(1);
  expect(renewForUse).toHaveBeenCalledTimes(1);
});

it.each([
  [
    'the later code cannot be fetched',
    () => jest.mocked(loadLater).mockRejectedValue(new Error('offline')),
  ],
  ['the renewal throws', () => withRenewal(() => Promise.reject(new Error('storage')))],
])('%s: no usable grant', async (_, arrange) => {
  arrange();
  await expect(renewStoredGrant()).resolves.toBe(false);
});
