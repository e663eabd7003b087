// @ts-check
// Writes into an exported web build what keeps it readable offline and installable:
// - sw.js, a service worker made by Workbox, which precaches the build's own files (the
//   page, its scripts, fonts and pictures), answers every page address with the cached
//   index.html, keeps the map tiles seen (bounded by count and age) and answers liked
//   projects' pictures from the cache the app fills (src/platform/offlineCache.web.ts).
//   Listings and project records are never cached: the app's own store holds the likes,
//   and a stale listing must not pass for a live one. A new build's worker waits until
//   every page of the old one is closed, then replaces the old cache at the next start;
// - manifest.webmanifest, with the app's name, icon and colour (the app links it once its
//   worker is registered), and the colour as the page's theme colour.
// Runs after scripts/writeStartShell.mjs and before scripts/prepareWebBuild.mjs.
//   node scripts/writeOfflineWorker.mjs <export folder>
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

import { buildSettings } from './prepareWebBuild.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** @param {string} file */
const source = (file) => pathToFileURL(path.join(root, file)).href;

const {
  OFFLINE_WORKER_PATH,
  WEB_APP_MANIFEST_PATH,
  LIKED_PICTURES_CACHE,
  MAP_TILES_CACHE,
  MAP_TILES_KEPT,
  MAP_TILES_KEPT_DAYS,
} = await tsImport(source('src/platform/offlineCacheNames.ts'), import.meta.url);

const MANIFEST_FILE = WEB_APP_MANIFEST_PATH.replace(/^\//, '');
/** The manifest's icons (drawn by scripts/drawAppIcons.mjs), by side in pixels. */
const ICON_SIZES = [192, 512];
/** The app's own files that the worker does not keep: build records, maps and server headers. */
const NOT_KEPT = ['**/*.map', '**/*.br', '**/*.gz', 'metadata.json', 'security-headers.json'];

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The tiles of the map's address template (`{z}/{x}/{y}`, maybe `{s}` and `{r}`), as a
 * pattern of full addresses.
 * @param {string} template
 */
export function tilePattern(template) {
  const parts = template.split(/\{[a-z]+\}/);
  return new RegExp(`^${parts.map(escapeRegExp).join('[^/?#]*')}$`);
}

/**
 * @param {string} exportDir
 * @param {Record<string, string | undefined>} [env]
 */
export async function writeOfflineWorker(exportDir, env = process.env) {
  const { readSettings } = await tsImport(source('src/config/settings.ts'), import.meta.url);
  const { BRAND_BLUE } = await tsImport(source('app.config.ts'), import.meta.url);
  const settings = readSettings(buildSettings(root, env), true);
  writeManifest(exportDir, BRAND_BLUE);
  const { warnings } = await generateSW({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_KEPT,
    swDest: path.join(exportDir, OFFLINE_WORKER_PATH.replace(/^\//, '')),
    // The app's scripts are large, and all of them are needed offline.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Expo names its bundles by content: they need no revision of their own.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.(js|css|ttf)$|\.[0-9a-f]{32}\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    // Server paths and files keep their own answers.
    navigateFallbackDenylist: [/^\/__/, /\.[a-z0-9]+$/i],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    // The first visit's page is served by the worker at once, so its tiles and liked
    // pictures are kept; a later build's worker waits (no skipWaiting) for the next start.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        urlPattern: tilePattern(settings.mapTileUrl),
        handler: 'CacheFirst',
        options: {
          cacheName: MAP_TILES_CACHE,
          expiration: { maxEntries: MAP_TILES_KEPT, maxAgeSeconds: MAP_TILES_KEPT_DAYS * 24 * 60 * 60 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        // Pictures: from the liked pictures' cache when there, else from the network,
        // keeping nothing: only the app puts pictures into that cache.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: LIKED_PICTURES_CACHE,
          plugins: [{ cacheWillUpdate: async () => null }],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Offline worker: ${warning}`);
}

/**
 * Writes the web app manifest and its icon, and the theme colour into index.html.
 * @param {string} exportDir
 * @param {string} colour
 */
function writeManifest(exportDir, colour) {
  mkdirSync(path.join(exportDir, 'icons'), { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const file = `icons/icon-${size}.png`;
    copyFileSync(path.join(root, `assets/web-icon-${size}.png`), path.join(exportDir, file));
    return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
  const manifest = {
    name: 'Tarvolo',
    short_name: 'Tarvolo',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colour,
    background_color: colour,
    icons,
  };
  writeFileSync(path.join(exportDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `<meta name="theme-color" content="${colour}"></head>`));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const exportDir = process.argv[2];
  if (!exportDir) throw new Error('usage: node scripts/writeOfflineWorker.mjs <export folder>');
  await writeOfflineWorker(path.resolve(exportDir));
}
