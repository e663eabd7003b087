import type { RefCallback } from 'react';

export type ModalLayerOptions = {
  /** Whether the layer is up: while it is, what lies behind it takes no focus and no input. */
  open: boolean;
  /** Escape closes the layer through this; leave it out where the layer reads Escape itself. */
  onEscape?: () => void;
  /** Runs once the layer has let go of the page, after focus went back to what opened it. */
  onReleased?: () => void;
};

export type ModalLayerModule = {
  /** Makes the view given the returned ref a modal layer while `open` holds. */
  useModalLayer(options: ModalLayerOptions): RefCallback<unknown>;
  /** While mounted, Escape calls `onEscape` when no modal layer is up (a card over the map, say). */
  useEscapeKey(onEscape: () => void): void;
};
