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
 * to wait behind all the others. Reserved tasks have a line of their own, as long again, whose
 * tasks take the next free turn before the others: a flood of ordinary tasks cannot keep them out.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly waitingReserved: (() => void)[] = [];

  constructor(
    private concurrency: number,
    private maxWaiting: number,
  ) {}

  setLimits(concurrency: number, maxWaiting: number): void {
    this.concurrency = Math.max(1, concurrency);
    this.maxWaiting = Math.max(0, maxWaiting);
    while (this.running < this.concurrency && this.next()) this.running++;
  }

  /** Whether a task started now (in the reserved line or not) would be refused. */
  isFull(reserved = false): boolean {
    const line = reserved ? this.waitingReserved : this.waiting;
    return this.running >= this.concurrency && line.length >= this.maxWaiting;
  }

  async run<T>(task: () => Promise<T>, reserved = false): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.isFull(reserved)) throw new QueueFullError();
      const line = reserved ? this.waitingReserved : this.waiting;
      await new Promise<void>((resolve) => line.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // A finished task hands its turn to the first in line, so the count of running tasks stays.
      if (this.running > this.concurrency || !this.next()) this.running--;
    }
  }

  /** Starts the first task waiting, reserved ones first; false when none waits. */
  private next(): boolean {
    const start = this.waitingReserved.shift() ?? this.waiting.shift();
    start?.();
    return start !== undefined;
  }
}
