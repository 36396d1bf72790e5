// What a screen draws once its first frame has been painted: in the browser the rest of
// the screen is drawn in the next task, so that what is drawn first (and can be tapped)
// reaches the glass without waiting for it.
import React from 'react';

import type { AfterPaintProps } from './AfterPaint.types';

/** False until the first frame with the calling component in it has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = React.useState(false);
  React.useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the task it posts, just after.
    const frame = requestAnimationFrame(() => {
      // Drawn as a transition: React yields to the browser every few milliseconds while it
      // draws, so a tap on what is already on the glass is answered at once.
      task = setTimeout(() => React.startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return painted;
}

export function AfterPaint({ children }: AfterPaintProps): React.JSX.Element | null {
  return usePainted() ? <>{children}</> : null;
}
