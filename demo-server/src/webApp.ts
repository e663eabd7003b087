import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendBytes } from './http';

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

/**
 * Serves the exported web build: the file at the path, or index.html for a
 * path with no file, so the app's own routes load. Files come only from the
 * build folder (the caller has already refused paths with "..").
 */
export async function serveWebApp(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  webRoot: string,
): Promise<void> {
  const root = await realpathOrUndefined(webRoot);
  const index = root && (await fileInside(root, path.join(root, 'index.html')));
  if (!root || !index) {
    sendBytes(
      req,
      res,
      404,
      'text/plain; charset=utf-8',
      `The web build is missing: no index.html in ${webRoot}. Build it with "npm run export:web".\n`,
    );
    return;
  }
  const requested = path.join(root, pathname);
  let file = await fileInside(root, requested);
  if (!file && (await isDirectory(requested)))
    file = await fileInside(root, path.join(requested, 'index.html'));
  const served = file ?? index;
  // Expo's hashed bundles never change under one name; everything else is checked each time.
  const immutable = served !== index && pathname.startsWith('/_expo/static/');
  const type = CONTENT_TYPES[path.extname(served).toLowerCase()] ?? 'application/octet-stream';
  const { size } = await stat(served);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(served)
    .on('error', () => res.destroy())
    .pipe(res);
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
