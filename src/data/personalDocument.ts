import { readSnapshots, type Snapshots } from './projectSnapshots';

/**
 * What the user keeps about projects on this device, apart from the likes: the
 * projects they ruled out, their notes, and what each liked project was when they
 * last looked. One JSON document under a key of its own,
 * so that damage to it, or its running out of room, never reaches the likes.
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

export type PersonalDocument = {
  /** The hidden projects, the most recently hidden last. */
  hidden: HiddenProject[];
  /** The user's note on each project, by token written as text; never empty. */
  notes: Record<string, string>;
  /** What each liked project was when the user last looked, by token written as text. */
  snapshots: Snapshots;
};

/** A note's length, in characters. */
export const NOTE_MAX_CHARS = 2000;

export const emptyPersonalDocument = (): PersonalDocument => ({ hidden: [], notes: {}, snapshots: {} });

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
