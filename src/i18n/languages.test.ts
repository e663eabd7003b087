/*
 * Checks how a list of device locales becomes one of the app's languages.
 */
import { languageOfLocales, type Language } from './languages';

describe('the language of a first start', () => {
  // Covers case, underscores and order. In `zh-Hans-HK` the script outranks the region; `fr-FR` is
  // skipped, so `en-GB` decides.
  it.each<[string[], Language]>([
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-Hant-AU'], 'zh-Hant'],
    [['zh_TW'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['en-AU'], 'en'],
    [['EN-us'], 'en'],
    [['fr-FR', 'en-GB', 'zh-TW'], 'en'],
    [['ja-JP', 'zh-HK', 'en'], 'zh-Hant'],
    [['vi-VN', 'fr'], 'zh-Hans'],
    [[], 'zh-Hans'],
  ])('%j gives %s', (locales, language) => expect(languageOfLocales(locales)).toBe(language));
});
