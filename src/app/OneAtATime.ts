// One request at a time from a control: a press while its request runs is not taken, so a
// double tap sends one request. No React: a screen holds one in a field.

export class OneAtATime {
  private running = false;

  /** Runs the task unless one is running; completes when it has ended (or at once, when refused). */
  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
