// Finishes an exported web build for serving, once, after `expo export -p web`:
// - security-headers.json: the headers of the app's pages, with a Content-Security-Policy
//   that names the build's own hosts (from the same EXPO_PUBLIC_* settings the build read)
//   and the hash of every inline script of every HTML page of the build;
// - the scripts marked for eager compiling (eagerCompile.mjs);
// - next to every compressible file, its brotli (.br) and gzip (.gz) forms.
//   node scripts/prepareWebBuild.mjs <build folder>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { markScriptsForEagerCompile } from './eagerCompile.mjs';

const require = createRequire(import.meta.url);

/** The file of page headers that the demo server (demo-server/src/staticFiles.ts) sends. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

/** Text formats worth compressing; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.webmanifest',
]);

/**
 * The `'sha256-…'` source of each inline script (a script element without `src`
 * whose type runs as script), over its text exactly as written.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, text] = match;
    if (/(^|\s)src\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
    if (type && type !== 'module' && !/javascript|ecmascript/.test(type)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The origin of an address setting, or none when it is unset.
 * @param {string | undefined} value
 */
function originOf(value) {
  if (!value?.trim()) return undefined;
  return new URL(value.trim().replace(/\{[xyz]\}/g, '0')).origin;
}

/** @param {(string | undefined)[]} values */
const unique = (values) => [...new Set(values.filter((value) => value !== undefined && value !== ''))];

/**
 * The policy of the app's pages: everything from the app's own origin; scripts only
 * from there or inline with one of `scriptHashes`; styles also inline (the reset style
 * of the page, and the style text react-native-web and Leaflet insert); map tiles and
 * pictures from their hosts; requests to the app's services; the activity page as the
 * only frame; the offline worker and the manifest from the app's origin; and the page
 * itself framed by its own origin only.
 * @param {Record<string, string | undefined>} settings
 * @param {string[]} scriptHashes
 */
export function contentSecurityPolicy(settings, scriptHashes) {
  const services = [
    settings.EXPO_PUBLIC_API_BASE_URL,
    settings.EXPO_PUBLIC_AUSPOST_BASE_URL,
    settings.EXPO_PUBLIC_REVERSE_GEOCODE_URL,
    settings.EXPO_PUBLIC_SEGMENT_API_URL,
  ].map(originOf);
  // Project pictures come on the project server's origin; the placeholder names its own.
  const pictures = [
    settings.EXPO_PUBLIC_MAP_TILE_URL,
    settings.EXPO_PUBLIC_API_BASE_URL,
    settings.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  ].map(originOf);
  const activity = originOf(settings.EXPO_PUBLIC_ACTIVITY_URL);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...unique(scriptHashes)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...unique(pictures)],
    ['connect-src', "'self'", ...unique(services)],
    ['frame-src', activity ?? "'none'"],
    ['font-src', "'self'", 'data:'],
    // The offline service worker and the web app manifest (writeOfflineWorker.mjs).
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes the brotli and gzip forms of each compressible file that they make smaller.
 * @param {string} dir
 */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    const brotli = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
    if (brotli.length < bytes.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < bytes.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/**
 * The settings a build read: the build's environment over the .env files, as Expo reads them.
 * @param {string} [projectRoot]
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string | undefined>}
 */
export function buildSettings(projectRoot = process.cwd(), env = process.env) {
  const { parseProjectEnv } = require('@expo/env');
  return { ...parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env, ...env };
}

/**
 * Writes the page headers and the compressed files of the build in `dir`.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [settings]
 */
export function prepareWebBuild(dir, settings = buildSettings()) {
  const hashes = [...filesUnder(dir)]
    .filter((file) => file.endsWith('.html'))
    .flatMap((file) => inlineScriptHashes(readFileSync(file, 'utf8')));
  const headers = { 'Content-Security-Policy': contentSecurityPolicy(settings, hashes) };
  writeFileSync(path.join(dir, SECURITY_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  markScriptsForEagerCompile(dir);
  precompress(dir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !existsSync(dir) || !statSync(dir).isDirectory()) {
    console.error('Usage: node scripts/prepareWebBuild.mjs <exported web build folder>');
    process.exit(1);
  }
  prepareWebBuild(dir);
}
