import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './keyValueStorage.types';

/**
 * Texts too large to keep beside the app's data in AsyncStorage (whose values
 * Android cannot read back past about 2 MB): a file each, in a folder of the
 * app's documents. Keys are plain names, never paths.
 */
const folder = () => new Directory(Paths.document, 'large-texts');

function fileOf(key: string): File {
  if (!/^[\w.-]+$/.test(key) || key.startsWith('.')) throw new Error(`Not a storage key: "${key}"`);
  return new File(folder(), key);
}

export const largeTextStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const file = fileOf(key);
    folder().create({ intermediates: true, idempotent: true });
    file.write(value);
  },
};
