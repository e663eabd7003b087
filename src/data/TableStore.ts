import { currentTexts } from '../i18n/texts';
import { keyValueStorage } from '../platform/keyValueStorage';
import { showShortToast } from '../platform/toast';
import { copyTold, keepCopy } from './damagedCopies';
import { asError, DocumentTooLarge, StoreUnavailable } from './storeErrors';
import {
  defaultTableRecord,
  exceedsUtf8Bytes,
  readTableDocument,
  type TableDocument,
  type TableRecord,
} from './storedDocument';
import { TableQuery } from './TableQuery';

/**
 * Reads and writes the one stored document that holds every local table, under
 * the key "db_store" of the device's key-value storage.
 *
 * Failures come in two kinds. A failed read (and any failure while a table is
 * being opened) is a `StoreUnavailable`: the operation cannot go on, and its
 * caller is never answered. A failed write of a change is the storage error
 * itself, which the query hands to its caller in place of the result.
 */

export const STORE_KEY = 'db_store';

/**
 * The damaged text last set aside, while it is still the stored text: when its
 * mended form could not be written, it is met again at the next read, and is then
 * not copied, logged or told again.
 */
let lastDamagedText: string | undefined;

/** How many times the document has been written since the app started. */
let documentWrites = 0;

/** Writes the document's text and counts the write. */
async function writeDocument(text: string): Promise<void> {
  await keyValueStorage.setItem(STORE_KEY, text);
  documentWrites += 1;
  lastDamagedText = undefined;
}

async function unavailableOnFailure<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof StoreUnavailable ? error : new StoreUnavailable(what, error);
  }
}

/**
 * Keeps a copy of a damaged stored text where there is room, logs what happened,
 * and tells the user, once for each damaged text. Never fails: a copy that cannot
 * be kept is logged, and the user's good data goes on being used.
 */
async function setAside(text: string, what: string): Promise<void> {
  if (text === lastDamagedText) return;
  lastDamagedText = text;
  console.error(`Local tables: ${what}; ${copyTold(await keepCopy(text))}.`);
  showShortToast(currentTexts().savedDataRecovered);
}

/**
 * The stored text that each document read or written here stands for. A save whose
 * query read the document that is still stored builds on the query's own copy, and
 * so spares a second reading of the whole text.
 */
const sourceTexts = new WeakMap<TableDocument, string>();

const readStoredText = () =>
  unavailableOnFailure('read the stored document', () => keyValueStorage.getItem(STORE_KEY));

/** The stored document, or nothing when none is stored. */
async function readDocument(): Promise<TableDocument | undefined> {
  return documentOf(await readStoredText());
}

/**
 * The document of a stored text. A document with damaged parts is mended (every
 * row that can still be read stays) and written back at once, so the fault is met
 * and logged only once; a text that is no document at all is set aside and the
 * tables start afresh. Either way the original is kept aside where there is room.
 */
async function documentOf(text: string | null): Promise<TableDocument | undefined> {
  if (text === null) return undefined;
  const reading = readTableDocument(text);
  if (reading.kind === 'sound') {
    sourceTexts.set(reading.document, text);
    return reading.document;
  }
  if (reading.kind === 'unreadable') {
    await setAside(text, 'the stored document could not be read, and the tables start empty');
    return undefined;
  }
  const tables = reading.mendedTables.map((name) => `"${name}"`).join(', ');
  await setAside(
    text,
    reading.cut
      ? 'the stored document was damaged part of the way through, and the rows stored whole before the damage were kept'
      : `the damaged tables ${tables} were rebuilt from the rows they still hold`,
  );
  try {
    await writeDocument(JSON.stringify(reading.document));
  } catch (error) {
    // The next change writes it; until then each read mends the stored text again.
    console.error('Local tables: the mended document could not be written back.', error);
  }
  return reading.document;
}

/** Reads the text stored under `key` as JSON; nothing when nothing is stored there. */
async function getItem(key: string): Promise<unknown> {
  const text = await keyValueStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Writes the empty document. */
async function createDataBase(): Promise<void> {
  await writeDocument(JSON.stringify({}));
}

/**
 * The document as stored now: `basis`, the caller's copy, while the stored text is
 * still the one it was read from; otherwise the stored text read afresh.
 */
async function storedDocument(basis: TableDocument | undefined): Promise<TableDocument | undefined> {
  const source = basis && sourceTexts.get(basis);
  if (source === undefined) return readDocument();
  const text = await readStoredText();
  return text === source ? basis : documentOf(text);
}

/**
 * Saves one table record into the document as stored now (not a stale copy the
 * caller holds), so changes to other tables stay. Gives the whole document as written.
 * With `maxBytes`, a document that would be larger in UTF-8 is not written, and
 * the save rejects with `DocumentTooLarge`. A failed read rejects with
 * `StoreUnavailable`, a failed write with the storage error.
 */
async function saveTable(
  tableName: string,
  table: TableRecord = defaultTableRecord(),
  maxBytes?: number,
  basis?: TableDocument,
): Promise<TableDocument> {
  const document: TableDocument = (await storedDocument(basis)) ?? {};
  document[tableName] = table;
  const text = JSON.stringify(document);
  if (maxBytes !== undefined && exceedsUtf8Bytes(text, maxBytes)) throw new DocumentTooLarge(maxBytes);
  try {
    await writeDocument(text);
  } catch (error) {
    throw asError(error);
  }
  sourceTexts.set(document, text);
  return document;
}

/** Opens a table, creating the document and the table on first use. */
async function table(tableName: string): Promise<TableQuery> {
  const document = await readDocument();
  if (document && Object.prototype.hasOwnProperty.call(document, tableName)) {
    return new TableQuery(tableName, document, saveTable);
  }
  const created = await unavailableOnFailure(`create the table "${tableName}"`, async () => {
    if (!document) await createDataBase();
    return saveTable(tableName);
  });
  return new TableQuery(tableName, created, saveTable);
}

export const TableStore = {
  createDataBase,
  getItem,
  saveTable,
  table,
  /** The number of writes of the document so far: a change of it tells that an operation wrote. */
  documentWrites: () => documentWrites,
};
