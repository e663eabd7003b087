/**
 * How far the system's text size setting may enlarge the texts of the parts drawn at a
 * fixed height (`maxFontSizeMultiplier`). Text elsewhere grows without a cap. Each cap is
 * the largest that keeps the part's text inside its box, reckoning a line 1.2 times its
 * font size. Icons keep their size: the icon fonts never scale.
 */
export const fontScaleCaps = {
  /** The bar, 48 high: one line of 13 (16 at 1) grows to 24 and keeps clear of its edges. */
  navigationBar: 1.5,
  /** The footer, 48 high: the 15 glyph and a line of 12 (14) stack in 15 + 14 × 1.3 = 34. */
  footerBar: 1.3,
  /** The likes bubble, 12 high: its line of 9 (11) has 1 to spare. */
  badge: 1.1,
  /** The card, 120 high: two lines of 10 and three of 9 above the two lines of the address (about 93) grow to 112. */
  card: 1.2,
  /** The card's type label fills the 22 under its 98 high picture to the card's 120 exactly. */
  cardPictureLabel: 1,
  /** A form field, 36 high with 7 of padding: a line of 17 (20) fills its 22 with 1.1. */
  field: 1.1,
} as const;
