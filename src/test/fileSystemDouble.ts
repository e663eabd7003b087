// Test double of expo-file-system: the phones' file system, in memory. `files` holds a
// text for each file's path; `replies` holds what a download from each address gets
// (a file's text, or a failure). Tests mock the module with this one:
// jest.mock('expo-file-system', () => require('../test/fileSystemDouble')).

export const files = new Map<string, string>();
export const replies = new Map<string, string | Error>();

type Part = { uri: string } | string;

const pathOf = (...parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = pathOf(...parts);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  create() {}
  list() {
    return [...files.keys()]
      .filter((path) => path.startsWith(`${this.uri}/`) && !path.slice(this.uri.length + 1).includes('/'))
      .map((path) => new File(path));
  }
}

export class File extends Directory {
  get exists() {
    return files.has(this.uri);
  }
  text = async () => files.get(this.uri) ?? '';
  write(text: string) {
    files.set(this.uri, text);
  }
  delete() {
    files.delete(this.uri);
  }
  async move(to: File) {
    files.set(to.uri, files.get(this.uri) ?? '');
    files.delete(this.uri);
  }
  static async downloadFileAsync(url: string, to: File) {
    const reply = replies.get(url) ?? new Error('offline');
    if (reply instanceof Error) throw reply;
    files.set(to.uri, reply);
    return to;
  }
}

export const Paths = { document: new Directory('documents'), cache: new Directory('cache') };
