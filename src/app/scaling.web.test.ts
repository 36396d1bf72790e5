// The web's scaling numbers follow the browser window; style sheets built from them follow
// too. Each test loads the modules afresh, in a window of its own size.
/* eslint-disable @typescript-eslint/no-require-imports */
const page = document.documentElement;

/** Gives the window this size, as the browser reports it, and tells the page of a resize. */
function sizeWindow(width: number, height: number, announce = true): void {
  Object.defineProperty(page, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(page, 'clientHeight', { value: height, configurable: true });
  if (announce) window.dispatchEvent(new Event('resize'));
}

function loadWebScaling(width: number, height: number) {
  sizeWindow(width, height, false);
  let scaling!: typeof import('./scaling.web');
  let sheets!: typeof import('./scaledSheet');
  jest.isolateModules(() => {
    scaling = require('./scaling.web');
    jest.doMock('./scaling', () => scaling);
    sheets = require('./scaledSheet');
  });
  return { scaling, sheets };
}

it('a resized window gives new numbers, and sheets built from them follow', () => {
  const { scaling, sheets } = loadWebScaling(412, 915);
  const styles = sheets.scaledSheet(() => ({
    bar: { width: scaling.width, height: 60 * scaling.heightRatio },
  }));
  expect(styles.bar).toEqual({ width: 412, height: 60 * (915 / 667) });
  const heard = jest.fn();
  scaling.onScaleChange(heard);

  sizeWindow(915, 412);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(scaling.width).toBe(430);
  expect(styles.bar.width).toBe(430);
  expect(styles.bar.height).toBeCloseTo(60 * (412 / 667), 6);

  // The same size again changes nothing.
  sizeWindow(915, 412);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(scaling.scaleVersion()).toBe(1);
});
