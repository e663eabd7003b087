import type { simplifiedTexts } from '../config/texts';

/** A catalogue's value for one key: the Simplified catalogue's shape, its texts widened to any text. */
type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { readonly [K in keyof T]: Widen<T[K]> };

/**
 * The shape of every language's catalogue: the Simplified catalogue's keys, each a text
 * or a function that writes one. A catalogue typed `Texts` that lacks a key, or has one
 * more, does not type-check.
 */
export type Texts = Widen<typeof simplifiedTexts>;

/** The key of one text of the catalogue (not of a function or a list of texts). */
export type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];
