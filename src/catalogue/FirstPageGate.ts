// When a product list may ask for a category's first page: one request at a
// time for the same category, and after a failure only once a growing pause has
// passed (the screen asks again at every update, so a server that cannot be
// reached would otherwise be asked in a tight loop). No React.
import { Backoff } from './backoff';

export class FirstPageGate {
  /** The category whose first page is on its way. */
  private onItsWay: string | undefined;
  /** The category whose first page failed last. */
  private failed: string | undefined;
  private readonly backoff = new Backoff();

  /** May the first page of `wanted` be asked for now? When yes, it counts as asked. */
  ask(wanted: string): boolean {
    if (this.onItsWay === wanted) return false;
    if (this.failed === wanted && this.backoff.waiting) return false;
    if (this.failed !== wanted) {
      this.failed = undefined;
      this.backoff.succeeded();
    }
    this.onItsWay = wanted;
    return true;
  }

  /** Is a first page on its way? */
  get isWaiting(): boolean {
    return this.onItsWay !== undefined;
  }

  arrived(category: string): void {
    if (this.onItsWay === category) this.onItsWay = undefined;
    if (this.failed === category) this.failed = undefined;
    this.backoff.succeeded();
  }

  /** The first page of `category` failed: `retry` runs after the pause. */
  failedFor(category: string, retry: () => void): void {
    if (this.onItsWay === category) this.onItsWay = undefined;
    this.failed = category;
    this.backoff.failed(retry);
  }

  /** Forgets the failure and its pause: the next ask goes out at once. */
  forgetFailure(): void {
    this.backoff.cancel();
    this.failed = undefined;
  }

  cancel(): void {
    this.backoff.cancel();
  }
}
