/**
 * Records kept in arrival order within a byte budget and, optionally, a count: once
 * either is passed, the oldest records go first. Each record is kept as its JSON text
 * and counted in its UTF-8 bytes, so what the log holds in memory follows its budget
 * whatever the records' shape (a parsed record of many small values would take many
 * times its text). A single record larger than the whole budget is not kept at all.
 */
export class BoundedLog<T> {
  private texts: string[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxItems = Infinity,
  ) {}

  add(items: readonly T[]) {
    for (const item of items) {
      const text = JSON.stringify(item);
      const size = Buffer.byteLength(text);
      this.texts.push(text);
      this.sizes.push(size);
      this.bytes += size;
    }
    let drop = 0;
    let bytes = this.bytes;
    while (drop < this.texts.length && (bytes > this.maxBytes || this.texts.length - drop > this.maxItems)) {
      bytes -= this.sizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.texts.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes = bytes;
    }
  }

  /** The records kept, oldest first, as the text of one JSON list. */
  json(): string {
    return `[${this.texts.join(',')}]`;
  }

  clear() {
    this.texts = [];
    this.sizes = [];
    this.bytes = 0;
  }
}
