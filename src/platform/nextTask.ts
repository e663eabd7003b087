import { afterNextPaint } from './afterNextPaint';

/**
 * Queues `callback` as a task posted by a message to the page itself. Unlike timers,
 * whose nested chains browsers hold at least 4 ms apart, messages run as soon as the
 * work before them is done. None without a page (phones, tests): timers serve there.
 */
function messageQueue(): ((callback: () => void) => () => void) | undefined {
  if (typeof MessageChannel !== 'function' || typeof document === 'undefined') return undefined;
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return (callback) => {
    let cancelled = false;
    waiting.push(() => {
      if (!cancelled) callback();
    });
    channel.port2.postMessage(null);
    return () => {
      cancelled = true;
    };
  };
}

const byMessage = messageQueue();

/**
 * Runs `callback` in a task of its own, after the work queued before it, so the browser
 * can draw and answer input in between; gives a function that cancels it.
 */
export function inNextTask(callback: () => void): () => void {
  if (byMessage) return byMessage(callback);
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` at the browser's next idle moment, so it never competes with the start or
 * a gesture; at the latest after `longestWaitMs` when given. In the next task where
 * there are no idle moments to wait for.
 */
export function whenIdle(task: () => void, longestWaitMs?: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(task, longestWaitMs === undefined ? undefined : { timeout: longestWaitMs });
  else inNextTask(task);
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

/**
 * As `inTasks`, from the first task after the browser has drawn its next frame, when the
 * page's layout is done and reading it costs nothing. Steps queued so by two callers run
 * in the order of the calls.
 */
export function inTasksAfterNextPaint(steps: readonly (() => void)[]): () => void {
  let cancelled = false;
  let cancelSteps: () => void = () => undefined;
  void afterNextPaint().then(() => {
    if (!cancelled) cancelSteps = inTasks(steps);
  });
  return () => {
    cancelled = true;
    cancelSteps();
  };
}
