// The web: the app draws in a centred column of phone width (see columnScale), and the
// four numbers follow the window: when it changes size they are computed again from the
// column, and whoever draws with them hears of it.
import { Dimensions } from 'react-native';

import { columnScale, sameScale, type Scale } from './columnScale';
import type { Scaling } from './scaling.types';

const first = Dimensions.get('window');
let scale: Scale = columnScale(first.width, first.height);

/** The column's size, in layout units. */
export let width: Scaling['width'] = scale.width;
export let height: Scaling['height'] = scale.height;
/** Fixed vertical and font sizes are multiplied by this (reference height 667). */
export let heightRatio: Scaling['heightRatio'] = scale.heightRatio;
/** Fixed horizontal sizes are multiplied by this (reference width 375). */
export let widthRatio: Scaling['widthRatio'] = scale.widthRatio;

let version = 0;
const listeners = new Set<() => void>();

/** Counts the changes of the numbers above. */
export const scaleVersion: Scaling['scaleVersion'] = () => version;

/** Calls `listener` after each change; returns a way to stop. */
export const onScaleChange: Scaling['onScaleChange'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

Dimensions.addEventListener('change', ({ window }) => {
  const next = columnScale(window.width, window.height);
  if (sameScale(next, scale)) return;
  scale = next;
  ({ width, height, heightRatio, widthRatio } = next);
  version++;
  for (const listener of [...listeners]) listener();
});
