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

/**
 * Traversals asked for (a pop, a view giving its entry back) whose popstate has not
 * come yet. A view opened meanwhile (an alert right after a pop) waits for them: its
 * entry pushed now would be the one the traversal lands on or passes.
 */
let traversals = 0;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

/** A traversal that goes nowhere sends no popstate: the views waiting go ahead after this. */
const TRAVERSAL_MS = 1000;

function flushWaiting() {
  clearTimeout(settleTimer);
  traversals = 0;
  waiting.splice(0).forEach((push) => push());
}

/** Called before the app moves through the history itself; see `traversals`. */
export function noteTraversal() {
  traversals += 1;
  clearTimeout(settleTimer);
  settleTimer = setTimeout(flushWaiting, TRAVERSAL_MS);
}

function go(steps: number) {
  noteTraversal();
  window.history.go(steps);
}

export function openHistoryOverlay(onClose: () => void): () => void {
  const overlay = { depth: 0, onClose };
  let closed = false;
  const push = () => {
    if (closed) return;
    overlay.depth = open.length + 1;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(state as object), overlay: overlay.depth }, '', window.location.href);
    open.push(overlay);
  };
  if (traversals > 0) waiting.push(push);
  else push();
  return () => {
    closed = true;
    const at = open.indexOf(overlay);
    if (at === -1) return;
    // Gives back this view's entry and those of views opened over it.
    const steps = open.length - at;
    open.splice(at);
    go(-steps);
  };
}

function onPopState(event: PopStateEvent) {
  if (traversals > 0) traversals -= 1;
  const depth = overlayDepth(event.state);
  // Back closed the views above the entry reached, newest first.
  for (let top = open.at(-1); top && top.depth > depth; top = open.at(-1)) {
    open.pop();
    top.onClose();
  }
  // An overlay entry whose view is gone (after a reload, or Forward past a closed view)
  // shows nothing of its own: step down to the page's entry below it.
  if (depth > open.length) go(open.length - depth);
  else if (traversals === 0) flushWaiting();
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  // A reload on a view's entry shows the page without the view.
  const depth = overlayDepth(window.history.state);
  if (depth > 0) go(-depth);
}
