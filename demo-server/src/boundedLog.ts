/**
 * Records kept in arrival order within a byte budget (each record counted as
 * its JSON text in UTF-8) and, optionally, a count: once either is passed,
 * the oldest records go first. A single record larger than the whole budget
 * is not kept at all.
 */
export class BoundedLog<T> {
  private items: T[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxItems = Infinity,
  ) {}

  add(items: readonly T[]) {
    for (const item of items) {
      const size = Buffer.byteLength(JSON.stringify(item));
      this.items.push(item);
      this.sizes.push(size);
      this.bytes += size;
    }
    let drop = 0;
    let bytes = this.bytes;
    while (drop < this.items.length && (bytes > this.maxBytes || this.items.length - drop > this.maxItems)) {
      bytes -= this.sizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.items.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes = bytes;
    }
  }

  list(): readonly T[] {
    return this.items;
  }

  /** Bytes of JSON kept now. */
  size(): number {
    return this.bytes;
  }

  clear() {
    this.items = [];
    this.sizes = [];
    this.bytes = 0;
  }
}
