// A growing pause between attempts of a request that keeps failing, so that a
// server that cannot be reached is not asked again in a tight loop. No React.

export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 30000;

/** Pause before attempt n + 1 after n failures in a row (n >= 1): 1 s, 2 s, 4 s ... 30 s. */
export function pauseAfter(failures: number): number {
  const doubled = FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1);
  return Math.min(LONGEST_PAUSE_MS, doubled);
}

/** One pending retry at a time; cancel() on unmount. */
export class Backoff {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** A retry is waiting for its pause to end. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  /** Records a failure and runs `retry` after the pause that follows it. */
  failed(retry: () => void): void {
    this.cancel();
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      retry();
    }, pauseAfter(this.failures));
  }

  /** A success: the next failure starts again with the shortest pause. */
  succeeded(): void {
    this.cancel();
    this.failures = 0;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
