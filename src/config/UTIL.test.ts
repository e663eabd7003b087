/*
 * Checks the helpers that turn server values into short display texts, and the lookups over
 * records and rows. The tables pair ordinary values with awkward ones, such as null, numbers held
 * as text and unknown statuses, to fix what each falls back to.
 */
import { getBedroomLabel } from './Globals';
import {
  convertDbRowsToArray,
  getPriceByBedrooms,
  getStatus,
  hasInternet,
  isHouseAndLand,
  itemInArrayByToken,
  moneyFormat,
  numberOfBedRoomsLabel,
} from './UTIL';

describe('moneyFormat', () => {
  // The power of 1000 picks the letter and the quotient is cut to three characters: 12,500 gives
  // 12.5, cut to "12." and shown as 12k without the point. 999 has power 0 and 1.5 trillion has
  // power 4; neither has a letter, so both show in full.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    ['-', '-'],
    [null, '-'],
    [undefined, '-'],
    [999, '999'],
    [1000, '1k'],
    [12_500, '12k'],
    [450_000, '450k'],
    ['450000', '450k'],
    [1_250_000, '1.2m'],
    [1_290_000, '1.2m'],
    [2_000_000, '2m'],
    [10_500_000, '10m'],
    [2_500_000_000, '2.5b'],
    [1_500_000_000_000, '1500000000000'],
    ['POA', 'POA'],
  ])('%p → %p', (price, text) => expect(moneyFormat(price)).toBe(text));
});

describe('getStatus', () => {
  // Letter case is ignored but spaces are not: the leading space in " sold out" defeats the match,
  // and the text comes back unchanged.
  it.each([
    ['for sale', '热卖中'],
    ['For Sale', '热卖中'],
    ['SOLD OUT', '已售完'],
    [' sold out', ' sold out'],
    ['coming soon', 'coming soon'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [5, '5'],
    [true, 'true'],
    [{}, '[object Object]'],
  ])('%p → %p', (status, text) => expect(getStatus(status)).toBe(text));
});

describe('getPriceByBedrooms', () => {
  const specs = [
    { number_of_bedrooms: 1, price: 500_000 },
    { number_of_bedrooms: 2, price: '750000' },
    { number_of_bedrooms: 2, price: 800_000 },
  ];
  it('takes the first spec with the identical count', () => {
    // Two specs have 2 bedrooms; the search stops at the first and returns its price as stored,
    // here still text.
    expect(getPriceByBedrooms(specs, 2)).toBe('750000');
    expect(getPriceByBedrooms(specs, 3)).toBe('-');
    expect(getPriceByBedrooms([], 1)).toBe('-');
  });
  it('never matches a count held as text', () => {
    // The cast gets a text count past the number type, as server data could; the strict comparison
    // then finds "1" and 1 different.
    const textCounts = [{ number_of_bedrooms: '1' as unknown as number, price: 1 }];
    expect(getPriceByBedrooms(textCounts, 1)).toBe('-');
  });
});

describe('labels and lookups', () => {
  it.each([
    [-1, 'Any'],
    [0, 'Studio'],
    [3, 3],
  ])('numberOfBedRoomsLabel(%p) → %p', (bound, label) => expect(numberOfBedRoomsLabel(bound)).toBe(label));

  // The count goes through Number: "2" becomes 2, while undefined and "many" become NaN, which is
  // not above 0 and so gives Studio. -1 is Studio here too, unlike in numberOfBedRoomsLabel, where
  // it is Any.
  it.each([
    [2, '2 Bed'],
    ['2', '2 Bed'],
    [0, 'Studio'],
    [-1, 'Studio'],
    [undefined, 'Studio'],
    ['many', 'Studio'],
  ])('getBedroomLabel(%p) → %p', (count, label) => expect(getBedroomLabel(count)).toBe(label));

  it('isHouseAndLand wants the exact words', () => {
    expect(isHouseAndLand('House & Land')).toBe(true);
    expect(isHouseAndLand('house & land')).toBe(false);
    expect(isHouseAndLand(undefined)).toBe(false);
  });

  it('itemInArrayByToken compares tokens strictly', () => {
    expect(itemInArrayByToken([{ token: 'a1' }], { token: 'a1' })).toBe(true);
    expect(itemInArrayByToken([{ token: 123 }], { token: '123' })).toBe(false);
    expect(itemInArrayByToken([], { token: 'a1' })).toBe(false);
  });

  it('convertDbRowsToArray gives rows in row-id order', () => {
    // Whole-number keys are listed in rising numeric order however they were written, so 2 comes
    // before 10, which sorting as text would reverse.
    const rows = { '10': 'ten', '2': 'two', '1': 'one' };
    expect(convertDbRowsToArray(rows)).toEqual(['one', 'two', 'ten']);
  });

  it('hasInternet runs the request before it returns', () => {
    const go = jest.fn();
    hasInternet(go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
