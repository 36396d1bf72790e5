// The events a route's screen listens to ('focus', 'blur'), by route key. Used only in the
// browser, by the navigation store.
export type RouteEventListener = (event: { type: string; target: string }) => void;

export class RouteEvents {
  private readonly listeners = new Map<string, Set<RouteEventListener>>();

  /** Starts listening; the returned function stops it. */
  listen(key: string, type: string, listener: RouteEventListener): () => void {
    const name = `${key} ${type}`;
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  stopListening(key: string, type: string, listener: RouteEventListener): void {
    this.listeners.get(`${key} ${type}`)?.delete(listener);
  }

  /** Tells a route's listeners of an event. */
  emit(key: string, type: string): void {
    for (const listener of [...(this.listeners.get(`${key} ${type}`) ?? [])]) {
      listener({ type, target: key });
    }
  }

  /** Forgets the listeners of routes not in `keys`. */
  forgetOutside(keys: ReadonlySet<string>): void {
    for (const name of this.listeners.keys()) {
      if (!keys.has(name.slice(0, name.indexOf(' ')))) this.listeners.delete(name);
    }
  }
}
