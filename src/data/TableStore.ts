import AsyncStorage from '@react-native-async-storage/async-storage';

import { asError, StoreUnavailable } from './storeErrors';
import { defaultTableRecord, isTableDocument, type TableDocument, type TableRecord } from './storedDocument';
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
/** Where a stored document that cannot be read is kept, so that nothing is lost. */
export const UNREADABLE_KEY = 'db_store.unreadable';

async function unavailableOnFailure<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof StoreUnavailable ? error : new StoreUnavailable(what, error);
  }
}

/**
 * A stored text that is not a document of table records is moved aside to
 * `UNREADABLE_KEY` and the store starts afresh. If it cannot be kept, nothing
 * is replaced.
 */
async function setAsideUnreadable(text: string): Promise<undefined> {
  await unavailableOnFailure('keep the unreadable stored document', () =>
    AsyncStorage.setItem(UNREADABLE_KEY, text),
  );
  console.error(
    `Local tables: the stored document could not be read; it was kept under "${UNREADABLE_KEY}" and the tables start empty.`,
  );
  return undefined;
}

/** The stored document, or nothing when none is stored (or an unreadable one was set aside). */
async function readDocument(): Promise<TableDocument | undefined> {
  const text = await unavailableOnFailure('read the stored document', () => AsyncStorage.getItem(STORE_KEY));
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return setAsideUnreadable(text);
  }
  return isTableDocument(parsed) ? parsed : setAsideUnreadable(text);
}

/** Writes the empty document. */
async function createDataBase(): Promise<void> {
  await AsyncStorage.setItem(STORE_KEY, JSON.stringify({}));
}

/**
 * Saves one table record into the document as stored now (not a copy the caller
 * holds), so changes to other tables stay. Gives the whole document as written.
 * A failed read rejects with `StoreUnavailable`, a failed write with the storage
 * error.
 */
async function saveTable(
  tableName: string,
  table: TableRecord = defaultTableRecord(),
): Promise<TableDocument> {
  const document: TableDocument = (await readDocument()) ?? {};
  document[tableName] = table;
  try {
    await AsyncStorage.setItem(STORE_KEY, JSON.stringify(document));
  } catch (error) {
    throw asError(error);
  }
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

export const TableStore = { createDataBase, saveTable, table };
