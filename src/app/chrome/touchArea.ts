// The smallest area a finger can hit reliably: every control is at least this wide and high,
// on phones and in the browser alike. No React.
import type { Insets } from 'react-native';

/** Points (CSS pixels on the web). */
export const MIN_TOUCH = 44;

export const TOUCH_AREA = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } as const;

/** A hit slop as the four distances it reaches beyond the control's edges. */
export function slopInsets(hitSlop: number | Insets): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, left: hitSlop, right: hitSlop, bottom: hitSlop };
  }
  return {
    top: hitSlop.top ?? 0,
    left: hitSlop.left ?? 0,
    right: hitSlop.right ?? 0,
    bottom: hitSlop.bottom ?? 0,
  };
}
