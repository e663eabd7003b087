import { useSyncExternalStore } from 'react';

import { simplifiedTexts } from '../config/texts';
import type { Texts } from './catalogue';

/**
 * The texts of the language shown: the one way the app reaches its texts. Components
 * read them with `useTexts`, which draws them again when the language changes; code
 * that runs outside drawing (alerts, toasts, the share sheet) reads `currentTexts()`
 * when it runs.
 */

let current: Texts = simplifiedTexts;
const listeners = new Set<() => void>();

export const currentTexts = (): Texts => current;

/** Shows every page in `texts` from now on, redrawing what is on screen. */
export function showTexts(texts: Texts): void {
  if (texts === current) return;
  current = texts;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The texts of the language shown, for drawing; the component draws again when it changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, currentTexts, currentTexts);
}
