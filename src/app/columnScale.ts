// The four scaling numbers, from a window's size. No React.

/** The reference design: a window of 375 by 667 units, where both ratios are 1. */
export const REFERENCE_WIDTH = 375;
export const REFERENCE_HEIGHT = 667;
/** The widest column of the web build: a large phone's width. */
export const PHONE_COLUMN_MAX_WIDTH = 430;
/** A tall phone (412 by 915) has a vertical ratio 1.25 times its horizontal one. */
const TALLEST_PHONE_SHAPE = 1.25;

export type Scale = {
  /** The drawing area's width and height, in layout units. */
  width: number;
  height: number;
  /** Fixed vertical and font sizes are multiplied by this. */
  heightRatio: number;
  /** Fixed horizontal sizes are multiplied by this. */
  widthRatio: number;
};

/** A phone: the window itself, and the ratios it gives. */
export function phoneScale(windowWidth: number, windowHeight: number): Scale {
  return {
    width: windowWidth,
    height: windowHeight,
    heightRatio: windowHeight / REFERENCE_HEIGHT,
    widthRatio: windowWidth / REFERENCE_WIDTH,
  };
}

/** The smallest vertical ratio: a window lower than this keeps its sizes and scrolls. */
const LOWEST_HEIGHT_RATIO = 0.6;

/**
 * A browser window of any size: the app draws in a centred column of phone width and the
 * window's height. A column on a large screen is not phone-shaped, so its vertical ratio is
 * kept within a tall phone's proportion: text does not grow huge in a tall window. A low
 * window (landscape) keeps its own vertical ratio, so that the header and the bars shrink
 * with it and leave room for the content (fonts keep a floor of their own, readableText).
 */
export function columnScale(windowWidth: number, windowHeight: number): Scale {
  const width = Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
  const widthRatio = width / REFERENCE_WIDTH;
  const heightRatio = Math.min(
    Math.max(windowHeight / REFERENCE_HEIGHT, LOWEST_HEIGHT_RATIO),
    widthRatio * TALLEST_PHONE_SHAPE,
  );
  return { width, height: windowHeight, heightRatio, widthRatio };
}

export function sameScale(a: Scale, b: Scale): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.heightRatio === b.heightRatio &&
    a.widthRatio === b.widthRatio
  );
}
