import { keepPictures } from './keptPictures';
import type { OfflineCacheModule } from './offlineCache.types';

/** Phones keep no web worker. */
export function startOfflineWorker(): void {}

/** The pictures last asked for, and the run that brings the kept copies to them. */
let wantedUrls: readonly string[] | undefined;
let running: Promise<void> | undefined;

/**
 * Keeps a copy of each liked picture among the app's files (see `keptPictures`), which
 * `Picture` shows in place of the network's, and drops those no longer liked. Calls
 * during a run are merged: the next run takes the last list.
 */
export function keepPicturesOffline(urls: readonly string[]): Promise<void> {
  wantedUrls = urls;
  running ??= keepWanted().finally(() => {
    running = undefined;
  });
  return running;
}

async function keepWanted(): Promise<void> {
  try {
    let done: readonly string[] | undefined;
    while (wantedUrls !== done) {
      done = wantedUrls;
      await keepPictures(done ?? []);
    }
  } catch (error) {
    // Storage refused or full: the pictures show from the network and its cache as before.
    console.warn('Liked pictures could not be kept for offline use:', error);
  }
}

export default { startOfflineWorker, keepPicturesOffline } satisfies OfflineCacheModule;
