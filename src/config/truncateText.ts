const OMISSION = '...';

/**
 * `text` cut to at most `length` characters, the last three of them "..." when it is
 * cut. Characters are counted as code points, so a character outside the Basic
 * Multilingual Plane is never split.
 */
export function truncateText(text: string, length: number): string {
  const characters = Array.from(text);
  if (characters.length <= length) return text;
  return characters.slice(0, Math.max(0, length - OMISSION.length)).join('') + OMISSION;
}
