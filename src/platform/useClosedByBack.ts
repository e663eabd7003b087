import { useEffect, useRef } from 'react';

import { openHistoryOverlay } from './historyOverlay';

/**
 * While `open` holds, Back closes the view through `onClose`, as it closes a page:
 * the browser's Back on the web (the view owns a history entry, historyOverlay.ts),
 * the back key on phones. When the view closes by other means, `open` turning false
 * gives its history entry back.
 */
export function useClosedByBack(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openHistoryOverlay(() => latest.current());
  }, [open]);
}
