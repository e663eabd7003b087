/**
 * On phones a change shows once the JavaScript that made it returns, and storage
 * writes happen off the JavaScript thread: nothing to wait for.
 */
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}
