import { Image } from 'expo-image';

import type { OfflineCacheModule } from './offlineCache.types';

/** Phones keep no web worker. */
export function startOfflineWorker(): void {}

/**
 * Fetches the liked pictures into the disk cache that the picture views read (`Picture`),
 * so that they show offline even where the user never scrolled to them. Pictures already
 * there are not fetched again; the cache itself, and when it lets a picture go, is the
 * picture library's.
 */
export async function keepPicturesOffline(urls: readonly string[]): Promise<void> {
  if (!urls.length) return;
  try {
    // False when some picture could not be fetched (offline, say): the next change of
    // the likes, or the next start, tries again.
    await Image.prefetch([...urls], 'disk');
  } catch (error) {
    console.warn('Liked pictures could not be kept for offline use:', error);
  }
}

export default { startOfflineWorker, keepPicturesOffline } satisfies OfflineCacheModule;
