import { startTransition, useEffect, useState } from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { preferredLocales, showDocumentLanguage } from '../platform/locales';
import { showShortToast } from '../platform/toast';
import { loadTexts } from './catalogues';
import { isLanguage, LANGUAGE_STORAGE_KEY, languageOfLocales, type Language } from './languages';
import { currentTexts, showLanguage } from './texts';

/**
 * The user's choice of language, kept on the device under a key of its own (not in the
 * local tables), and the language of each start: the choice when there is one, else the
 * one the device prefers.
 */

/** The language chosen on this device, if any; a stored value that names no language counts as none. */
async function storedLanguage(): Promise<Language | undefined> {
  try {
    const stored = await keyValueStorage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguage(stored) ? stored : undefined;
  } catch (error) {
    console.error('The language choice could not be read:', error);
    return undefined;
  }
}

// Each change asks for a catalogue; only the last one asked for is shown.
let latestRequest = 0;

async function show(language: Language): Promise<boolean> {
  const request = ++latestRequest;
  const texts = await loadTexts(language);
  if (request !== latestRequest) return false;
  showLanguage(language, texts);
  showDocumentLanguage(language);
  return true;
}

let started = false;
const startListeners = new Set<() => void>();

/**
 * Shows the language of this start: the stored choice, else the device's. When its
 * catalogue cannot be fetched, the app starts in Simplified Chinese.
 */
export async function startLanguage(): Promise<void> {
  const language = (await storedLanguage()) ?? languageOfLocales(preferredLocales());
  try {
    await show(language);
  } catch (error) {
    console.error(`The ${language} texts could not be loaded:`, error);
  }
  started = true;
  startListeners.forEach((listener) => listener());
}

function onStarted(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/**
 * Whether the language of this start is shown, so the app can draw its first screen in it.
 * When its catalogue comes after the app's first commit (a language other than the one in
 * the start script), the first screen is drawn in a transition, in short slices, as
 * FirstDraw draws it, not in one long task.
 */
export function useLanguageStarted(): boolean {
  const [shown, setShown] = useState(started);
  useEffect(() => {
    if (shown) return undefined;
    const show = () => startTransition(() => setShown(true));
    if (started) {
      show();
      return undefined;
    }
    return onStarted(show);
  }, [shown]);
  return shown;
}

/**
 * Shows `language` at once on every page and keeps it as the device's choice, also when
 * it is the language shown already (the device's own, until then). When its catalogue
 * cannot be fetched, the language stays as it was and a toast says so.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  try {
    // Asked for even when shown already, so that it wins over a choice still on its way.
    if (!(await show(language))) return;
  } catch (error) {
    console.error(`The ${language} texts could not be loaded:`, error);
    showShortToast(currentTexts().networkErrorToast);
    return;
  }
  try {
    await keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch (error) {
    console.error('The language choice could not be kept:', error);
  }
}
