// The web's scaling numbers follow the window; style sheets built from them follow too.
// Each test loads the modules afresh, with a window of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
type WindowChange = (change: { window: { width: number; height: number } }) => void;

/**
 * Loads the web scaling module and the sheet module into an isolated registry, so no width or
 * listener carries over from another test. The returned resize calls the handler that scaling.web
 * registered while loading.
 */
function loadWebScaling(window: { width: number; height: number }) {
  let change: WindowChange = () => {};
  let scaling!: typeof import('./scaling.web');
  let sheets!: typeof import('./scaledSheet');
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // Both spies must be in place before the require below: scaling.web reads the window and adds
    // its change handler as it loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_, handler) => {
      change = handler as WindowChange;
      return { remove: () => {} } as ReturnType<typeof Dimensions.addEventListener>;
    });
    scaling = require('./scaling.web');
    // Puts this same instance behind './scaling' before scaledSheet loads, so sheets and test
    // share one set of live numbers.
    jest.doMock('./scaling', () => scaling);
    sheets = require('./scaledSheet');
  });
  return {
    scaling,
    sheets,
    resize: (width: number, height: number) => change({ window: { width, height } }),
  };
}

afterEach(() => jest.restoreAllMocks());

it('a resized window gives new numbers, and sheets built from them follow', () => {
  const { scaling, sheets, resize } = loadWebScaling({ width: 412, height: 915 });
  const styles = sheets.scaledSheet(() => ({
    bar: { width: scaling.width, height: 60 * scaling.heightRatio },
  }));
  expect(styles.bar).toEqual({ width: 412, height: 60 * (915 / 667) });
  const heard = jest.fn();
  scaling.onScaleChange(heard);

  resize(915, 412);
  expect(heard).toHaveBeenCalledTimes(1);
  // A window 915 wide gives a column of 430, while the height ratio follows 412: 60 * 412 / 667 is
  // about 37.06.
  expect(scaling.width).toBe(430);
  expect(styles.bar.width).toBe(430);
  expect(styles.bar.height).toBeCloseTo(60 * (412 / 667), 6);

  // The same size again changes nothing.
  resize(915, 412);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(scaling.scaleVersion()).toBe(1);
});
