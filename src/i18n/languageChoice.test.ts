/*
 * Checks which language a start shows and what a choice changes: the texts on screen, the stored
 * key and the toast. The real `languageChoice`, `languages` and `texts` modules run against mocked
 * catalogue loading, locales and toasts. The shown language is module state that outlives a test,
 * so it is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { simplifiedTexts } from '../config/texts';
import { STORE_KEY } from '../data/TableStore';
import { preferredLocales } from '../platform/locales';
import { showShortToast } from '../platform/toast';
import { loadTexts } from './catalogues';
import { englishTexts } from './englishTexts';
import { chooseLanguage, startLanguage } from './languageChoice';
import { LANGUAGE_STORAGE_KEY } from './languages';
import { currentLanguage, currentTexts, showLanguage } from './texts';
import { traditionalTexts } from './traditionalTexts';

// Makes `loadTexts` a mock function, so a test can have its next call reject and leave later calls
// working.
jest.mock('./catalogues');
jest.mock('../platform/locales', () => ({ preferredLocales: jest.fn(), showDocumentLanguage: jest.fn() }));
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the state that `texts` holds on loading; without it, the language of the previous
  // test would still be shown.
  showLanguage('zh-Hans', simplifiedTexts);
  jest.mocked(preferredLocales).mockReturnValue(['en-AU']);
});

describe('the language of a start', () => {
  it.each<[string, string | null, string[], string]>([
    ['the device’s, with no choice kept', null, ['zh-HK'], 'zh-Hant'],
    ['the choice kept, over the device’s', 'zh-Hans', ['en-AU'], 'zh-Hans'],
    ['the device’s, when what is kept names no language', 'klingon', ['en-AU'], 'en'],
  ])('is %s', async (_case, stored, locales, expected) => {
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    jest.mocked(preferredLocales).mockReturnValue(locales);
    await startLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  // The device asks for `en`, but the load rejects before `showLanguage` runs, so the texts set by
  // the reset stay.
  it('is Simplified Chinese when the chosen catalogue cannot be fetched', async () => {
    jest.mocked(loadTexts).mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startLanguage();
    expect(currentTexts()).toBe(simplifiedTexts);
    expect(console.error).toHaveBeenCalledWith('The en texts could not be loaded:', expect.any(Error));
  });
});

describe('choosing a language', () => {
  it('shows it and keeps it under its own key, not in the local tables', async () => {
    await chooseLanguage('zh-Hant');
    expect(currentTexts()).toBe(traditionalTexts);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('zh-Hant');
    expect(await AsyncStorage.getItem(STORE_KEY)).toBeNull();
  });

  it('keeps the language shown as the choice when it is picked, so a change of the device’s no longer moves it', async () => {
    await startLanguage();
    await chooseLanguage('en');
    // The device now asks for Traditional, yet the stored `en` is read first and wins.
    jest.mocked(preferredLocales).mockReturnValue(['zh-TW']);
    await startLanguage();
    expect(currentLanguage()).toBe('en');
  });

  it.each<[string, 'zh-Hant' | 'zh-Hans']>([
    ['another', 'zh-Hant'],
    ['the one shown', 'zh-Hans'],
  ])('shows only the last of two quick choices, when the last is %s', async (_case, last) => {
    // Both calls take their request number before either catalogue arrives. The first then finds a
    // newer number, shows nothing and returns before the storage write, so only the last choice is
    // kept.
    await Promise.all([chooseLanguage('en'), chooseLanguage(last)]);
    expect(currentLanguage()).toBe(last);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(last);
  });

  it('keeps the language shown, and says so, when the catalogue cannot be fetched', async () => {
    await chooseLanguage('en');
    jest.mocked(loadTexts).mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await chooseLanguage('zh-Hant');
    expect(currentTexts()).toBe(englishTexts);
    // The toast is in English because the failed change left the English texts in place.
    expect(showShortToast).toHaveBeenCalledWith(englishTexts.networkErrorToast);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });
});
