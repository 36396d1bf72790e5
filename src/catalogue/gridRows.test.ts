import { drawnRows, EndWatch } from './gridRows';

describe('drawnRows', () => {
  test.each([
    // offset, viewport, row height, rows -> first, last
    ['the top of a long grid', 0, 700, 400, 50, 0, 3],
    ['a header still in view', -120, 700, 400, 50, 0, 3],
    ['halfway down', 4100, 700, 400, 50, 9, 14],
    ['exactly on a row boundary', 4000, 800, 400, 50, 9, 14],
    ['the bottom of the grid', 19300, 700, 400, 50, 47, 49],
    ['scrolled past the end (a bounce)', 25000, 700, 400, 50, 49, 49],
    ['fewer rows than the window holds', 0, 900, 400, 2, 0, 1],
  ])('%s', (_case, offset, viewport, rowHeight, rows, first, last) => {
    expect(drawnRows(offset, viewport, rowHeight, rows)).toEqual({ first, last });
  });

  test('an empty grid, or rows of no height, draw nothing', () => {
    for (const range of [drawnRows(0, 700, 400, 0), drawnRows(0, 700, 0, 10)]) {
      expect(range.last).toBeLessThan(range.first);
    }
  });

  test('every row in the window is drawn, whatever the offset', () => {
    for (let offset = 0; offset < 20000; offset += 37) {
      const { first, last } = drawnRows(offset, 733, 397, 60);
      const firstSeen = Math.floor(offset / 397);
      const lastSeen = Math.min(Math.floor((offset + 733 - 1) / 397), 59);
      expect(first).toBeLessThanOrEqual(firstSeen);
      expect(last).toBeGreaterThanOrEqual(lastSeen);
      expect(last - first).toBeLessThanOrEqual(Math.ceil(733 / 397) + 4);
    }
  });
});

describe('EndWatch', () => {
  test('asks once near the end, again after leaving the end or when the list changes', () => {
    const end = new EndWatch(0.5);
    const viewport = 800;
    // [rows left below the window, asks?]
    const steps: [number, boolean][] = [
      [3000, false],
      [399, true], // within half a window of the end
      [200, false], // still there: asked already (the page may have failed)
      [600, false], // scrolled back up, out of the end zone
      [100, true], // and down again: asks again
    ];
    expect(steps.map(([left]) => end.shouldAsk(left, viewport))).toEqual(
      steps.map(([, asks]) => asks),
    );
    end.rearm(); // a page arrived while the shopper stays at the end
    expect(end.shouldAsk(100, viewport)).toBe(true);
    expect(end.shouldAsk(100, viewport)).toBe(false);
  });
});
