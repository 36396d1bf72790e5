// Work done a step at a time, each step in a task of its own, so that the browser can draw
// and take input between the steps instead of waiting for all of them in one long task.

/** A new task: a message to ourselves, which (unlike a timer) no browser delays. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs the steps in order, each in a task of its own; resolves after the last one. */
export async function inSlices(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
