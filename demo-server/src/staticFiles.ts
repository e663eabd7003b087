import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { chooseEncoding, type Encoding } from './contentEncoding';
import { header, safePath, sendBytes, sendNotFound } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The page headers that scripts/prepareWebBuild.mjs writes into a build. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

const SUFFIXES: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Builds already warned about for having no page headers. */
const warnedRoots = new Set<string>();

/** What a path of a build is served as, found on disk. */
interface Target {
  file: string;
  size: number;
  mtimeMs: number;
  type: string;
  immutable: boolean;
  forms: Partial<Record<Encoding, Form>>;
  pageHeaders: Record<string, string>;
}

type Form = { file: string; size: number; mtimeMs: number };

/**
 * How long what was found on disk for a path is trusted: many requests at once
 * then cost no disk look-ups each, and a new build is served within a second.
 */
const RESOLVED_FOR_MS = 1000;
const MAX_RESOLVED = 1000;
/** Files up to this size are kept in memory while they stay the same. */
const MAX_KEPT_FILE = 1024 * 1024;

const resolved = new Map<string, { until: number; target: Target | undefined }>();
const kept = new Map<string, { mtimeMs: number; bytes: Buffer }>();

/**
 * Serves an exported web build: the file at the path, or index.html for a
 * path with no file, so the app's own routes load. Files come only from the
 * build folder, and a path that could climb out of it gets 404.
 *
 * A file goes out in its brotli or gzip form (made once at build time by
 * scripts/prepareWebBuild.mjs, lying next to it as `.br` and `.gz`) when the
 * browser accepts that encoding, with `Vary: Accept-Encoding`. HTML pages
 * carry the headers of the build's security-headers.json (its
 * Content-Security-Policy). Expo's hashed bundles are cached for a year,
 * everything else is checked each time.
 */
export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
): Promise<void> {
  const pathname = safePath(req.url)?.pathname;
  if (pathname === undefined) return sendNotFound(req, res);
  const target = await resolveCached(webRoot, pathname);
  if (!target) {
    sendBytes(
      req,
      res,
      404,
      'text/plain; charset=utf-8',
      `The web build is missing: no index.html in ${webRoot}. Build it with "npm run export:web".\n`,
    );
    return;
  }
  const encoding = chooseEncoding(header(req, 'accept-encoding'), target.forms);
  const body: Form = (encoding && target.forms[encoding]) ?? target;
  res.writeHead(200, {
    'Content-Type': target.type,
    'Content-Length': body.size,
    'Cache-Control': target.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(Object.keys(target.forms).length ? { Vary: 'Accept-Encoding' } : {}),
    ...target.pageHeaders,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (body.size <= MAX_KEPT_FILE) {
    res.end(await contentsOf(body));
    return;
  }
  createReadStream(body.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Files whose address changes with their content, so a browser may keep them for good: the
 * build's scripts, and the assets that the export names after their content's hash (the
 * icon font, pictures). Without this the browser fetched the icon font a second time when
 * the app's own font rule asked for the file that the start page had already loaded.
 */
const NEVER_CHANGING = [/^\/_expo\/static\//, /^\/assets\/.+\.[0-9a-f]{32}\.[a-z0-9]+$/i];

async function resolveCached(webRoot: string, pathname: string): Promise<Target | undefined> {
  const key = `${webRoot}\0${pathname}`;
  const now = Date.now();
  const hit = resolved.get(key);
  if (hit && hit.until > now) return hit.target;
  const target = await resolve(webRoot, pathname);
  if (resolved.size >= MAX_RESOLVED) resolved.clear();
  resolved.set(key, { until: now + RESOLVED_FOR_MS, target });
  return target;
}

/** The file a path is served from, with its compressed forms and headers; none without a build. */
async function resolve(webRoot: string, pathname: string): Promise<Target | undefined> {
  const root = await realpathOrUndefined(webRoot);
  const index = root && (await fileInside(root, path.join(root, 'index.html')));
  if (!root || !index) return undefined;
  const requested = path.join(root, pathname);
  let file = await fileInside(root, requested);
  if (!file && (await isDirectory(requested)))
    file = await fileInside(root, path.join(requested, 'index.html'));
  const served = file ?? index;
  const type = CONTENT_TYPES[path.extname(served).toLowerCase()] ?? 'application/octet-stream';
  const source = await stat(served);
  return {
    file: served,
    size: source.size,
    mtimeMs: source.mtimeMs,
    type,
    immutable: served !== index && NEVER_CHANGING.some((pattern) => pattern.test(pathname)),
    forms: await compressedForms(root, served, source.mtimeMs),
    pageHeaders: type.startsWith('text/html') ? await pageHeaders(root) : {},
  };
}

/** A small file's bytes, read once while it stays the same. */
async function contentsOf(form: Form): Promise<Buffer> {
  const known = kept.get(form.file);
  if (known && known.mtimeMs === form.mtimeMs && known.bytes.length === form.size) return known.bytes;
  const bytes = await readFile(form.file);
  kept.set(form.file, { mtimeMs: form.mtimeMs, bytes });
  return bytes;
}

/** The compressed forms lying next to a file, those at least as new as it. */
async function compressedForms(
  root: string,
  file: string,
  sourceTime: number,
): Promise<Partial<Record<Encoding, Form>>> {
  const forms: Partial<Record<Encoding, Form>> = {};
  for (const encoding of Object.keys(SUFFIXES) as Encoding[]) {
    const candidate = await fileInside(root, file + SUFFIXES[encoding]);
    if (!candidate) continue;
    const info = await stat(candidate);
    if (info.mtimeMs >= sourceTime)
      forms[encoding] = { file: candidate, size: info.size, mtimeMs: info.mtimeMs };
  }
  return forms;
}

/** The headers of the build's HTML pages; none (and one warning) when the build has no such file. */
async function pageHeaders(root: string): Promise<Record<string, string>> {
  try {
    const headers = JSON.parse(await readFile(path.join(root, SECURITY_HEADERS_FILE), 'utf8')) as unknown;
    if (typeof headers === 'object' && headers !== null && !Array.isArray(headers)) {
      return Object.fromEntries(Object.entries(headers).filter(([, value]) => typeof value === 'string'));
    }
  } catch {
    // Missing or unreadable: warned below.
  }
  if (!warnedRoots.has(root)) {
    warnedRoots.add(root);
    console.warn(
      `Demo server: ${root} has no valid ${SECURITY_HEADERS_FILE}, so its pages go out without a ` +
        'Content-Security-Policy; build it with "npm run export:web" (or run scripts/prepareWebBuild.mjs on it).',
    );
  }
  return {};
}

/** The real path of a regular file when it lies inside root (links followed), otherwise undefined. */
async function fileInside(root: string, candidate: string): Promise<string | undefined> {
  const real = await realpathOrUndefined(candidate);
  if (!real || !(real === root || real.startsWith(root + path.sep))) return undefined;
  const info = await stat(real);
  return info.isFile() ? real : undefined;
}

async function isDirectory(candidate: string): Promise<boolean> {
  try {
    return (await stat(candidate)).isDirectory();
  } catch {
    return false;
  }
}

async function realpathOrUndefined(candidate: string): Promise<string | undefined> {
  try {
    return await realpath(candidate);
  } catch {
    return undefined;
  }
}
