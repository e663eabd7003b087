/*
 * Checks which price a project sorts by and how whole lists are ordered from it. The cases mix
 * numbers, written prices and values that give no price, because a record may hold any of them.
 */
import type { Project, Spec } from '../../data/types';
import { sortListings, sortPrice } from './listingSort';

/**
 * Bedroom counts run 1, 2, 3 in the order of the prices, so the first price given belongs to the
 * first spec.
 */
const project = (token: string, prices: Spec['price'][], property_type = 'Apartment'): Project => ({
  token,
  name: token,
  latitude: -33.86,
  longitude: 151.07,
  property_type,
  specs: prices.map((price, n) => ({ number_of_bedrooms: n + 1, price })),
});

describe('sortPrice', () => {
  // In the House & Land cases a later 300,000 is never used: the result is the first price,
  // 900,000, or undefined when that is 0.
  it.each<[string, Project, number | undefined]>([
    ['a number', project('a', [720_000]), 720_000],
    ['the lowest of the specs', project('a', [900_000, 650_000, 1_200_000]), 650_000],
    ['text with a sign and commas', project('a', ['$450,000']), 450_000],
    ['text with decimals', project('a', ['AUD 1,250,000.50']), 1_250_000.5],
    ['zero and text of no price skipped', project('a', [0, 'Contact agent', '0', '$810,000']), 810_000],
    ['text that reads as no number', project('a', ['1.2.3']), undefined],
    ['empty and missing prices', project('a', ['', null]), undefined],
    ['no specs', { ...project('a', []), specs: undefined }, undefined],
    ['House & Land: only the first price', project('a', [900_000, 300_000], 'House & Land'), 900_000],
    ['House & Land without a first price', project('a', [0, 300_000], 'House & Land'), undefined],
  ])('%s', (_, subject, expected) => {
    expect(sortPrice(subject)).toBe(expected);
  });
});

describe('sortListings', () => {
  // Three projects cost 600,000, written in three ways, and three have no usable price. They are
  // scattered so that a lost server order would show.
  const server = [
    project('none', []),
    project('600k-text', ['$600,000']),
    project('zero', [0]),
    project('450k', [450_000, 700_000]),
    project('600k-first', [600_000]),
    project('dash', ['-']),
    project('1.1m', ['1,100,000']),
    project('600k-last', ['600000']),
  ];
  const tokens = (projects: readonly Project[]) => projects.map((p) => p.token);

  it('keeps the server order by default', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(sortListings(server, 'default')).toBe(server);
  });

  it.each([
    ['priceAscending', ['450k', '600k-text', '600k-first', '600k-last', '1.1m']],
    ['priceDescending', ['1.1m', '600k-text', '600k-first', '600k-last', '450k']],
  ] as const)('%s: equal prices and the unpriced keep the server order, unpriced last', (order, priced) => {
    // Falling order turns the prices round but not the ties, and the unpriced three stay at the
    // end.
    expect(tokens(sortListings(server, order))).toEqual([...priced, 'none', 'zero', 'dash']);
  });
});
