import type { LocalesModule } from './locales.types';

/** The browser's preferred languages. */
export function preferredLocales(): string[] {
  const { languages, language } = window.navigator;
  if (languages && languages.length > 0) return [...languages];
  return language ? [language] : [];
}

/** The page's `lang` attribute, which screen readers, fonts and hyphenation follow. */
export function showDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}

export default { preferredLocales, showDocumentLanguage } satisfies LocalesModule;
