/**
 * Runs `callback` in a task of its own, after the work queued before it, so the browser
 * can draw and answer input in between; gives a function that cancels it.
 */
export function inNextTask(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `steps` in order, each in a task of its own, the first in the next task; gives a
 * function that cancels the steps not yet run.
 */
export function inTasks(steps: readonly (() => void)[]): () => void {
  let cancelNext: () => void = () => undefined;
  const run = (index: number) => {
    if (index >= steps.length) return;
    cancelNext = inNextTask(() => {
      steps[index]();
      run(index + 1);
    });
  };
  run(0);
  return () => cancelNext();
}
