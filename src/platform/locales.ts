import { getLocales } from 'expo-localization';

import type { LocalesModule } from './locales.types';

/** The phone's preferred languages, from its settings. */
export function preferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/** Phones have no page to tell. */
export function showDocumentLanguage(_language: string): void {}

export default { preferredLocales, showDocumentLanguage } satisfies LocalesModule;
