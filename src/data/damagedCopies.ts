import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage.types';
import { largeTextStorage } from '../platform/largeTextStorage';

/**
 * Copies of stored texts that the local tables could not read as they were, kept so
 * that what the mending left out is not lost. Up to three copies, each under a key
 * of its own; a copy is never overwritten. A copy goes where there is room: first
 * the storage for large texts, else the app's key-value storage while it takes
 * little of that storage's room, which the app's own data needs. Keeping a copy
 * never fails: when it cannot be kept, the caller is told why, and goes on.
 */

export const COPY_KEYS = ['db_store.unreadable', 'db_store.unreadable.2', 'db_store.unreadable.3'] as const;

/** The keys of a stored document's copies: like `COPY_KEYS`, named for its own key. */
export const copyKeysOf = (key: string): readonly string[] => [
  `${key}.unreadable`,
  `${key}.unreadable.2`,
  `${key}.unreadable.3`,
];

type Place = { name: string; storage: KeyValueStorage; spareChars: number };

const PLACES: Place[] = [
  { name: 'the storage for large texts', storage: largeTextStorage, spareChars: 30_000_000 },
  { name: 'the key-value storage', storage: keyValueStorage, spareChars: 500_000 },
];

export type CopyOutcome =
  | { kind: 'kept'; key: string; place: string }
  /** The same text is kept already, from an earlier reading. */
  | { kind: 'known'; key: string }
  /** Every key holds a copy; this one was not kept. */
  | { kind: 'full'; keys: readonly string[] }
  /** No place had room for it, or none could be written. */
  | { kind: 'no room'; chars: number };

/** What a place holds under each key, or nothing when it cannot be read at all. */
async function holdings(place: Place, keys: readonly string[]): Promise<(string | null)[] | undefined> {
  try {
    return await Promise.all(keys.map((key) => place.storage.getItem(key)));
  } catch {
    return undefined;
  }
}

/** Keeps a copy of `text` under the first free one of `keys` (by default, those of the local tables). */
export async function keepCopy(text: string, keys: readonly string[] = COPY_KEYS): Promise<CopyOutcome> {
  const held = await Promise.all(PLACES.map((place) => holdings(place, keys)));
  for (const texts of held) {
    const at = texts?.indexOf(text) ?? -1;
    if (at >= 0) return { kind: 'known', key: keys[at] };
  }
  const free = keys.findIndex((_, at) => held.every((texts) => !texts?.[at]));
  if (free < 0) return { kind: 'full', keys };
  for (const [index, place] of PLACES.entries()) {
    const texts = held[index];
    if (!texts) continue;
    const used = texts.reduce((sum, kept) => sum + (kept?.length ?? 0), 0);
    if (used + text.length > place.spareChars) continue;
    try {
      await place.storage.setItem(keys[free], text);
      return { kind: 'kept', key: keys[free], place: place.name };
    } catch {
      // Full, or refused: try the next place.
    }
  }
  return { kind: 'no room', chars: text.length };
}

/** What became of a copy, as the logs say it. */
export const copyTold = (outcome: CopyOutcome): string => {
  switch (outcome.kind) {
    case 'kept':
      return `the original was kept under "${outcome.key}" in ${outcome.place}`;
    case 'known':
      return `the original is kept already, under "${outcome.key}"`;
    case 'full':
      return `the original was not kept: ${outcome.keys.length} earlier copies (${outcome.keys.join(', ')}) are kept already, and none is overwritten`;
    case 'no room':
      return `the original (${outcome.chars} characters) could not be kept: no storage had room for it`;
  }
};
