/*
 * Checks the email rule against a table of addresses, mostly in pairs on either side of a limit.
 */
import { isEmail } from './emailRule';

/**
 * Builds a run of letters of an exact length, for the cases at the limit of the last label.
 */
const label = (length: number) => 'a'.repeat(length);

describe('the email rule', () => {
  // The last label takes one word character and up to 66 more, so 67 pass and 68 fail. The label
  // of 200 passes because labels before the last one have no limit. A leading hyphen is likewise
  // refused only in the last label.
  it.each([
    ['a plain address', 'jane@example.com', true],
    ['an upper-case address', 'JANE.DOE@EXAMPLE.COM', true],
    ['dotted groups in the local part', 'jane.m.doe@example.com', true],
    ['a local part that starts with a hyphen', '-jane@example.com', true],
    ['underscores and digits', 'j_1@mail-2.example.com', true],
    ['a top-level part of 6 letters', 'jane@example.museum', true],
    ['a top-level part followed by a dot and 2 letters', 'jane@example.com.au', true],
    ['a 2-letter top-level part followed by 2 letters', 'jane@example.co.uk', true],
    ['67 characters between "@" and the only dot', `jane@${label(67)}.com`, true],
    ['a long label before a further dot', `jane@${label(200)}.${label(67)}.com`, true],
    ['a "+" in the local part', 'jane+news@example.com', false],
    ['an accented letter', 'josé@example.com', false],
    ['a local part that starts with a dot', '.jane@example.com', false],
    ['two dots in a row in the local part', 'jane..doe@example.com', false],
    ['no dot after "@"', 'jane@localhost', false],
    ['a top-level part of 1 letter', 'jane@example.c', false],
    ['a top-level part of 7 letters', 'jane@example.abcdefg', false],
    ['a top-level part followed by a dot and 1 letter', 'jane@example.co.u', false],
    ['a leading space', ' jane@example.com', false],
    ['a trailing space', 'jane@example.com ', false],
    ['68 characters between "@" and the only dot', `jane@${label(68)}.com`, false],
    ['a last label that starts with a hyphen', 'jane@-example.com', false],
    ['no local part', '@example.com', false],
    ['two "@"', 'jane@doe@example.com', false],
    ['a digit in the top-level part', 'jane@example.c0m', false],
    ['the empty text', '', false],
  ])('%s: %s → %s', (_case, text, accepted) => {
    // The title shows the case, the address and the expected result, in the order of the row.
    expect(isEmail(text)).toBe(accepted);
  });
});
