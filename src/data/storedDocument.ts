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
  /** The `_id` of the next added row; never lowered, not even by erasing every row. */
  autoinc: number;
  /** The rows keyed by their `_id` written in decimal. */
  rows: Record<string, Row>;
};

export type TableDocument = Record<string, TableRecord>;

export const defaultTableRecord = (): TableRecord => ({ totalrows: 0, autoinc: 1, rows: {} });

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** Row keys are row ids written in decimal, small enough to count on exactly. */
const isRowKey = (key: string): boolean => /^(0|[1-9]\d{0,14})$/.test(key);

/** The highest row id among the keys, or 0 when there is none. */
function highestId(keys: string[]): number {
  let highest = 0;
  for (const key of keys) highest = Math.max(highest, Number(key));
  return highest;
}

/**
 * Whether a value is a table record the store can work on as it is: its rows are
 * objects under decimal keys, `totalrows` counts them, and `autoinc` is above
 * every row id (a lower one would make the next add overwrite a row).
 */
function isSoundTable(value: unknown): value is TableRecord {
  if (!isRecordObject(value)) return false;
  const { totalrows, autoinc, rows } = value;
  if (!isRecordObject(rows)) return false;
  // Keys, not entries: this runs on every read of the document, over every row.
  const keys = Object.keys(rows);
  return (
    totalrows === keys.length &&
    isWholeNumber(autoinc) &&
    autoinc >= 1 &&
    keys.every((key) => isRowKey(key) && isRecordObject(rows[key])) &&
    autoinc > highestId(keys)
  );
}

/**
 * A table rebuilt from whatever of a damaged record can be used: the rows that are
 * objects under decimal keys, counted afresh, and an `autoinc` above all of them
 * (the stored one when it already is).
 */
function rebuiltTable(value: unknown): TableRecord {
  const record = isRecordObject(value) ? value : {};
  const source = isRecordObject(record.rows) ? record.rows : {};
  const rows: Record<string, StoredRow> = {};
  for (const [key, row] of Object.entries(source)) {
    if (isRowKey(key) && isRecordObject(row)) rows[key] = row as StoredRow;
  }
  const keys = Object.keys(rows);
  const stored = isWholeNumber(record.autoinc) ? record.autoinc : 1;
  return { totalrows: keys.length, autoinc: Math.max(stored, highestId(keys) + 1), rows };
}

/**
 * What a stored text holds: a sound document; a document whose damaged tables were
 * rebuilt (the good tables and rows kept); or nothing usable (not JSON, or JSON
 * that is not an object of tables).
 */
export type DocumentReading =
  | { kind: 'sound'; document: TableDocument }
  | { kind: 'mended'; document: TableDocument; mendedTables: string[] }
  | { kind: 'unreadable' };

export function readTableDocument(text: string): DocumentReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecordObject(parsed)) return { kind: 'unreadable' };
  const mendedTables = Object.keys(parsed).filter((name) => !isSoundTable(parsed[name]));
  if (mendedTables.length === 0) return { kind: 'sound', document: parsed as TableDocument };
  const document = { ...parsed } as TableDocument;
  for (const name of mendedTables) document[name] = rebuiltTable(parsed[name]);
  return { kind: 'mended', document, mendedTables };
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
