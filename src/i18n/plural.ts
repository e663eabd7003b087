const rules =
  typeof Intl === 'object' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules('en') : undefined;

/**
 * English's plural form for a count: "one" or "other". Browsers answer through
 * `Intl.PluralRules`; Hermes, on phones, has no `Intl.PluralRules`, so there the two
 * English rules apply by hand: one for exactly 1, other for every other count.
 */
export function englishPlural(count: number): 'one' | 'other' {
  if (rules) return rules.select(count) === 'one' ? 'one' : 'other';
  return count === 1 ? 'one' : 'other';
}
