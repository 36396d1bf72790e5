/*
 * Checks contrastRatio on grey, black and white pairs, in short and long hex forms and with either
 * colour the lighter.
 */
import { contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#6e6e6e', 5.1],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits mean a difference below 0.005, so the expected ratios may be rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => contrastRatio('grey', '#fff')).toThrow('not a hex colour');
  });
});
