import type { RegionFilter } from '../platform/map.types';
import type { Filters } from '../state/filterTypes';
import { readSnapshots, type Snapshots } from './storedSnapshots';

/**
 * What the user keeps about projects on this device, apart from the likes: the
 * projects they ruled out, their notes, what each liked project was when they last
 * looked, and their saved searches. One JSON document under a key of its own, so that
 * damage to it, or its running out of room, never reaches the likes.
 */

/** A project the user said they are not interested in: left off the map and the list. */
export type HiddenProject = {
  /** The project's token, written as text. */
  token: string;
  /** The project's name, to list it in the drawer. */
  name: string;
  /** When it was hidden, in milliseconds since 1970. */
  hiddenAt: number;
};

/** A search the user saved in the drawer, and what its results held when last looked at. */
export type SavedSearch = {
  /** Tells saved searches apart; made when it is saved. */
  id: string;
  /** The name the user gave it (a summary of its filters unless changed); never blank. */
  name: string;
  filters: Filters;
  /** Without suburbs: the bounds of the map's region when it was saved, which it searches. */
  region?: RegionFilter;
  /** When it was saved, in milliseconds since 1970. */
  savedAt: number;
  /** The tokens of its results when it was last applied (or saved); absent until known. */
  seen?: string[];
  /** The tokens a background run found that `seen` lacks, in the reply's order. */
  fresh: string[];
};

export type PersonalDocument = {
  /** The hidden projects, the most recently hidden last. */
  hidden: HiddenProject[];
  /** The user's note on each project, by token written as text; never empty. */
  notes: Record<string, string>;
  /** What each liked project was when the user last looked, by token written as text. */
  snapshots: Snapshots;
  /** The saved searches, the newest first. */
  searches: SavedSearch[];
};

/** A note's length, in characters. */
export const NOTE_MAX_CHARS = 2000;

/** A saved search's name, in characters. */
export const SEARCH_NAME_MAX_CHARS = 80;

export const emptyPersonalDocument = (): PersonalDocument => ({
  hidden: [],
  notes: {},
  snapshots: {},
  searches: [],
});

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isHiddenProject = (value: unknown): value is HiddenProject =>
  isRecordObject(value) &&
  typeof value.token === 'string' &&
  value.token !== '' &&
  typeof value.name === 'string' &&
  typeof value.hiddenAt === 'number' &&
  Number.isFinite(value.hiddenAt);

const isNote = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= NOTE_MAX_CHARS;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const isTextOrNumber = (value: unknown) => typeof value === 'string' || isNumber(value);

const isRange = (value: unknown) => isRecordObject(value) && isNumber(value.min) && isNumber(value.max);

const isBounds = (value: unknown) => Array.isArray(value) && value.length === 2 && value.every(isNumber);

const isTokens = (value: unknown) =>
  Array.isArray(value) && value.every((token) => typeof token === 'string');

const isSuburb = (value: unknown) =>
  isRecordObject(value) &&
  isTextOrNumber(value.id) &&
  typeof value.suburb === 'string' &&
  isTextOrNumber(value.latitude) &&
  isTextOrNumber(value.longitude);

const isSavedSearch = (value: unknown): value is SavedSearch => {
  if (!isRecordObject(value)) return false;
  const { id, name, filters, region, savedAt, seen, fresh } = value;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof name === 'string' &&
    name.trim() !== '' &&
    name.length <= SEARCH_NAME_MAX_CHARS &&
    isNumber(savedAt) &&
    isTokens(fresh) &&
    (seen === undefined || isTokens(seen)) &&
    (region === undefined ||
      (isRecordObject(region) && isBounds(region.latitudeBounds) && isBounds(region.longitudeBounds))) &&
    isRecordObject(filters) &&
    Array.isArray(filters.suburbs) &&
    filters.suburbs.every(isSuburb) &&
    isNumber(filters.propertyType) &&
    isRange(filters.bedroom) &&
    isRange(filters.price)
  );
};

/**
 * What a stored text holds: a sound document; one mended from the entries that could
 * be read (each entry of a wrong shape is left out, as is a second entry of a token);
 * or nothing usable.
 */
export type PersonalReading =
  | { kind: 'sound'; document: PersonalDocument }
  | { kind: 'mended'; document: PersonalDocument }
  | { kind: 'unreadable' };

export function readPersonalDocument(text: string): PersonalReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecordObject(parsed)) return { kind: 'unreadable' };
  const document = emptyPersonalDocument();
  let sound = true;
  const seen = new Set<string>();
  if (Array.isArray(parsed.hidden)) {
    for (const entry of parsed.hidden) {
      if (isHiddenProject(entry) && !seen.has(entry.token)) {
        seen.add(entry.token);
        document.hidden.push({ token: entry.token, name: entry.name, hiddenAt: entry.hiddenAt });
      } else sound = false;
    }
  } else if (parsed.hidden !== undefined) sound = false;
  if (isRecordObject(parsed.notes)) {
    for (const [token, note] of Object.entries(parsed.notes)) {
      if (isNote(note)) document.notes[token] = note;
      else sound = false;
    }
  } else if (parsed.notes !== undefined) sound = false;
  const snapshots = readSnapshots(parsed.snapshots);
  document.snapshots = snapshots.snapshots;
  if (!snapshots.sound) sound = false;
  if (Array.isArray(parsed.searches)) {
    const ids = new Set<string>();
    for (const entry of parsed.searches) {
      if (isSavedSearch(entry) && !ids.has(entry.id)) {
        ids.add(entry.id);
        document.searches.push(entry);
      } else sound = false;
    }
  } else if (parsed.searches !== undefined) sound = false;
  return { kind: sound ? 'sound' : 'mended', document };
}

/** The token of a project as the document keys it. */
export const tokenKey = (token: string | number): string => String(token);

export const isHidden = (document: PersonalDocument, token: string | number): boolean =>
  document.hidden.some((entry) => entry.token === tokenKey(token));

/** The document with the project hidden (a project hidden already stays where it is). */
export function withHidden(document: PersonalDocument, project: HiddenProject): PersonalDocument {
  if (isHidden(document, project.token)) return document;
  return { ...document, hidden: [...document.hidden, project] };
}

export function withoutHidden(document: PersonalDocument, token: string | number): PersonalDocument {
  return { ...document, hidden: document.hidden.filter((entry) => entry.token !== tokenKey(token)) };
}

/** The document with a project's note set; an empty or all-blank note is deleted. */
export function withNote(document: PersonalDocument, token: string | number, note: string): PersonalDocument {
  const notes = { ...document.notes };
  const kept = note.slice(0, NOTE_MAX_CHARS);
  if (kept.trim() === '') delete notes[tokenKey(token)];
  else notes[tokenKey(token)] = kept;
  return { ...document, notes };
}

/** The projects that are not hidden: the list itself when none of them is. */
export function notHidden<P extends { token: string | number }>(
  projects: readonly P[],
  hidden: readonly HiddenProject[],
): readonly P[] {
  if (hidden.length === 0) return projects;
  const tokens = new Set(hidden.map((entry) => entry.token));
  const shown = projects.filter((project) => !tokens.has(tokenKey(project.token)));
  return shown.length === projects.length ? projects : shown;
}
