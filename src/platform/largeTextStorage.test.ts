/*
 * Checks that large texts become files named by their keys, and that a key which could lead out of
 * the folder is refused.
 */
import { largeTextStorage } from './largeTextStorage';

import { files } from '../test/fileSystemDouble';

// The phones' file system, in memory.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/fileSystemDouble'),
);

describe('the phones’ storage for large texts', () => {
  it('keeps each text in a file of its own, and gives null for one never written', async () => {
    await largeTextStorage.setItem('db_store.unreadable.2', 'text 2');
    expect(await largeTextStorage.getItem('db_store.unreadable.2')).toBe('text 2');
    // A key that is the beginning of a stored one must not find that text.
    expect(await largeTextStorage.getItem('db_store.unreadable')).toBeNull();
    expect([...files.keys()]).toEqual(['documents/large-texts/db_store.unreadable.2']);
  });

  it.each(['../db_store', 'a/b', '.hidden', ''])(
    'refuses the key "%s", which is no plain name',
    async (key) => {
      // The key is checked inside async methods, so the error comes as a rejected promise, before
      // a file is read or written.
      await expect(largeTextStorage.setItem(key, 'text')).rejects.toThrow('Not a storage key');
      await expect(largeTextStorage.getItem(key)).rejects.toThrow('Not a storage key');
    },
  );
});
