/**
 * Serialised catalogue answers, kept for a moment. Lists and product pages are read far more
 * often than stock changes; an order clears the cache at once, and anything else that changes
 * the catalogue shows within TTL_MS.
 */
export const TTL_MS = 2000;
const MAX_ENTRIES = 1000;

export class AnswerCache {
  private readonly entries = new Map<string, { status: number; body: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  get(key: string): { status: number; body: string } | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  set(key: string, status: number, body: string): void {
    if (this.entries.size >= MAX_ENTRIES)
      this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { status, body, expiresAt: this.now() + TTL_MS });
  }

  clear(): void {
    this.entries.clear();
  }
}
