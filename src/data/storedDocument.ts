import { readCompletePart } from './completeJsonPart';

/**
 * The shape of the local tables as they are stored: one JSON document mapping each
 * table name to its record. Every build reads and writes exactly this form, so the
 * data of one version stays readable by every other.
 */

/** One stored row: any JSON object, plus the `_id` the table gave it. */
export type StoredRow = { _id: number; [field: string]: unknown };

export type TableRecord<Row extends object = StoredRow> = {
  /** Number of rows in the table. */
  totalrows: number;
  /**
   * The `_id` of the next added row; never lowered, not even by erasing every row
   * (only a table whose ids have run out is numbered afresh from 1).
   */
  autoinc: number;
  /** The rows keyed by their `_id` written in decimal. */
  rows: Record<string, Row>;
};

export type TableDocument = Record<string, TableRecord>;

export const defaultTableRecord = (): TableRecord => ({ totalrows: 0, autoinc: 1, rows: {} });

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The highest row id: one below the largest whole number a double holds exactly, so
 * that every id and the `autoinc` after it are exact.
 */
const MAX_ROW_ID = Number.MAX_SAFE_INTEGER - 1;

/** How deeply a row may nest objects and lists (the row itself is one level): deeper ones cannot be written back. */
export const MAX_ROW_DEPTH = 500;

/** Whether a value is a row id: a whole number from 0 to `MAX_ROW_ID`. */
const isRowId = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= MAX_ROW_ID;

/**
 * Whether a key of `rows` is a row id written in plain decimal. The reader keeps a
 * row under such a key as it is, and the writer writes no other key.
 */
const isRowKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key) && isRowId(Number(key));

/** Whether `autoinc` can number the next row: a row id from 1 up, above every row's id. */
const isNextId = (autoinc: unknown, highest: number): autoinc is number =>
  isRowId(autoinc) && autoinc >= 1 && autoinc > highest;

/** The highest row id among the keys, or 0 when there is none. */
function highestId(keys: string[]): number {
  let highest = 0;
  for (const key of keys) highest = Math.max(highest, Number(key));
  return highest;
}

/** Whether a value nests objects and lists no deeper than `levels` (a plain value is no level). */
function nestsWithin(value: unknown, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels === 0) return false;
  for (const key in value) {
    if (!nestsWithin((value as Record<string, unknown>)[key], levels - 1)) return false;
  }
  return true;
}

/** Whether an object or list of a stored text was read to its end (a text cut short leaves some open). */
type IsWhole = (container: object) => boolean;

/** Whether a stored value can be kept as a row: an object, read whole, nested within `MAX_ROW_DEPTH`. */
const isRow = (value: unknown, isWhole: IsWhole): value is StoredRow =>
  isRecordObject(value) && isWhole(value) && nestsWithin(value, MAX_ROW_DEPTH);

/**
 * Gives the table's rows ids 1, 2, … in their order, when its ids have run out:
 * `autoinc` is then no row id. Keeps every row, and their order.
 */
function renumberWhenIdsRunOut(table: TableRecord): void {
  if (isRowId(table.autoinc)) return;
  const rows: Record<string, StoredRow> = {};
  idsInOrder(table).forEach((id, index) => {
    rows[index + 1] = { ...table.rows[id], _id: index + 1 };
  });
  table.rows = rows;
  table.autoinc = Object.keys(rows).length + 1;
}

/**
 * Adds a row to a table under the next id, and gives it as stored: the row with its
 * `_id`. The reader accepts the table after it as it is.
 */
export function putRow(table: TableRecord, row: object): StoredRow {
  const id = table.autoinc;
  table.rows[id] = { ...row, _id: id };
  table.autoinc += 1;
  table.totalrows += 1;
  renumberWhenIdsRunOut(table);
  // After a renumbering the row is the last one.
  return table.rows[table.autoinc - 1];
}

/**
 * Whether a value is a table record the store can work on as it is: its rows are
 * whole objects under row keys, nested within bounds, `totalrows` counts them, and
 * `autoinc` is a row id above every row's (a lower one would make the next add
 * overwrite a row).
 */
