import { truncateText } from './truncateText';

it.each([
  ['short', 10, 'short'],
  ['exactly10!', 10, 'exactly10!'],
  ['eleven char', 10, 'eleven ...'],
  ['悉尼新房项目一号楼盘', 8, '悉尼新房项...'],
  // A character outside the Basic Multilingual Plane counts once and is never split.
  ['𠀋𠀋𠀋𠀋𠀋𠀋', 5, '𠀋𠀋...'],
  ['abcdef', 2, '...'],
  ['', 5, ''],
])('%j cut to %i is %j', (text, length, expected) => {
  expect(truncateText(text, length)).toBe(expected);
});
