// The names that the web build's service worker (written at export by
// scripts/writeOfflineWorker.mjs) and the app (offlineCache.web.ts) agree on.

/** Where the service worker is served, at the site's root so that it covers every page. */
export const OFFLINE_WORKER_PATH = '/sw.js';
/** The web app manifest, linked by the app once the worker is registered. */
export const WEB_APP_MANIFEST_PATH = '/manifest.webmanifest';
/** The cache of liked projects' pictures: the app fills it, the worker only reads it. */
export const LIKED_PICTURES_CACHE = 'liked-pictures';
/** The cache of map tiles seen, bounded by count and age. */
export const MAP_TILES_CACHE = 'map-tiles';
export const MAP_TILES_KEPT = 2000;
export const MAP_TILES_KEPT_DAYS = 30;
