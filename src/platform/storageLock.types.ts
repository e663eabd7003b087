export type StorageLockModule = {
  /**
   * Runs `step` while no other copy of the app (another browser tab) holds the
   * lock `name`, so that a read-modify-write of a stored value cannot interleave
   * with theirs. Gives what `step` gives. `wrote`, asked once the step is done,
   * tells whether it changed the stored value.
   */
  withStorageLock<T>(name: string, step: () => Promise<T>, wrote: () => boolean): Promise<T>;
  /** Calls `listener` each time another copy of the app changes the value under `key`; gives the unsubscribe. */
  onChangedElsewhere(key: string, listener: () => void): () => void;
};
