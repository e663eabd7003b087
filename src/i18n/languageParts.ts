/** One run of a text in one language: English, or the language of the page. */
export type LanguagePart = { text: string; english: boolean };

const HAN = /\p{Script=Han}/u;
const LATIN_WORD = /[A-Za-z]{2,}/;
// The app's bilingual texts put the Chinese first and the English after a slash.
const SLASH = / [/／] /;
// Or after a space: "名 First Name", "请输入区号 (Postcode, State)".
const CHINESE_THEN_ENGLISH = /^(.*\p{Script=Han}\S* +)([^\p{Script=Han}]+)$/u;

const isEnglish = (text: string) => LATIN_WORD.test(text) && !HAN.test(text);

/**
 * A Chinese page's text split into its Chinese and its English halves, so that the
 * English one can be marked as English for screen readers, fonts and hyphenation. A
 * text of English words alone is English whole; a word such as "EOI" inside Chinese
 * stays with the Chinese.
 */
export function languageParts(text: string): LanguagePart[] {
  if (isEnglish(text)) return [{ text, english: true }];
  const slash = SLASH.exec(text);
  if (slash) {
    const end = slash.index + slash[0].length;
    const rest = text.slice(end);
    if (isEnglish(rest))
      return [
        { text: text.slice(0, end), english: false },
        { text: rest, english: true },
      ];
  }
  const tail = CHINESE_THEN_ENGLISH.exec(text);
  if (tail && isEnglish(tail[2]))
    return [
      { text: tail[1], english: false },
      { text: tail[2], english: true },
    ];
  return [{ text, english: false }];
}
