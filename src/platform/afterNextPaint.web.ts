/** The longest the wait lasts: a page hidden meanwhile draws no frames. */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves once the browser has drawn the next frame, so that a change made just
 * before shows before heavy work that follows it (a long storage write) holds the
 * page up. A hidden page draws no frames: there it resolves in the next task, and at
 * the latest after LONGEST_WAIT_MS.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const latest = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(latest);
      setTimeout(resolve, 0);
    });
  });
}
