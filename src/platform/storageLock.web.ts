// The web build: every tab of one origin shares localStorage, so the tabs take the
// browser's Web Locks for their read-modify-writes, and hear each other's writes
// through the storage event (which fires in every tab but the writer).
import type { StorageLockModule } from './storageLock.types';

/**
 * How long a tab keeps the lock after a step that wrote. A browser hands one
 * tab's localStorage writes to its other tabs' copies a moment later (Chromium's
 * tabs each read a copy kept in their own process); a tab granted the lock at
 * once could still read the old value, and its write would undo the change. The
 * caller has its result at once: only the next holder waits.
 */
const HANDOVER_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const withStorageLock: StorageLockModule['withStorageLock'] = (name, step, wrote) => {
  // Browsers without Web Locks (or pages outside a secure context) run the step as it is.
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return step();
  return new Promise((resolve, reject) => {
    void locks.request(name, async () => {
      try {
        resolve(await step());
      } catch (error) {
        reject(error);
      }
      if (wrote()) await pause(HANDOVER_MS);
    });
  });
};

export const onChangedElsewhere: StorageLockModule['onChangedElsewhere'] = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const heard = (event: StorageEvent) => {
    // A null key is a clear() of the whole storage, which takes this key with it.
    if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
};
