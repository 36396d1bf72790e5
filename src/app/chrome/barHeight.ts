// The bottom bars' height, for the bars themselves and for what must sit clear of them
// (a toast at the bottom, a list's last row). No React.
import { heightRatio } from '../scaling';
import { MIN_TOUCH } from './touchArea';

/** The bottom bars' height. */
export function barHeight(): number {
  // In a low window, still a finger's height.
  return Math.max(MIN_TOUCH, 60 * heightRatio);
}
