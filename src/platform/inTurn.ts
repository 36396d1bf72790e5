// Work run in turn, each step in a task of its own: between two steps the browser may
// paint and answer input, and no step adds to another's long task. Where the page has
// the Prioritized Task Scheduling API the steps are posted as user-blocking tasks, which
// run before timers and ordinary tasks; elsewhere each comes after a zero timeout.

type Scheduler = {
  postTask(step: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
};

function nextTask(step: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(step, { priority: 'user-blocking' });
  } else setTimeout(step, 0);
}

/** Runs the steps in order, each in a task of its own, the first in the next task. */
export function inTurn(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  nextTask(() => {
    first();
    inTurn(rest);
  });
}
