/** The languages the app speaks, as BCP 47 tags, which the web page's `lang` attribute takes too. */
export const LANGUAGES = ['zh-Hans', 'zh-Hant', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The key-value storage key of the language chosen on the device (read by the web build's start shell too). */
export const LANGUAGE_STORAGE_KEY = 'language';

/** The language of a first start that asks for neither Chinese nor English. */
export const DEFAULT_LANGUAGE: Language = 'zh-Hans';

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.some((language) => language === value);

/** Chinese of these regions is written in Traditional characters. */
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

/**
 * The language one locale asks for: English for en; for zh, Traditional when its script
 * is Hant or, with no script, its region is Taiwan, Hong Kong or Macao, else Simplified;
 * none for any other language.
 */
function languageOfLocale(tag: string): Language | undefined {
  const [language, ...subtags] = tag.toLowerCase().split(/[-_]/);
  if (language === 'en') return 'en';
  if (language !== 'zh') return undefined;
  if (subtags.includes('hant')) return 'zh-Hant';
  if (subtags.includes('hans')) return 'zh-Hans';
  return subtags.some((subtag) => TRADITIONAL_REGIONS.has(subtag)) ? 'zh-Hant' : 'zh-Hans';
}

/**
 * The language of a first start, from the device's preferred locales, most wanted first:
 * the first that is Chinese or English decides; with none of them, Simplified Chinese.
 */
export function languageOfLocales(locales: readonly string[]): Language {
  for (const locale of locales) {
    const language = languageOfLocale(locale);
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}
