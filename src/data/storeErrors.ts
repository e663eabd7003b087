/**
 * A local-table operation that cannot go on: the stored document could not be
 * read, or a table could not be created. Its caller is never answered, and
 * nothing more is written.
 */
export class StoreUnavailable extends Error {
  constructor(what: string, cause: unknown) {
    super(`Local tables: could not ${what}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StoreUnavailable';
  }
}

/** A change refused because the stored document would grow past its size limit; nothing was written. */
export class DocumentTooLarge extends Error {
  constructor(bytes: number) {
    super(`Local tables: the stored document would exceed ${bytes} bytes; the change was not saved.`);
    this.name = 'DocumentTooLarge';
  }
}

export const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));
