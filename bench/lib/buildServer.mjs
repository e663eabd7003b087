// The bench's HTTP server, serving web builds through the demo server's own static-file
// serving (demo-server/src/staticFiles.ts: the brotli or gzip form made at build time,
// its caching and page headers), so the figures measure what a user of the demo server
// gets. It serves one build, or passes every request on to an upstream server (the demo
// server) as it is; folders of the bench's own pages (the map figure's reference page and
// Leaflet) can be mounted under a path prefix, served as plain files.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const staticFiles = () => tsImport('../../demo-server/src/staticFiles.ts', import.meta.url);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
};

/** A file of `folder` at `urlPath`, refusing any path that would leave it. */
function serveFile(folder, urlPath, response) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = undefined;
  }
  const file = decoded && path.resolve(folder, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!file || !file.startsWith(folder + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
    response.writeHead(404, { 'content-type': 'text/plain' });
    response.end('not found');
    return;
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
  createReadStream(file).pipe(response);
}

function proxyTo(upstream, request, response) {
  const target = new URL(request.url, upstream);
  // The original Host header stays, so the upstream writes its own addresses on our origin.
  const outgoing = http.request(target, { method: request.method, headers: request.headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(response);
  });
  outgoing.on('error', (error) => {
    if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain' });
    response.end(`upstream failed: ${error.message}`);
  });
  request.pipe(outgoing);
}

/**
 * Starts the server on a free port of 127.0.0.1.
 * - `root`: serve this build (unknown paths get its index.html);
 * - `upstream`: pass everything else to this origin;
 * - `mounts`: { '/prefix/': folder } served before the upstream.
 * @param {{ root?: string, upstream?: string, mounts?: Record<string, string> }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startBuildServer({ root, upstream, mounts = {} }) {
  const { serveWebBuild } = await staticFiles();
  const folders = Object.entries(mounts).map(([prefix, folder]) => [prefix, path.resolve(folder)]);
  const server = http.createServer((request, response) => {
    const fail = (error) => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(String(error));
    };
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    for (const [prefix, folder] of folders) {
      if (urlPath.startsWith(prefix)) return serveFile(folder, urlPath.slice(prefix.length), response);
    }
    if (root) return serveWebBuild(request, response, path.resolve(root)).catch(fail);
    if (upstream) return proxyTo(upstream, request, response);
    response.writeHead(404);
    response.end();
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            })
          ),
      });
    });
  });
}
