// Phones: the window's size at start-up fixes the four numbers; they are not recomputed
// when the window changes size. (The web build's twin, scaling.web.ts, follows the window.)
import { Dimensions } from 'react-native';

import { phoneScale } from './columnScale';
import type { Scaling } from './scaling.types';

const window = Dimensions.get('window');
const scale = phoneScale(window.width, window.height);

/** Window size at start-up, in layout units. */
export const width: Scaling['width'] = scale.width;
export const height: Scaling['height'] = scale.height;
/** Fixed vertical and font sizes are multiplied by this (reference height 667). */
export const heightRatio: Scaling['heightRatio'] = scale.heightRatio;
/** Fixed horizontal sizes are multiplied by this (reference width 375). */
export const widthRatio: Scaling['widthRatio'] = scale.widthRatio;

/** Counts the changes of the numbers above: never, on phones. */
export const scaleVersion: Scaling['scaleVersion'] = () => 0;

/** Phones never change scale: nothing to hear. */
export const onScaleChange: Scaling['onScaleChange'] = () => () => undefined;
