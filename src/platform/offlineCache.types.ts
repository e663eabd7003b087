export type OfflineCacheModule = {
  /** Starts the web build's service worker, once the start is over; nothing on phones. */
  startOfflineWorker(): void;
  /**
   * Keeps these pictures (the liked projects') readable offline, and lets go of any kept
   * before that is not among them.
   */
  keepPicturesOffline(urls: readonly string[]): Promise<void>;
};
