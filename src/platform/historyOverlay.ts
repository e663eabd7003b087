import { onHardwareBack } from './backHandler';

/**
 * Lets a view over the current page (a full-screen picture viewer, say) be closed by
 * Back, as a page is. On phones the back key closes it, before it would pop the page;
 * on the web (historyOverlay.web.ts) it is a history entry of its own at the page's
 * address, so the browser's Back closes it and a reload shows the page without it.
 *
 * `onClose` runs when Back closed the view; the view then hides itself. Call the
 * returned `close` when the view closes by other means (its own close button): it
 * gives the entry back and does not call `onClose`. Calling it twice is harmless.
 */
export function openHistoryOverlay(onClose: () => void): () => void {
  let open = true;
  const stopListening = onHardwareBack(() => {
    close();
    onClose();
    return true;
  });
  function close() {
    if (!open) return;
    open = false;
    stopListening();
  }
  return close;
}
