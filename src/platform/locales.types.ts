export type LocalesModule = {
  /** The device's or browser's preferred locales as BCP 47 tags, most wanted first. */
  preferredLocales(): string[];
  /** Tells the page which language it is in; nothing on phones. */
  showDocumentLanguage(language: string): void;
};
