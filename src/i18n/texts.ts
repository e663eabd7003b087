import { useSyncExternalStore } from 'react';

import { simplifiedTexts } from '../config/texts';
import type { Texts } from './catalogue';
import { DEFAULT_LANGUAGE, type Language } from './languages';

/**
 * The language shown and its texts: the one way the app reaches its texts. Components
 * read them with `useTexts`, which draws them again when the language changes; code
 * that runs outside drawing (alerts, toasts, the share sheet) reads `currentTexts()`
 * when it runs.
 */

type Shown = { language: Language; texts: Texts };

let shown: Shown = { language: DEFAULT_LANGUAGE, texts: simplifiedTexts };
const listeners = new Set<() => void>();

export const currentTexts = (): Texts => shown.texts;

export const currentLanguage = (): Language => shown.language;

/** Shows every page in `language`, whose catalogue is `texts`, from now on, redrawing what is on screen. */
export function showLanguage(language: Language, texts: Texts): void {
  if (language === shown.language && texts === shown.texts) return;
  shown = { language, texts };
  listeners.forEach((listener) => listener());
}

/** Calls `listener` after each change of the language shown; gives the call that stops it. */
export function onLanguageShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The texts of the language shown, for drawing; the component draws again when it changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(onLanguageShown, currentTexts, currentTexts);
}

/** The language shown, for drawing. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageShown, currentLanguage, currentLanguage);
}
