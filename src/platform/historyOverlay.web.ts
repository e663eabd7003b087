/**
 * Views over the current page that own a history entry (see historyOverlay.ts). Each
 * entry repeats the page's address and history state, with `overlay` counting the
 * views open over the page, so the stack navigator, which reads only the stack in the
 * state, sees no change of page when one opens or closes.
 */

type Overlay = { depth: number; onClose: () => void };

const open: Overlay[] = [];

type OverlayState = { overlay?: unknown };

/** How many overlay entries a history state stands for: 0 for a page's own entry. */
export function overlayDepth(state: unknown): number {
  const depth = (state as OverlayState | null)?.overlay;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

/** How many entries the open views add above the top page's own entry. */
export const openOverlayCount = () => open.length;

export function openHistoryOverlay(onClose: () => void): () => void {
  const overlay = { depth: open.length + 1, onClose };
  const state: unknown = window.history.state;
  window.history.pushState({ ...(state as object), overlay: overlay.depth }, '', window.location.href);
  open.push(overlay);
  return () => {
    const at = open.indexOf(overlay);
    if (at === -1) return;
    // Gives back this view's entry and those of views opened over it.
    const steps = open.length - at;
    open.splice(at);
    window.history.go(-steps);
  };
}

function onPopState(event: PopStateEvent) {
  const depth = overlayDepth(event.state);
  // Back closed the views above the entry reached, newest first.
  for (let top = open.at(-1); top && top.depth > depth; top = open.at(-1)) {
    open.pop();
    top.onClose();
  }
  // An overlay entry whose view is gone (after a reload, or Forward past a closed view)
  // shows nothing of its own: step down to the page's entry below it.
  if (depth > open.length) window.history.go(open.length - depth);
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  // A reload on a view's entry shows the page without the view.
  const depth = overlayDepth(window.history.state);
  if (depth > 0) window.history.go(-depth);
}
