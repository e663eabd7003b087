/*
 * Checks that the language catalogues agree in shape, that Chinese characters stay where they
 * belong, and how plurals, dates and prices are written. `leaves` flattens a catalogue into paths,
 * kinds and texts, which the first tests compare as plain lists. The price cases switch the shown
 * language, which is shared state, so it is set back after each.
 */
import { simplifiedTexts } from '../config/texts';
import { formatPrice } from '../screens/details/projectTexts';
import type { Texts } from './catalogue';
import { englishTexts } from './englishTexts';
import { showLanguage } from './texts';
import { traditionalTexts } from './traditionalTexts';

type Leaf = [path: string, kind: string, text?: string];

/** Every text of a catalogue by its path; a function's, as it writes one sample input for each parameter. */
function leaves(value: unknown, path = ''): Leaf[] {
  if (typeof value === 'string') return [[path, 'text', value]];
  if (typeof value === 'function') {
    // `value.length` is the number of declared parameters: a function of one gets only the date, a
    // function of two also gets '3'.
    const written = (value as (...args: unknown[]) => string)(...['2025-07-01', '3'].slice(0, value.length));
    return [[path, `function/${value.length}`, written]];
  }
  // Lists go through here too, with their indexes as keys, so a list that is one text shorter
  // lacks a path and changes the shape.
  return Object.entries(value as object).flatMap(([key, inner]) => leaves(inner, `${path}.${key}`));
}

const CATALOGUES: [string, Texts][] = [
  ['Traditional', traditionalTexts],
  ['English', englishTexts],
];

it.each(CATALOGUES)(
  'the %s catalogue has every key of the Simplified one, each of the same kind',
  (_name, texts) => {
    // Sorted, so the order of keys does not matter here; a function with another number of
    // parameters does, as `function/1` differs from `function/2`.
    const shape = (catalogue: Texts) =>
      leaves(catalogue)
        .map(([path, kind]) => `${path}: ${kind}`)
        .sort();
    expect(shape(texts)).toEqual(shape(simplifiedTexts));
  },
);

it('the Traditional catalogue changes only Chinese characters: its English is the Simplified one’s', () => {
  // Not sorted: both catalogues must also give their keys in the same order for this comparison to
  // hold.
  const nonChinese = (catalogue: Texts) =>
    leaves(catalogue)
      // The locale of the number rules is no text: Taiwan's, not the mainland's.
      .filter(([path]) => path !== '.numberLocale')
      .map(([path, , text]) => [path, text?.replace(/\p{Script=Han}/gu, '')]);
  expect(nonChinese(traditionalTexts)).toEqual(nonChinese(simplifiedTexts));
});

it('no English text is left in Simplified Chinese characters', () => {
  const withHan = leaves(englishTexts).filter(([, , text]) => /\p{Script=Han}/u.test(text ?? ''));
  // Only the languages' own names, and the bilingual heading that finds them.
  expect(withHan.map(([path]) => path)).toEqual([
    '.languageHeading',
    '.languageNames.zh-Hans',
    '.languageNames.zh-Hant',
  ]);
});

describe('English counts', () => {
  // These calls run while the tests are collected, before the case below takes `Intl.PluralRules`
  // away.
  it.each<[string, string]>([
    [englishTexts.suburbsCount(0), '0 suburbs'],
    [englishTexts.suburbsCount(1), '1 suburb'],
    [englishTexts.suburbsCount(2), '2 suburbs'],
    [englishTexts.projectCount(1), '1 project'],
    [englishTexts.projectCount(21), '21 projects'],
    [englishTexts.bedroomCount('1'), '1 bed'],
    [englishTexts.bedroomCount('3'), '3 beds'],
  ])('%s', (written, expected) => expect(written).toBe(expected));

  it('follow the two English rules by hand where the engine has no Intl.PluralRules (Hermes)', () => {
    const { PluralRules } = Intl;
    try {
      delete (Intl as { PluralRules?: unknown }).PluralRules;
      // The isolated registry loads a new copy of the module while the rules are absent, instead
      // of reusing the one already loaded.
      jest.isolateModules(() => {
        const { englishPlural } = jest.requireActual<typeof import('./plural')>('./plural');
        expect([0, 1, 2, 11, 21].map(englishPlural)).toEqual(['other', 'one', 'other', 'other', 'other']);
      });
    } finally {
      // Put back even when the expectation fails, since later tests use the same `Intl`.
      Object.defineProperty(Intl, 'PluralRules', { value: PluralRules, writable: true, configurable: true });
    }
  });
});

it.each<[string, string]>([
  ['2025-07-01', '1 July 2025'],
  ['2026-12-31', '31 December 2026'],
])('English writes the date %s as %s', (iso, written) => expect(englishTexts.costsDate(iso)).toBe(written));

describe('the numbers the app writes', () => {
  afterEach(() => showLanguage('zh-Hans', simplifiedTexts));

  it.each<[string, Texts]>([
    ['zh-Hans', simplifiedTexts],
    ['zh-Hant', traditionalTexts],
    ['en', englishTexts],
  ])('a price in %s has two decimals and thousands separators', (language, texts) => {
    // `formatPrice` is given no language, so it has to be set first; the cast only satisfies the
    // type checker.
    showLanguage(language as 'zh-Hans', texts);
    expect(formatPrice(1250000)).toBe('1,250,000.00');
    expect(formatPrice('450000.5')).toBe('450,000.50');
  });
});
