import { whenIdle } from './nextTask';
import type { OfflineCacheModule } from './offlineCache.types';
import { LIKED_PICTURES_CACHE, OFFLINE_WORKER_PATH, WEB_APP_MANIFEST_PATH } from './offlineCacheNames';

/** How long the worker's registration and the pictures' caching wait for an idle moment at most. */
const LONGEST_IDLE_WAIT_MS = 5000;

/** Links the web app manifest, which makes the app installable; once is enough. */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = WEB_APP_MANIFEST_PATH;
  document.head.appendChild(link);
}

/**
 * Registers the service worker that keeps the app readable offline, at the first idle
 * moment, so that its fetching of the app's files never competes with the start. A new
 * build's worker waits until every page of the old one is closed. The manifest is linked
 * then too, not from the page: the browser would fetch it and its large icon while the
 * start's own script is still coming in.
 */
export function startOfflineWorker(): void {
  const { serviceWorker } = navigator;
  if (!serviceWorker) return;
  whenIdle(() => {
    serviceWorker.register(OFFLINE_WORKER_PATH).then(linkManifest, (error: unknown) => {
      console.warn('The offline service worker could not be registered:', error);
    });
  }, LONGEST_IDLE_WAIT_MS);
}

/** The pictures last asked for, and the run that brings the cache to them, one at a time. */
let wantedUrls: readonly string[] | undefined;
let running: Promise<void> | undefined;

/**
 * At an idle moment, fetches each liked picture not yet kept into the worker's picture
 * cache (as the page fetches its pictures: no CORS), and drops those no longer liked.
 * Calls in between are merged: the run takes the last list.
 */
export function keepPicturesOffline(urls: readonly string[]): Promise<void> {
  wantedUrls = urls;
  running ??= new Promise<void>((resolve) => whenIdle(resolve, LONGEST_IDLE_WAIT_MS))
    .then(keepWanted)
    .finally(() => {
      running = undefined;
    });
  return running;
}

async function keepWanted(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(LIKED_PICTURES_CACHE);
    let done: readonly string[] | undefined;
    while (wantedUrls !== done) {
      done = wantedUrls;
      await bringCacheTo(cache, done ?? []);
    }
  } catch (error) {
    // Storage refused or full: the pictures show online as before.
    console.warn('Liked pictures could not be kept for offline use:', error);
  }
}

async function bringCacheTo(cache: Cache, urls: readonly string[]): Promise<void> {
  const wanted = new Set(urls.map((url) => new URL(url, location.href).href));
  const kept = new Set<string>();
  for (const request of await cache.keys()) {
    if (wanted.has(request.url)) kept.add(request.url);
    else await cache.delete(request);
  }
  for (const url of wanted) {
    if (kept.has(url)) continue;
    const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
    // A reply from another origin cannot be read (opaque): it is kept as it came.
    if (response && (response.ok || response.type === 'opaque')) await cache.put(url, response);
  }
}

export default { startOfflineWorker, keepPicturesOffline } satisfies OfflineCacheModule;
