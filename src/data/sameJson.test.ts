/*
 * Puts each pair through `sameJson` in both argument orders, because a key only one side has, or a
 * list facing an object, must give the same answer either way round.
 */
import { sameJson } from './sameJson';

it.each([
  [[{ token: 'a', lat: 1, specs: [{ beds: 2 }] }], [{ specs: [{ beds: 2 }], lat: 1, token: 'a' }], true],
  [[{ token: 'a' }], [{ token: 'b' }], false],
  [[{ token: 'a' }], [{ token: 'a' }, { token: 'b' }], false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [{ a: undefined }, { b: undefined }, false],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [null, {}, false],
  ['1', 1, false],
  [null, null, true],
  [{ a: [] }, { a: {} }, false],
])('sameJson(%j, %j) is %s', (a, b, expected) => {
  expect(sameJson(a, b)).toBe(expected);
  expect(sameJson(b, a)).toBe(expected);
});
