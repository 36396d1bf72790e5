// Phones: the window's size at start-up fixes the four numbers; they are not recomputed
// when the window changes size. (The web build's twin, scaling.web.ts, follows the window.)
import { Dimensions } from 'react-native';

import { phoneScale } from './columnScale';

const window = Dimensions.get('window');
const scale = phoneScale(window.width, window.height);

/** Window size at start-up, in layout units. */
export const width = scale.width;
export const height = scale.height;
/** Fixed vertical and font sizes are multiplied by this (reference height 667). */
export const heightRatio = scale.heightRatio;
/** Fixed horizontal sizes are multiplied by this (reference width 375). */
export const widthRatio = scale.widthRatio;

/** Counts the changes of the numbers above: never, on phones. */
export function scaleVersion(): number {
  return 0;
}

/** Phones never change scale: nothing to hear. */
export function onScaleChange(_listener: () => void): () => void {
  return () => undefined;
}
