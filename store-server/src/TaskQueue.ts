/** Thrown, at once, by TaskQueue.run when every turn is taken and the waiting line is full. */
export class QueueFullError extends Error {
  readonly code = 'QUEUE_FULL';
  constructor() {
    super('too many tasks waiting');
  }
}

/**
 * Runs at most `concurrency` tasks at a time; up to `maxWaiting` more wait for a turn in order
 * of arrival, and any task beyond that is refused at once with QueueFullError rather than left
 * to wait behind all the others.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private concurrency: number,
    private maxWaiting: number,
  ) {}

  setLimits(concurrency: number, maxWaiting: number): void {
    this.concurrency = Math.max(1, concurrency);
    this.maxWaiting = Math.max(0, maxWaiting);
    while (this.running < this.concurrency && this.waiting.length > 0) {
      this.running++;
      this.waiting.shift()!();
    }
  }

  /** Whether a task started now would be refused. */
  isFull(): boolean {
    return this.running >= this.concurrency && this.waiting.length >= this.maxWaiting;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // A finished task hands its turn to the first in line, so the count of running tasks stays.
      if (this.waiting.length > 0 && this.running <= this.concurrency) this.waiting.shift()!();
      else this.running--;
    }
  }
}
