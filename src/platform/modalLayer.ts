import { useEffect, useRef, type RefCallback } from 'react';

import type { ModalLayerModule, ModalLayerOptions } from './modalLayer.types';

export type { ModalLayerOptions } from './modalLayer.types';

// Phones: the layers' own views (Modal, the back key) keep input inside them; the web
// build also moves focus and makes the page behind inert (modalLayer.web.ts).
const noRef: RefCallback<unknown> = () => undefined;

export function useModalLayer({ open, onReleased }: ModalLayerOptions): RefCallback<unknown> {
  const released = useRef(onReleased);
  useEffect(() => {
    released.current = onReleased;
  });
  useEffect(() => (open ? () => released.current?.() : undefined), [open]);
  return noRef;
}

/** Phones have no Escape key; their back key pops the page. */
export function useEscapeKey(onEscape: () => void): void {
  void onEscape;
}

export default { useModalLayer, useEscapeKey } satisfies ModalLayerModule;
