import type { KeyValueStorage } from './keyValueStorage.types';

/**
 * The browser's key-value storage: localStorage, under the same keys AsyncStorage uses
 * in a browser, without its code in the start script. A failure (storage refused or
 * full) comes as a rejected promise, as it does from AsyncStorage.
 */
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
