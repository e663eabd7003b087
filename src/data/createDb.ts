import { withStorageLock } from '../platform/storageLock';
import { createDocumentQueue } from './documentQueue';
import { DBEvents } from './DBEvents';
import type { StoredRow, TableRecord } from './storedDocument';
import { StoreUnavailable } from './storeErrors';
import { STORE_KEY, TableStore } from './TableStore';
import type { Condition, RemoveReply, TableQuery, UpdateReply } from './TableQuery';

/**
 * The handle through which the app uses one local table. Every operation opens
 * the table afresh from storage, and all operations of all handles run one after
 * another through one queue (see documentQueue). `done` is optional and called at
 * most once; it is never called when the stored document could not be read, in
 * which case the error goes to the console error log.
 *
 * Replies:
 * - `get_all`: the table record (`totalrows`, `autoinc`, `rows`);
 * - `add`, `replace_all`: the stored row with its new `_id`, or the storage error
 *   (an `Error`);
 * - `update`, `update_id`: the whole document as written, the storage error, or
 *   null when no condition was given (then nothing changes);
 * - `remove`, `erase_db`, `remove_id`: `{ results, deleted_ids }`, or
 *   `{ error, deleted_ids }` when the write failed;
 * - `get`, `get_id`: the matching rows in rising `_id` order (at most 100);
 * - `with_table`: what its step gives.
 *
 * `with_table` is for a caller that reads the table and then changes it: its
 * step gets the table opened once and makes its changes on that same opening,
 * so a read-then-change costs one open, and nothing can come in between. Its
 * optional `unavailable` is told when the stored document could not be read.
 *
 * In a browser, each operation also holds the lock "db_store" from its first
 * read to its last write, so the app's other tabs cannot interleave with it.
 */

export type Done<T> = (reply: T) => void;

export type Stored<Row extends object> = Row & { _id: number };

/**
 * One opening of a table, handed to a `with_table` step. `record` is the table as
 * opened; `add` and `remove` change it and save it just as the handle's own `add`
 * and `remove` do, with the same replies, and an `add` emits "all" once the step
 * has completed. An `add` given `maxBytes` is refused with a `DocumentTooLarge`,
 * and nothing written, when the stored document would grow past that size.
 */
export type OpenedTable<Row extends object> = {
  readonly record: TableRecord<Stored<Row>>;
  add(row: Row, maxBytes?: number): Promise<Stored<Row> | Error>;
  remove(condition: Condition | undefined): Promise<RemoveReply>;
};

export type TableHandle<Row extends object> = {
  readonly db_name: string;
  /** `unavailable` is told when the stored document could not be read, as for `with_table`. */
  get_all(done?: Done<TableRecord<Stored<Row>>>, unavailable?: (error: StoreUnavailable) => void): void;
  add(row: Row, done?: Done<Stored<Row> | Error>): void;
  /** Deletes every row and adds `row`, in one write. */
  replace_all(row: Row, done?: Done<Stored<Row> | Error>): void;
  remove(condition: Condition | undefined, done?: Done<RemoveReply>): void;
  erase_db(done?: Done<RemoveReply>): void;
  /** With `maxBytes`, refused with a `DocumentTooLarge` as `OpenedTable.add` is. */
  update(
    condition: Condition | undefined,
    fields: Partial<Row>,
    done?: Done<UpdateReply>,
    maxBytes?: number,
  ): void;
  get(condition: Condition | undefined, done?: Done<Stored<Row>[]>): void;
  get_id(id: unknown, done?: Done<Stored<Row>[]>): void;
  remove_id(id: unknown, done?: Done<RemoveReply>): void;
  update_id(id: unknown, fields: Partial<Row>, done?: Done<UpdateReply>): void;
  with_table<T>(
    step: (table: OpenedTable<Row>) => Promise<T>,
    done?: Done<T>,
    unavailable?: (error: StoreUnavailable) => void,
  ): void;
};

const queue = createDocumentQueue();

/** Whether a handle's reply is a storage error rather than a result. */
export const isStorageError = (reply: unknown): reply is Error => reply instanceof Error;

export function create_db<Row extends object>(name: string): TableHandle<Row> {
  /**
   * Queues one operation: open the table, run `step` on the query, then call
   * `done` and, for changes, emit "all" (also when the write failed). When the
   * document cannot be read the error is logged, and `unavailable` hears of it.
   */
  function operate<T>(
    step: (query: TableQuery) => T | Promise<T>,
    done: Done<T> | undefined,
    emitsAll: boolean | (() => boolean),
    unavailable?: (error: StoreUnavailable) => void,
  ) {
    queue.run(async () => {
      let reply: T;
      try {
        const writesBefore = TableStore.documentWrites();
        reply = await withStorageLock(
          STORE_KEY,
          async () => step(await TableStore.table(name)),
          () => TableStore.documentWrites() !== writesBefore,
        );
      } catch (error) {
        if (unavailable && error instanceof StoreUnavailable) {
          console.error(error);
          return () => unavailable(error);
        }
        throw error;
      }
      return () => {
        done?.(reply);
        if (typeof emitsAll === 'function' ? emitsAll() : emitsAll) DBEvents.emit('all');
      };
    });
  }

  // Rows come back from storage as stored rows of this table's kind.
  const asRows = (rows: StoredRow[]) => rows as unknown as Stored<Row>[];
  const asRecord = (query: TableQuery) => query.databaseData[name] as unknown as TableRecord<Stored<Row>>;
  const addRow = (query: TableQuery, row: Row, maxBytes?: number) =>
    query.add(row, maxBytes) as Promise<Stored<Row> | Error>;
  const removeWhere = (query: TableQuery, condition: Condition | undefined) =>
    query.where(condition).remove();

  function withTable<T>(
    step: (table: OpenedTable<Row>) => Promise<T>,
    done: Done<T> | undefined,
    unavailable: ((error: StoreUnavailable) => void) | undefined,
  ) {
    let added = false;
    operate(
      (query) =>
        step({
          record: asRecord(query),
          add: (row, maxBytes) => {
            added = true;
            return addRow(query, row, maxBytes);
          },
          remove: (condition) => removeWhere(query, condition),
        }),
      done,
      () => added,
      unavailable,
    );
  }

  return {
    db_name: name,
    get_all: (done, unavailable) => operate(asRecord, done, false, unavailable),
    add: (row, done) => operate((query) => addRow(query, row), done, true),
    replace_all: (row, done) =>
      operate((query) => query.replaceAll(row) as Promise<Stored<Row> | Error>, done, true),
    remove: (condition, done) => operate((query) => removeWhere(query, condition), done, false),
    erase_db: (done) => operate((query) => query.remove(), done, true),
    update: (condition, fields, done, maxBytes) =>
      operate((query) => query.where(condition).update(fields, maxBytes), done, true),
    get: (condition, done) => operate((query) => asRows(query.where(condition).find()), done, false),
    get_id: (id, done) => operate((query) => asRows(query.get(id)), done, false),
    remove_id: (id, done) => operate((query) => query.removeById(id), done, true),
    update_id: (id, fields, done) => operate((query) => query.updateById(id, fields), done, true),
    with_table: withTable,
  };
}
