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

/** Row keys are row ids written in decimal. */
const isRowKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key);

function isTableRecord(value: unknown): value is TableRecord {
  if (!isRecordObject(value)) return false;
  const { totalrows, autoinc, rows } = value;
  return (
    isWholeNumber(totalrows) &&
    isWholeNumber(autoinc) &&
    isRecordObject(rows) &&
    // Keys, not entries: this runs on every read of the document, over every row.
    Object.keys(rows).every((key) => isRowKey(key) && isRecordObject(rows[key]))
  );
}

/** Whether a parsed value is a document of table records that the store can work on. */
export function isTableDocument(value: unknown): value is TableDocument {
  return isRecordObject(value) && Object.values(value).every(isTableRecord);
}

/** The row ids of a table in rising order, whatever order the stored text lists them in. */
export function idsInOrder(table: TableRecord): number[] {
  return Object.keys(table.rows)
    .map(Number)
    .sort((a, b) => a - b);
}
