// The home tab says when it has drawn its first content (its category strip, or
// the products shown when the categories could not be had). The web's launch
// cover waits for this before it steps aside. No React.

let drawn = false;
const listeners = new Set<() => void>();

export function noteHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the home tab has drawn (at once if it has); returns a way to stop waiting. */
export function whenHomeDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetFirstDrawForTests(): void {
  drawn = false;
  listeners.clear();
}
