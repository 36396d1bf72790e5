// How many items the shopper's bag holds, as the store server's cart last said. The Bag
// button of the bottom bars and the header's cart icon show it; it is unknown (and not
// shown) while logged out or before a cart has arrived. No React here: the bars read it
// through useBagCount.

let count: number | undefined;
const listeners = new Set<() => void>();

/** The item count of the last cart, or undefined when there is none to show. */
export function bagCount(): number | undefined {
  return count;
}

export function setBagCount(next: number | undefined): void {
  const value = next !== undefined && Number.isFinite(next) && next >= 0 ? next : undefined;
  if (value === count) return;
  count = value;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the count; the returned function stops it. */
export function subscribeBagCount(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What a screen reader hears for the Bag button and the cart icon: "Bag, 2 items". */
export function bagLabel(items: number | undefined): string {
  if (items === undefined) return 'Bag';
  return `Bag, ${items} ${items === 1 ? 'item' : 'items'}`;
}

/** The figure drawn on the badge; none for an empty or unknown bag. */
export function badgeText(items: number | undefined): string | undefined {
  if (items === undefined || items <= 0) return undefined;
  return items > 99 ? '99+' : String(items);
}
