import { matchesCondition } from './looseEquals';
import { idsInOrder, putRow, type StoredRow, type TableDocument, type TableRecord } from './storedDocument';
import { asError, StoreUnavailable } from './storeErrors';

/**
 * A short-lived query over one table of a document read from storage. Changes are
 * made on the query's copy of the document and then saved; a failed save loses
 * them together with the query.
 */

export type Condition = Record<string, unknown>;

/**
 * Saves one table record, refusing a document larger than `maxBytes` when given;
 * rejects with `StoreUnavailable` when it cannot read, else with the write error.
 */
/** Saves a table into the stored document; `basis` is the copy the table was read with. */
export type SaveTable = (
  tableName: string,
  table: TableRecord,
  maxBytes?: number,
  basis?: TableDocument,
) => Promise<TableDocument>;

export type UpdateReply = TableDocument | Error | null;

export type RemoveReply =
  { results: TableDocument; deleted_ids: number[] } | { error: Error; deleted_ids: number[] };

const DEFAULT_LIMIT = 100;

/** The saved document, or the write error for the caller; a failed read stops the operation. */
async function savedOrWriteError(saving: Promise<TableDocument>): Promise<TableDocument | Error> {
  try {
    return await saving;
  } catch (error) {
    if (error instanceof StoreUnavailable) throw error;
    return asError(error);
  }
}

export class TableQuery {
  readonly tableName: string;
  readonly databaseData: TableDocument;
  _where: Condition | undefined = undefined;
  _limit = DEFAULT_LIMIT;
  _offset = 0;

  private readonly save: SaveTable;

  constructor(tableName: string, databaseData: TableDocument, save: SaveTable) {
    this.tableName = tableName;
    this.databaseData = databaseData;
    this.save = save;
  }

  private get table(): TableRecord {
    return this.databaseData[this.tableName];
  }

  where(condition?: Condition): this {
    this._where = condition;
    return this;
  }

  limit(n?: number): this {
    this._limit = n || DEFAULT_LIMIT;
    return this;
  }

  offset(n?: number): this {
    this._offset = n ?? 0;
    return this;
  }

  init(): this {
    this._where = undefined;
    this._limit = DEFAULT_LIMIT;
    this._offset = 0;
    return this;
  }

  /**
   * Ids of the rows a change applies to, in rising order: every row without a
   * condition, and also for a condition without fields.
   */
  private idsToChange(): number[] {
    const { rows } = this.table;
    const condition = this._where;
    const ids = idsInOrder(this.table);
    return condition ? ids.filter((id) => matchesCondition(condition, rows[id])) : ids;
  }

  /** The matching rows in rising `_id` order, within the limit and offset. */
  find(): StoredRow[] {
    const condition = this._where;
    if (condition && Object.keys(condition).length === 0) return [];
    const { rows } = this.table;
    return this.idsToChange()
      .slice(this._offset, this._offset + this._limit)
      .map((id) => rows[id]);
  }

  get(id: unknown): StoredRow[] {
    return this.where({ _id: id }).find();
  }

  /** Deletes every row the change applies to; gives their ids. */
  private deleteMatching(): number[] {
    const table = this.table;
    const deleted = this.idsToChange();
    for (const id of deleted) {
      delete table.rows[id];
      table.totalrows -= 1;
    }
    return deleted;
  }

  /** Starts saving this table, resets the query at once, and gives the saved document or the write error. */
  private saveChanges(maxBytes?: number): Promise<TableDocument | Error> {
    const saving = this.save(this.tableName, this.table, maxBytes, this.databaseData);
    this.init();
    return savedOrWriteError(saving);
  }

  /**
   * Adds a copy of the row under the next `_id`; gives that stored row, or the
   * storage error. With `maxBytes`, a document that would grow larger is not
   * written and the reply is a `DocumentTooLarge`. The caller's record stays as it
   * was: callers hand in records that the app's state holds, which are never changed
   * in place, and a failed save must not leave an `_id` on them.
   */
  async add(row: object, maxBytes?: number): Promise<StoredRow | Error> {
    const stored = putRow(this.table, row);
    const saved = await this.saveChanges(maxBytes);
    return saved instanceof Error ? saved : stored;
  }

  /**
   * Deletes every row and adds a copy of the given one, in one save: the table
   * never holds nothing in storage, and a failed write leaves the old rows.
   */
  async replaceAll(row: object): Promise<StoredRow | Error> {
    this.init();
    this.deleteMatching();
    return this.add(row);
  }

  /**
   * Sets the given fields on every matching row; the others stay. Without a
   * condition nothing changes and the reply is null. A row's `_id` is its key in
   * the table and never changes. With `maxBytes`, a document that would grow larger
   * is not written and the reply is a `DocumentTooLarge`.
   */
  async update(fields: object, maxBytes?: number): Promise<UpdateReply> {
    if (!this._where) return null;
    const { rows } = this.table;
    for (const id of this.idsToChange()) {
      rows[id] = { ...rows[id], ...fields, _id: id };
    }
    return this.saveChanges(maxBytes);
  }

  updateById(id: unknown, fields: object): Promise<UpdateReply> {
    return this.where({ _id: id }).update(fields);
  }

  /** Deletes every matching row (every row without a condition). */
  async remove(): Promise<RemoveReply> {
    const deleted_ids = this.deleteMatching();
    const saved = await this.saveChanges();
    return saved instanceof Error ? { error: saved, deleted_ids } : { results: saved, deleted_ids };
  }

  removeById(id: unknown): Promise<RemoveReply> {
    return this.where({ _id: id }).remove();
  }
}
