import { currentTexts } from '../i18n/texts';
import { keyValueStorage } from '../platform/keyValueStorage';
import { showShortToast } from '../platform/toast';
import { copyKeysOf, copyTold, keepCopy } from './damagedCopies';
import { emptyPersonalDocument, readPersonalDocument, type PersonalDocument } from './personalDocument';
import { exceedsUtf8Bytes } from './storedDocument';

/**
 * Reads and writes the user's own project data (hidden projects, notes) under a key of
 * its own, never under the local tables' "db_store": a fault here costs no like. The
 * document has its own size limit; a change that would pass it is not written.
 */

export const PERSONAL_KEY = 'personal_store';

/** The most the stored text may take, in UTF-8 bytes. */
export const PERSONAL_MAX_BYTES = 400_000;

export type PersonalWrite = { kind: 'saved' } | { kind: 'full' } | { kind: 'failed' };

/**
 * The stored document. A damaged text is set aside (a copy under its own keys, where
 * there is room) and what could be read of it is kept, and written back at once; a
 * text that cannot be read at all, or storage that cannot be read, gives the empty
 * document. Never fails.
 */
export async function readPersonal(): Promise<PersonalDocument> {
  let text: string | null;
  try {
    text = await keyValueStorage.getItem(PERSONAL_KEY);
  } catch (error) {
    console.error('Personal data: the stored document could not be read.', error);
    return emptyPersonalDocument();
  }
  if (text === null) return emptyPersonalDocument();
  const reading = readPersonalDocument(text);
  if (reading.kind === 'sound') return reading.document;
  const outcome = await keepCopy(text, copyKeysOf(PERSONAL_KEY));
  const document = reading.kind === 'mended' ? reading.document : emptyPersonalDocument();
  console.error(
    reading.kind === 'mended'
      ? `Personal data: entries of a wrong shape were left out; ${copyTold(outcome)}.`
      : `Personal data: the stored document could not be read, and it starts empty; ${copyTold(outcome)}.`,
  );
  showShortToast(currentTexts().savedDataRecovered);
  await writePersonal(document);
  return document;
}

/** Writes the whole document, unless its text would pass the size limit (or a lower one given). */
export async function writePersonal(
  document: PersonalDocument,
  maxBytes = PERSONAL_MAX_BYTES,
): Promise<PersonalWrite> {
  const text = JSON.stringify(document);
  if (exceedsUtf8Bytes(text, maxBytes)) return { kind: 'full' };
  try {
    await keyValueStorage.setItem(PERSONAL_KEY, text);
    return { kind: 'saved' };
  } catch (error) {
    console.error('Personal data: the document could not be written.', error);
    return { kind: 'failed' };
  }
}
