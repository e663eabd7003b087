// A small HTTP server that answers with gzip wherever the browser accepts it, the way a
// production host serves the web build. It serves a folder of static files, or passes
// every request on to an upstream server and compresses the answers that came back
// uncompressed; a folder can also be mounted under a path prefix in front of the upstream.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg|font\/ttf)/;

function acceptsGzip(request) {
  return /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
}

/** Resolves a URL path inside `root`, refusing any path that would leave it. */
function fileInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) return path.join(file, 'index.html');
  return file;
}

function makeStaticHandler(root, { spaFallback }) {
  const gzipCache = new Map();
  return (request, response, urlPath) => {
    let file = fileInside(root, urlPath);
    if (file && !existsSync(file) && spaFallback && !path.extname(file)) file = path.join(root, 'index.html');
    if (!file || !existsSync(file)) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    if (COMPRESSIBLE.test(type) && acceptsGzip(request)) {
      let body = gzipCache.get(file);
      if (!body) {
        body = zlib.gzipSync(readFileSync(file));
        gzipCache.set(file, body);
      }
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': statSync(file).size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  };
}

function proxyTo(upstream, request, response) {
  const target = new URL(request.url, upstream);
  // The original Host header stays, so the upstream writes its own addresses on our origin.
  const outgoing = http.request(target, { method: request.method, headers: request.headers }, (answer) => {
    const chunks = [];
    answer.on('data', (chunk) => chunks.push(chunk));
    answer.on('end', () => {
      let body = Buffer.concat(chunks);
      const out = { ...answer.headers };
      delete out['transfer-encoding'];
      if (
        !answer.headers['content-encoding'] &&
        COMPRESSIBLE.test(answer.headers['content-type'] ?? '') &&
        acceptsGzip(request) &&
        body.length > 0
      ) {
        body = zlib.gzipSync(body);
        out['content-encoding'] = 'gzip';
        out.vary = 'accept-encoding';
      }
      out['content-length'] = body.length;
      response.writeHead(answer.statusCode ?? 502, out);
      response.end(body);
    });
  });
  outgoing.on('error', (error) => {
    if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain' });
    response.end(`upstream failed: ${error.message}`);
  });
  request.pipe(outgoing);
}

/**
 * Starts the server on a free port of 127.0.0.1.
 * - `root`: serve this folder (unknown paths without an extension get its index.html);
 * - `upstream`: pass everything else to this origin;
 * - `mounts`: { '/prefix/': folder } served before the upstream.
 */
export function startGzipServer({ root, upstream, mounts = {} }) {
  const handlers = Object.entries(mounts).map(([prefix, folder]) => [
    prefix,
    makeStaticHandler(path.resolve(folder), { spaFallback: false }),
  ]);
  const rootHandler = root ? makeStaticHandler(path.resolve(root), { spaFallback: true }) : undefined;
  const server = http.createServer((request, response) => {
    const urlPath = new URL(request.url, 'http://localhost').pathname;
    for (const [prefix, handler] of handlers) {
      if (urlPath.startsWith(prefix)) return handler(request, response, urlPath.slice(prefix.length));
    }
    if (rootHandler) return rootHandler(request, response, urlPath);
    if (upstream) return proxyTo(upstream, request, response);
    response.writeHead(404);
    response.end();
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
