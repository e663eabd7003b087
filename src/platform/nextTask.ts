/**
 * Runs `callback` in a task of its own, after the work queued before it, so the browser
 * can draw and answer input in between; gives a function that cancels it.
 */
export function inNextTask(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
