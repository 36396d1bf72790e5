// The four numbers every size of the app is scaled by, on phones and in the browser.
export type Scaling = {
  /** The drawing area's size, in layout units. */
  width: number;
  height: number;
  /** Fixed vertical and font sizes are multiplied by this (reference height 667). */
  heightRatio: number;
  /** Fixed horizontal sizes are multiplied by this (reference width 375). */
  widthRatio: number;
  /** Counts the changes of the numbers above. */
  scaleVersion(): number;
  /** Calls `listener` after each change; returns a way to stop. */
  onScaleChange(listener: () => void): () => void;
};
