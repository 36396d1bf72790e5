import { columnScale, phoneScale } from './columnScale';

describe('scaling', () => {
  it('phones take the window as it is (a 375 by 750 window: 750/667 and exactly 1)', () => {
    expect(phoneScale(375, 750)).toEqual({
      width: 375,
      height: 750,
      heightRatio: 750 / 667,
      widthRatio: 1,
    });
    // A landscape phone keeps the plain ratios too.
    expect(phoneScale(915, 412).heightRatio).toBeCloseTo(0.618, 3);
  });

  it.each([
    // window, column width, widthRatio, heightRatio
    [[412, 915], 412, 1.0987, 1.3718],
    [[320, 640], 320, 0.8533, 0.9595],
    // Landscape: a phone-wide column whose vertical ratio follows the low window, so the
    // header and bars leave room for the content; a very low one keeps a floor.
    [[915, 412], 430, 1.1467, 0.6177],
    [[800, 300], 430, 1.1467, 0.6],
    [[1280, 800], 430, 1.1467, 1.1994],
    // A very tall window: no larger than a tall phone's proportion.
    [[1280, 1600], 430, 1.1467, 1.4333],
  ])('a browser window of %j draws in a column %i wide', ([w, h], column, wr, hr) => {
    const scale = columnScale(w, h);
    expect(scale.width).toBe(column);
    expect(scale.height).toBe(h);
    expect(scale.widthRatio).toBeCloseTo(wr, 4);
    expect(scale.heightRatio).toBeCloseTo(hr, 4);
  });
});
