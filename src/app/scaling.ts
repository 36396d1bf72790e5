import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** Window size at start-up, in layout units; not recomputed on resize. */
export const width = window.width;
export const height = window.height;
/** Fixed vertical and font sizes are multiplied by this (reference height 667). */
export const heightRatio = height / 667;
/** Fixed horizontal sizes are multiplied by this (reference width 375). */
export const widthRatio = width / 375;
