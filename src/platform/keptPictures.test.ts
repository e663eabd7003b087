import { keepPictures, keptPicture, keptPictureName } from './keptPictures';

// The phones' file system, in memory: a path for each file, and downloads that the test
// answers (a picture's bytes, or a failure).
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const replies = new Map<string, string | Error>();
  const pathOf = (...parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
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
  class File extends Directory {
    get exists() {
      return files.has(this.uri);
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
  return {
    Directory,
    File,
    Paths: { document: new Directory('documents'), cache: new Directory('cache') },
    files,
    replies,
  };
});

const { files, replies } = jest.requireMock<{ files: Map<string, string>; replies: Map<string, string> }>(
  'expo-file-system',
);
const A = 'https://pictures.test/a.png?size=large';
const B = 'https://pictures.test/b.jpg';

beforeEach(() => {
  files.clear();
  replies.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the kept copies of liked pictures', () => {
  it('keeps each picture once whole, shows it from there, and drops it once no longer liked', async () => {
    replies.set(A, 'picture a');
    replies.set(B, 'picture b');
    expect(keptPicture(A)).toBeUndefined();
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBe(`documents/liked-pictures/${keptPictureName(A)}`);
    expect(files.get(keptPicture(B) ?? '')).toBe('picture b');
    // Nothing is left half-way.
    expect([...files.keys()].filter((path) => path.startsWith('cache/'))).toEqual([]);

    await keepPictures([B]);
    expect(keptPicture(A)).toBeUndefined();
    expect(keptPicture(B)).toBeDefined();
  });

  it('tries a picture that could not be fetched again at the next call', async () => {
    replies.set(B, 'picture b');
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBeUndefined();
    expect(keptPicture(B)).toBeDefined();
    replies.set(A, 'picture a');
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBeDefined();
  });

  it.each([
    ['keeps a plain extension', 'https://x.test/p/photo.JPG?v=2', /^[0-9a-f]{16}\.jpg$/],
    ['names no path, whatever the address', 'https://x.test/../../etc/passwd', /^[0-9a-f]{16}$/],
    ['tells addresses apart', 'https://x.test/p/photo.png#2', /^[0-9a-f]{16}\.png$/],
  ])('a file name %s', (_, url, pattern) => {
    expect(keptPictureName(url)).toMatch(pattern);
    expect(keptPictureName(url)).not.toBe(keptPictureName(`${url}x`));
  });

  it('gives no copy for what is not a network address', () => {
    expect(keptPicture('')).toBeUndefined();
    expect(keptPicture('file:///documents/a.png')).toBeUndefined();
  });
});
