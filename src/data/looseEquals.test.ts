/*
 * Pins down the comparison the local tables use for conditions, first value by value, then over
 * whole rows.
 */
import { looseEquals, matchesCondition } from './looseEquals';

describe('looseEquals (condition value, row value)', () => {
  // Two texts compare as they stand, so '123' and '123.0' differ, while mixed kinds go through
  // numbers: '1e2' becomes 100 and '' becomes 0. '0x10' fails because only decimal notation is
  // accepted, though Number would read it as 16.
  it.each<[unknown, unknown, boolean]>([
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    ['123', '123.0', false],
    [123, 123, true],
    [123, 124, false],
    ['123', 123, true],
    [123, '123', true],
    ['1e2', 100, true],
    [' 12 ', 12, true],
    ['', 0, true],
    ['12abc', 12, false],
    ['0x10', 16, false],
    ['abc', 0, false],
    [true, true, true],
    [true, false, false],
    [true, 1, true],
    [false, 0, true],
    [true, '1', true],
    [false, '', true],
    [true, 2, false],
    [null, null, true],
    [null, undefined, true],
    [undefined, null, true],
    [null, 0, false],
    [null, '', false],
    [0, null, false],
    [[1], [1], false],
    [{ a: 1 }, { a: 1 }, false],
    [[123], 123, false],
    ['1', [1], false],
  ])('%p against %p → %p', (wanted, actual, expected) => {
    expect(looseEquals(wanted, actual)).toBe(expected);
  });
});

describe('matchesCondition', () => {
  it('needs every field to match; a condition without fields matches', () => {
    const row = { _id: 3, token: 123, name: 'A' };
    expect(matchesCondition({ token: '123', name: 'A' }, row)).toBe(true);
    expect(matchesCondition({ token: '123', name: 'B' }, row)).toBe(false);
    // The row has no such field, which reads as undefined and so matches null.
    expect(matchesCondition({ missing: null }, row)).toBe(true);
    expect(matchesCondition({}, row)).toBe(true);
  });

  it('looks only at the row’s own fields', () => {
    // Every object inherits toString; read without the own-field check it would be a function and
    // not match null.
    expect(matchesCondition({ toString: null }, { _id: 1 })).toBe(true);
  });
});
