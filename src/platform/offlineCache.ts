import type { OfflineCacheModule } from './offlineCache.types';

/** Phones keep no web worker. */
export function startOfflineWorker(): void {}

/** Phones' picture views keep what they showed themselves. */
export async function keepPicturesOffline(_urls: readonly string[]): Promise<void> {}

export default { startOfflineWorker, keepPicturesOffline } satisfies OfflineCacheModule;
