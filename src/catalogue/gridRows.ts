// The web grid's rules: which rows of equal height to draw for a scroll position (those
// in the window, one more above and two more below, so that a row is built before it comes
// into view), and when to ask for the next page.

export type RowRange = { first: number; last: number };

const ABOVE = 1;
const BELOW = 2;

/**
 * `offset`: how far the top of the rows has been scrolled above the window's top (negative
 * while something drawn above the rows is still in view); `viewport`: the window's height.
 * An empty grid draws nothing (`last` below `first`).
 */
export function drawnRows(
  offset: number,
  viewport: number,
  rowHeight: number,
  rowCount: number,
): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const top = Math.floor(Math.max(0, offset) / rowHeight);
  const bottom = Math.floor(Math.max(0, offset + viewport) / rowHeight);
  return {
    first: Math.min(Math.max(0, top - ABOVE), rowCount - 1),
    last: Math.min(bottom + BELOW, rowCount - 1),
  };
}

/**
 * When a list asks for its next page: on coming within `threshold` windows of its end, once;
 * again after the shopper has scrolled away from the end and come back (after a page that
 * failed, say) or once the list has changed (`rearm`).
 */
export class EndWatch {
  private armed = true;

  constructor(private readonly threshold: number) {}

  rearm(): void {
    this.armed = true;
  }

  /** True when the next page should be asked for now; `left`: the rows still below the window. */
  shouldAsk(left: number, viewport: number): boolean {
    if (left >= this.threshold * viewport) {
      this.armed = true;
      return false;
    }
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}
