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

export const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));
