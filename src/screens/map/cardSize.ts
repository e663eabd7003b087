/** The pin card's width in a window at least as wide; a narrower window narrows it in proportion. */
export const CARD_WIDTH = 340;
