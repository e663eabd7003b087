/**
 * Resolves once the browser has drawn the next frame, so that a change made just
 * before shows before heavy work that follows it (a long storage write) holds the
 * page up. A hidden page draws no frames; there it resolves in the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const nextTask = () => setTimeout(resolve, 0);
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') nextTask();
    else requestAnimationFrame(nextTask);
  });
}
