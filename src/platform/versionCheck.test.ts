/*
 * Pins how dotted versions compare and what needUpdate answers without a published version.
 */
import { isNewerVersion, needUpdate } from './versionCheck';

describe('the app-store version check', () => {
  // 1.10.0 beats 1.9.3 because 10 > 9 as numbers; 1.0 equals 1.0.0 because a missing part counts
  // as 0.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('%s published, %s installed: newer = %p', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  it('without a published version setting there is no update', async () => {
    await expect(needUpdate()).resolves.toEqual({ isNeeded: false });
  });
});
