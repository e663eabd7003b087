import { useEffect, useRef, useState, type RefCallback } from 'react';

import type { ModalLayerModule, ModalLayerOptions } from './modalLayer.types';

export type { ModalLayerOptions } from './modalLayer.types';

/**
 * Layers over the page (the drawer, the pickers, the dialog, the gallery), newest last.
 * Only the top one is live: everything outside it is `inert`, so neither Tab, a click
 * nor a screen reader reaches what lies behind. Live regions (the toast) stay out of
 * that, so what they say is still heard.
 */
type Layer = {
  element: HTMLElement;
  /** What had focus when the layer opened; it gets focus back when the layer closes. */
  opener: Element | null;
  onEscape: () => void;
  hasEscape: boolean;
  stopWaiting: () => void;
};

const layers: Layer[] = [];
const madeInert = new Set<HTMLElement>();

const LIVE = '[role="status"],[role="alert"],[aria-live]';
const TABBABLE =
  'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[role="button"]:not([tabindex="-1"])';

/** Makes `element` inert, all but the live regions inside it, which go on being heard. */
function makeInert(element: Element) {
  if (!(element instanceof HTMLElement) || element.inert || element.matches(LIVE)) return;
  if (element.querySelector(LIVE) !== null) {
    Array.from(element.children).forEach(makeInert);
    return;
  }
  element.inert = true;
  madeInert.add(element);
}

/** Inerts the siblings of every element on the way from the top layer up to <body>. */
function applyInert() {
  madeInert.forEach((element) => {
    element.inert = false;
  });
  madeInert.clear();
  const top = layers.at(-1);
  for (let node: HTMLElement | null = top?.element ?? null; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node) makeInert(sibling);
    }
    node = parent;
  }
}

/** A closed layer that stays drawn (the drawer) takes no focus and no input. */
function setInert(element: HTMLElement, inert: boolean) {
  element.inert = inert;
}

function tabbables(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (candidate) =>
      !candidate.closest('[inert]') &&
      !(candidate as HTMLButtonElement).disabled &&
      candidate.getClientRects().length > 0,
  );
}

/** Focuses the layer's first control; the layer may still be sliding in, so nothing scrolls. */
function focusFirst(layer: Layer): boolean {
  const first = tabbables(layer.element)[0];
  first?.focus({ preventScroll: true });
  return first !== undefined;
}

/**
 * Moves focus into the layer. Content that is still loading gets focus once its first
 * control is drawn; meanwhile the layer itself holds it.
 */
function focusInto(layer: Layer): () => void {
  if (layer.element.contains(document.activeElement) || focusFirst(layer)) return () => undefined;
  if (!layer.element.hasAttribute('tabindex')) layer.element.tabIndex = -1;
  layer.element.focus({ preventScroll: true });
  const watch = new MutationObserver(() => {
    if (document.activeElement !== layer.element || focusFirst(layer)) watch.disconnect();
  });
  watch.observe(layer.element, { childList: true, subtree: true });
  return () => watch.disconnect();
}

function open(element: HTMLElement, onEscape: () => void, hasEscape: boolean): Layer {
  const layer: Layer = {
    element,
    opener: document.activeElement,
    onEscape,
    hasEscape,
    stopWaiting: () => undefined,
  };
  layers.push(layer);
  applyInert();
  layer.stopWaiting = focusInto(layer);
  return layer;
}

function close(layer: Layer) {
  const at = layers.indexOf(layer);
  if (at === -1) return;
  layer.stopWaiting();
  layers.splice(at, 1);
  applyInert();
  // Focus goes back to the opener only when it was left inside the layer or lost: a
  // close that sent it somewhere on purpose keeps it there.
  const active = document.activeElement;
  const lost = !active || active === document.body || layer.element.contains(active);
  const opener = layer.opener;
  if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
    opener.focus({ preventScroll: true });
  }
}

/** What Escape closes when no layer is up, newest first. */
const escapables: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  const top = layers.at(-1);
  if (!top) {
    const escape = escapables.at(-1);
    if (event.key === 'Escape' && escape) {
      event.preventDefault();
      escape();
    }
    return;
  }
  if (event.key === 'Escape' && top.hasEscape) {
    event.preventDefault();
    swallowEscapeUp = true;
    top.onEscape();
  } else if (event.key === 'Tab') {
    // Tab and Shift+Tab go round inside the layer rather than out to the browser.
    const inside = tabbables(top.element);
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? inside.at(-1)
        : undefined
      : at === -1 || at === inside.length - 1
        ? inside[0]
        : undefined;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }
}

// The Escape that closed a layer here is not also taken, on its release, by a layer
// below that reads Escape on key up (react-native-web's Modal does).
let swallowEscapeUp = false;
function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !swallowEscapeUp) return;
  swallowEscapeUp = false;
  event.stopPropagation();
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp, true);
}

/**
 * The view given the returned ref is a modal layer while `open` holds: focus moves
 * into it (its first control, else the view itself), Tab stays in it, what lies
 * behind is inert, Escape closes it through `onEscape`, and closing gives focus back
 * to what opened it. A closed layer that stays drawn (the drawer) is inert itself.
 */
export function useModalLayer({ open: isOpen, onEscape, onReleased }: ModalLayerOptions) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const latest = useRef({ onEscape, onReleased });
  useEffect(() => {
    latest.current = { onEscape, onReleased };
  });
  const hasEscape = onEscape !== undefined;

  useEffect(() => {
    if (!element) return undefined;
    setInert(element, !isOpen);
    if (!isOpen) return undefined;
    const layer = open(element, () => latest.current.onEscape?.(), hasEscape);
    return () => {
      close(layer);
      latest.current.onReleased?.();
    };
  }, [element, isOpen, hasEscape]);

  return setElement as RefCallback<unknown>;
}

export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const escape = () => latest.current();
    escapables.push(escape);
    return () => void escapables.splice(escapables.indexOf(escape), 1);
  }, []);
}

export default { useModalLayer, useEscapeKey } satisfies ModalLayerModule;
