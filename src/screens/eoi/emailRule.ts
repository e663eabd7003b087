/**
 * The email addresses the EOI form accepts, the whole text with nothing around it:
 * - a local part of word characters and hyphens, in dot-separated groups;
 * - "@";
 * - any number of labels each followed by a dot, then a last label that starts
 *   with a word character and has at most 66 more word characters or hyphens;
 * - a dot and a top-level part of 2 to 6 letters, optionally followed by a dot and
 *   exactly 2 letters (".com", ".co.uk").
 * Word characters are the ASCII letters, the digits and "_"; letters match in any case.
 */
export const EMAIL_RULE = /^[\w-]+(?:\.[\w-]+)*@(?:[\w-]+\.)*\w[\w-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/i;

export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}