function isSoundTable(value: unknown, isWhole: IsWhole): value is TableRecord {
  if (!isRecordObject(value) || !isWhole(value)) return false;
  const { totalrows, autoinc, rows } = value;
  if (!isRecordObject(rows) || !isWhole(rows)) return false;
  // Keys, not entries: this runs on every read of the document, over every row.
  const keys = Object.keys(rows);
  return (
    totalrows === keys.length &&
    keys.every((key) => isRowKey(key) && isRow(rows[key], isWhole)) &&
    isNextId(autoinc, highestId(keys)) &&
    Object.keys(value).every((field) => field === 'rows' || nestsWithin(value[field], MAX_ROW_DEPTH))
  );
}

/**
 * A table rebuilt from every row that a damaged record still holds, wherever the
 * damage put it. Rows under row keys keep their ids; rows under other keys, rows of
 * a `rows` that is a list, and the rows of a table that is itself a list are added
 * after them with fresh ids, in the order they are stored. Rows cut short, nested
 * too deep, or that are no objects are left out (the original text is kept aside).
 * `autoinc` is the stored one when it can number the next row, else one above the
 * highest id.
 */
function rebuiltTable(value: unknown, isWhole: IsWhole): TableRecord {
  const record = isRecordObject(value) ? value : {};
  const rows: Record<string, StoredRow> = {};
  const homeless: StoredRow[] = [];
  const source = Array.isArray(value) ? value : record.rows;
  if (Array.isArray(source)) {
    for (const row of source) if (isRow(row, isWhole)) homeless.push(row);
  } else if (isRecordObject(source)) {
    for (const [key, row] of Object.entries(source)) {
      if (!isRow(row, isWhole)) continue;
      if (isRowKey(key)) rows[key] = row;
      else homeless.push(row);
    }
  }
  const keys = Object.keys(rows);
  const highest = highestId(keys);
  const table: TableRecord = {
    totalrows: keys.length,
    autoinc: isNextId(record.autoinc, highest) ? record.autoinc : highest + 1,
    rows,
  };
  renumberWhenIdsRunOut(table);
  for (const row of homeless) putRow(table, row);
  return table;
}

/**
 * What a stored text holds: a sound document; a document mended from what could be
 * read of it (the good tables and rows kept; `mendedTables` names the tables that
 * were rebuilt, and `cut` tells that the text itself was damaged, so only the part
 * before the damage was read); or nothing usable (no object of tables can be read).
 */
export type DocumentReading =
  | { kind: 'sound'; document: TableDocument }
  | { kind: 'mended'; document: TableDocument; mendedTables: string[]; cut: boolean }
  | { kind: 'unreadable' };

export function readTableDocument(text: string): DocumentReading {
  let parsed: unknown;
  let isWhole: IsWhole = () => true;
  let cut = false;
  try {
    parsed = JSON.parse(text);
  } catch {
    const part = readCompletePart(text);
    if (!part) return { kind: 'unreadable' };
    ({ value: parsed, isWhole } = part);
    cut = true;
  }
  if (!isRecordObject(parsed)) return { kind: 'unreadable' };
  const mendedTables = Object.keys(parsed).filter((name) => !isSoundTable(parsed[name], isWhole));
  if (mendedTables.length === 0 && !cut) return { kind: 'sound', document: parsed as TableDocument };
  const document = { ...parsed } as TableDocument;
  for (const name of mendedTables) document[name] = rebuiltTable(parsed[name], isWhole);
  return { kind: 'mended', document, mendedTables, cut };
}

/** The row ids of a table in rising order, whatever order the stored text lists them in. */
export function idsInOrder(table: TableRecord): number[] {
  return Object.keys(table.rows)
    .map(Number)
    .sort((a, b) => a - b);
}

const ASCII_RUNS = /[\x00-\x7f]+/g;
const SURROGATE = /[\ud800-\udfff]/;

/** UTF-8 bytes of a text, counted unit by unit as TextEncoder writes them (a lone surrogate as U+FFFD). */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && isLowSurrogate(text.charCodeAt(at + 1))) {
      bytes += 4;
      at += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit < 0xe000;

/**
 * Whether a text takes more than `limit` bytes in UTF-8, without encoding it. A text is
 * at least as many bytes as UTF-16 units long and at most three times that, so most are
 * settled by their length. For the rest, one pass of the regular-expression engine takes
 * out the ASCII characters (a byte each) and only the others are counted; when those
 * hold a surrogate, whose pairing the removal could change, the whole text is counted.
 */
export function exceedsUtf8Bytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  const others = text.replace(ASCII_RUNS, '');
  const bytes = SURROGATE.test(others) ? utf8Bytes(text) : text.length - others.length + utf8Bytes(others);
  return bytes > limit;
}
