/*
 * Feeds the field readers values of the wrong JSON kind and checks what each makes of them: a
 * usable value, an empty one or none. The listing test also checks which records survive and that
 * they are passed on untouched.
 */
import { positionOf, soundListings, specsOf, textOf } from './projectFields';
import type { Project } from './types';

/**
 * The cast lets a case put any value in a field past the type checker; nothing is converted at run
 * time.
 */
const record = (fields: Record<string, unknown>) => fields as Project;

describe('soundListings', () => {
  it('keeps the records with a token, each token (as text) once, the first; items stay whole', () => {
    const first = { token: 7, name: 'first', extra: { kept: [1] } };
    const reply: unknown[] = [
      null,
      42,
      'text',
      [],
      {},
      { token: '' },
      { token: null },
      { token: {} },
      { token: true },
      first,
      { token: '7', name: 'same token as text' },
      { token: 'B' },
      { token: 0 },
    ];
    const kept = soundListings(reply);
    // The text "7" repeats the number 7 once both are read as text, so the later record is
    // dropped. Token 0 stays, though falsy.
    expect(kept.map((project) => project.token)).toEqual([7, 'B', 0]);
    // Identity, not equality: the kept record is the reply's own object.
    expect(kept[0]).toBe(first);
  });
});

// `Number` turns null, "" and blanks into 0 and `[5]` into 5, so plain conversion would put such
// projects at a false position.
describe('positionOf', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof positionOf>]>([
    ['numbers', { latitude: -33.8, longitude: 151.2 }, { latitude: -33.8, longitude: 151.2 }],
    ['texts of numbers', { latitude: '-33.8', longitude: ' 151.2 ' }, { latitude: -33.8, longitude: 151.2 }],
    ['a missing latitude', { longitude: 151.2 }, null],
    ['a null latitude', { latitude: null, longitude: 151.2 }, null],
    ['an empty latitude', { latitude: '', longitude: 151.2 }, null],
    ['a blank longitude', { latitude: -33.8, longitude: '  ' }, null],
    ['a text latitude', { latitude: 'abc', longitude: 151.2 }, null],
    ['a list latitude', { latitude: [5], longitude: 151.2 }, null],
    ['a latitude past the pole', { latitude: 95, longitude: 151.2 }, null],
    ['a longitude past the date line', { latitude: -33.8, longitude: 181 }, null],
  ])('%s', (_, fields, position) => expect(positionOf(record(fields))).toEqual(position));
});

// In the last case `String` throws: `toString` is not callable and the inherited `valueOf` returns
// the object itself.
describe('textOf', () => {
  it.each<[unknown, string]>([
    ['Harbour', 'Harbour'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
    [false, 'false'],
    [{}, '[object Object]'],
    [['a', 'b'], 'a,b'],
    [{ toString: 1 }, ''],
  ])('%p → %p', (value, text) => expect(textOf(value)).toBe(text));
});

describe('specsOf', () => {
  it('reads only the objects of a list, each count and price kept when a number or a text', () => {
    const specs = [null, 3, 'x', { number_of_bedrooms: '2', price: {} }, { number_of_bedrooms: 1, price: 5 }];
    // An unusable price becomes null while its spec stays; the items that are no objects
    // disappear.
    expect(specsOf(record({ specs }))).toEqual([
      { number_of_bedrooms: '2', price: null },
      { number_of_bedrooms: 1, price: 5 },
    ]);
    expect(specsOf(record({ specs: 'abc' }))).toEqual([]);
    expect(specsOf(record({ specs: { number_of_bedrooms: 1 } }))).toEqual([]);
  });
});
