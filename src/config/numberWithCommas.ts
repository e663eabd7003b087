import { currentTexts } from '../i18n/texts';

/** "Any" for -1; otherwise "$" and the digits grouped in threes from the right. */
export function numberWithCommas(n: number): string {
  if (n === -1) return currentTexts().anyChoice;
  return `$${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}
