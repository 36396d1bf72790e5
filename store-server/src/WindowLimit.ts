const MAX_TRACKED = 10_000;

/**
 * At most `limit` uses per key (a caller's address, a customer) in each window of `windowMs`
 * that starts with the key's first use. Kept in memory; the oldest keys are forgotten first
 * once MAX_TRACKED are held.
 */
export class WindowLimit {
  private readonly windows = new Map<string, { startedAt: number; uses: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one use of the key: 0 when it is allowed, else the seconds until the key may go on. */
  take(key: string): number {
    const now = this.now();
    const window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      this.windows.delete(key);
      if (this.windows.size >= MAX_TRACKED)
        this.windows.delete(this.windows.keys().next().value as string);
      this.windows.set(key, { startedAt: now, uses: 1 });
      return 0;
    }
    if (window.uses >= this.limit)
      return Math.max(1, Math.ceil((window.startedAt + this.windowMs - now) / 1000));
    window.uses++;
    return 0;
  }
}
