// The page's history as the browser's navigation keeps it: each entry the app added holds
// its address and the navigation state shown there, found again by an id kept in the
// browser's own entry. Back and Forward then restore a screen as it was left. Used only in
// the browser.
import type { TreeState } from './navigationTree';

export type HistoryRecord = { id: string; path: string; state: TreeState };

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId += 1)}`;
const withoutHash = (path: string) => path.split('#')[0] ?? '';
const currentId = (): string | undefined => (window.history.state as { id?: string } | null)?.id;

export class PageHistory {
  private records: HistoryRecord[] = [];
  private at = 0;
  /** A step the app itself asked the browser for, until the browser has taken it. */
  private ownStep: (() => void) | undefined;
  /** An entry was added or replaced while that step was under way. */
  private interrupted = false;

  /** Where the browser is now among the app's entries (0 for an entry it does not know). */
  get index(): number {
    const id = currentId();
    const found = id ? this.records.findIndex((record) => record.id === id) : -1;
    return found > -1 ? found : 0;
  }

  get(index: number): HistoryRecord | undefined {
    return this.records[index];
  }

  /** The nearest earlier entry with this address, or -1. */
  backIndex(path: string): number {
    const wanted = withoutHash(path);
    for (let i = this.at - 1; i >= 0; i--) {
      if (this.records[i]?.path === wanted) return i;
    }
    return -1;
  }

  push(path: string, state: TreeState): void {
    this.interrupted = this.ownStep !== undefined;
    const id = newId();
    this.records = this.records.slice(0, this.at + 1);
    this.records.push({ id, path: withoutHash(path), state });
    this.at = this.records.length - 1;
    window.history.pushState({ id }, '', path);
  }

  replace(path: string, state: TreeState): void {
    this.interrupted = this.ownStep !== undefined;
    const id = currentId() ?? newId();
    const record = { id, path: withoutHash(path), state };
    // A hash the address had stays on it.
    const hash = path.includes('#') ? '' : window.location.hash;
    if (!this.records.some((known) => known.id === id)) {
      this.records = [record];
      this.at = 0;
      window.history.replaceState({ id }, '', path + hash);
      return;
    }
    const samePath = this.records[this.at]?.path === record.path;
    this.records[this.at] = record;
    window.history.replaceState({ id }, '', samePath ? path + hash : path);
  }

  /**
   * Moves the browser `n` entries, within the app's own; resolves once it has arrived, and
   * rejects when the shopper's own Back or Forward came first.
   */
  go(n: number): Promise<void> {
    const target = Math.min(Math.max(this.at + n, 0), this.records.length - 1);
    const step = target - this.at;
    this.at = target;
    if (step === 0) return Promise.resolve();
    const id = this.records[target]?.id;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        this.ownStep = undefined;
        this.at = this.index;
        if (currentId() === id && !this.interrupted) resolve();
        else reject(new Error('The history moved on its own.'));
      };
      // A browser that never reports the step must not hold the navigation forever.
      const timer = setTimeout(done, 1000);
      this.ownStep = done;
      this.interrupted = false;
      window.addEventListener('popstate', done);
      window.history.go(step);
    });
  }

  /** Hears the shopper's own steps through the history (not the app's own go()). */
  listen(listener: () => void): () => void {
    const onPopState = () => {
      if (this.ownStep) return;
      this.at = this.index;
      listener();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
