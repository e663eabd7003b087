/** Texts kept on the device under keys; every call can fail, as a rejected promise. */
export type KeyValueStorage = {
  /** The text under `key`, or null when nothing is stored there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
