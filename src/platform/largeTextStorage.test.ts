import { largeTextStorage } from './largeTextStorage';

// The phones' file system, in memory: a path for each file written.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const pathOf = (...parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = pathOf(...parts);
    }
    create() {}
  }
  class File extends Directory {
    get exists() {
      return files.has(this.uri);
    }
    text = async () => files.get(this.uri) ?? '';
    write(text: string) {
      files.set(this.uri, text);
    }
  }
  return { Directory, File, Paths: { document: new Directory('documents') }, files };
});

const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');

describe('the phones’ storage for large texts', () => {
  it('keeps each text in a file of its own, and gives null for one never written', async () => {
    await largeTextStorage.setItem('db_store.unreadable.2', 'text 2');
    expect(await largeTextStorage.getItem('db_store.unreadable.2')).toBe('text 2');
    expect(await largeTextStorage.getItem('db_store.unreadable')).toBeNull();
    expect([...files.keys()]).toEqual(['documents/large-texts/db_store.unreadable.2']);
  });

  it.each(['../db_store', 'a/b', '.hidden', ''])(
    'refuses the key "%s", which is no plain name',
    async (key) => {
      await expect(largeTextStorage.setItem(key, 'text')).rejects.toThrow('Not a storage key');
      await expect(largeTextStorage.getItem(key)).rejects.toThrow('Not a storage key');
    },
  );
});
