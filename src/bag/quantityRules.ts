// The quantity sheet's rules. Pure: no React.

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** Minus: never below 1. */
export function minus(quantity: number): number {
  return quantity <= 1 ? 1 : quantity - 1;
}

/** Plus: the stock is the only upper bound; at or above it the value becomes the stock. */
export function plus(quantity: number, stock: unknown): number {
  const limit = asNumber(stock);
  return quantity >= limit ? limit : quantity + 1;
}

export type UpdateStep =
  /** The value is the line's quantity: nothing to send; the sheet closes. */
  | { kind: 'unchanged' }
  /** Below 1 (reachable when the stock is 0): nothing to send; the sheet stays open. */
  | { kind: 'too-low' }
  /** Send it; above the stock the shopper is told first, and it is sent all the same. */
  | { kind: 'send'; aboveStock: boolean };

export function updateStep(
  quantity: number,
  line: { quantity?: unknown; itemStockQuanity?: unknown },
): UpdateStep {
  if (quantity === line.quantity) return { kind: 'unchanged' };
  if (quantity < 1) return { kind: 'too-low' };
  return { kind: 'send', aboveStock: quantity > asNumber(line.itemStockQuanity) };
}

export const QUANTITY_TOASTS = {
  unchanged: 'Quantity not updated!',
  tooLow: 'Qty can not be less than 1',
  aboveStock: 'Already at max qty!',
  updated: 'Quantity updated successfully!',
  /** A refusal that carries no message of its own. */
  refusedWithoutMessage: 'Quantity could not be updated.',
} as const;
