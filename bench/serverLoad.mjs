// Load and slow-connection figures of the demo server (not part of npm test or npm run bench):
//   node bench/serverLoad.mjs [--requests 5000] [--clients 200] [--slow 5000] [--seconds 15]
// It starts the demo server as its own process on a free loopback port, with its usual
// limits, and measures from this process:
// 1. load: `--clients` clients at once, `--requests` requests in all, a mix of what the app
//    asks (listings, a project, property types, postcode search, a tile, a picture, the
//    page, an analytics batch): errors and latency percentiles;
// 2. slow bodies: `--slow` connections that send a request's headers and then its body a
//    byte a second (each one closed reopens a second later) for `--seconds`, while 20
//    clients make normal requests: errors and percentiles of those requests.
// Every loop is bounded in count and time, and only 127.0.0.1 is used.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { readDotEnv } from '../scripts/demoEnv.mjs';
import { prepareWebBuild } from '../scripts/prepareWebBuild.mjs';
import { freePort } from '../scripts/run.mjs';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '5000' },
    clients: { type: 'string', default: '200' },
    slow: { type: 'string', default: '5000' },
    seconds: { type: 'string', default: '15' },
  },
});
const REQUESTS = Number(values.requests);
const CLIENTS = Number(values.clients);
const SLOW = Number(values.slow);
const SECONDS = Number(values.seconds);
/** No request waits longer than this; one that does counts as an error. */
const REQUEST_DEADLINE_MS = 15_000;

const env = readDotEnv();
const HOST = '127.0.0.1';
const basic = `Basic ${Buffer.from(`${env.EXPO_PUBLIC_SEGMENT_IOS_KEY}:`).toString('base64')}`;

/** Starts the demo server with a tiny prepared web build; resolves once it listens. */
async function startServer(port, scratch) {
  const webRoot = path.join(scratch, 'web');
  mkdirSync(webRoot, { recursive: true });
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>Tarvolo</title><div id="root"></div>',
  );
  prepareWebBuild(webRoot, env);
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_WEB_ROOT: webRoot,
      DEMO_DATA_DIR: path.join(scratch, 'data'),
      DEMO_KEY: 'server-load-bench',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let aborted = 0;
  child.stderr.setEncoding('utf8').on('data', (text) => {
    aborted += (text.match(/aborted before its body arrived/g) ?? []).length;
  });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => String(chunk).includes('Demo server:') && resolve());
      child.on('exit', (code) => reject(new Error(`demo server exited (${code})`)));
    })
  );
  return {
    abortedLines: () => aborted,
    /** The server's open files now (sockets among them), where the system tells (Linux). */
    openFiles: () =>
      existsSync(`/proc/${child.pid}/fd`) ? readdirSync(`/proc/${child.pid}/fd`).length : undefined,
    stop: async () => {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * The requests of the mix, in turn.
 * @param {number} n
 * @returns {{ path: string, method?: string, headers?: Record<string, string>, body?: string }}
 */
function requestMix(n) {
  const api = { 'Access-Token': env.EXPO_PUBLIC_API_ACCESS_TOKEN, Accept: 'application/json' };
  /** @type {{ path: string, method?: string, headers?: Record<string, string>, body?: string }[]} */
  const mix = [
    {
      path: '/api/v1/projects.json?&latitude=-33.8954484,-33.8154484&longitude=151.0346932,151.1146932',
      headers: api,
    },
    { path: '/api/v1/projects/get_property_types.json', headers: api },
    { path: '/api/v1/projects.json?&property_type=2&min_bed=1', headers: api },
    {
      path: '/postcode/search.json?q=2138&excludePostBoxFlag=true',
      headers: { 'auth-key': env.EXPO_PUBLIC_AUSPOST_API_KEY },
    },
    { path: `/tiles/12/${3760 + (n % 20)}/2458.png` },
    { path: '/images/placeholder.png' },
    { path: '/', headers: { 'Accept-Encoding': 'br, gzip' } },
    {
      path: '/v1/batch',
      method: 'POST',
      headers: { Authorization: basic, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        batch: [{ type: 'track', event: '搜索', anonymousId: `load-${n}`, properties: { category: '筛选' } }],
      }),
    },
  ];
  return mix[n % mix.length];
}

/**
 * One request; resolves to its time in ms, or rejects on an error or a non-2xx status.
 * @param {http.Agent} agent
 * @param {number} port
 * @param {{ path: string, method?: string, headers?: Record<string, string>, body?: string }} request
 * @returns {Promise<number>}
 */
function timedRequest(agent, port, { path: requestPath, method = 'GET', headers = {}, body }) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: HOST, port, path: requestPath, method, headers, agent, timeout: REQUEST_DEADLINE_MS },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode !== undefined && res.statusCode >= 200 && res.statusCode < 300
            ? resolve(performance.now() - started)
            : reject(new Error(`status ${res.statusCode} for ${requestPath}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer within ${REQUEST_DEADLINE_MS} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

/** `total` requests from `clients` clients at once, each on its own kept-alive connection. */
async function runLoad(port, { total, clients }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const times = [];
  const byRoute = new Map();
  const errors = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (next < total) {
        const n = next++;
        const request = requestMix(n);
        try {
          const time = await timedRequest(agent, port, request);
          times.push(time);
          const route = request.path.split('?')[0].replace(/\d+/g, 'N');
          byRoute.set(route, [...(byRoute.get(route) ?? []), time]);
        } catch (error) {
          errors.push(error.message);
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const routes = [...byRoute].map(([route, list]) => `${route} ${summary(list).p99.toFixed(0)}`).join(', ');
  return {
    ...summary(times),
    routes,
    errors: errors.length,
    firstErrors: [...new Set(errors)].slice(0, 3),
    seconds,
  };
}

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return { answered: sorted.length, p50: at(0.5), p99: at(0.99), max: sorted.at(-1) ?? NaN };
}

/**
 * Holds `count` slow-body connections open for `seconds`: each sends a request's headers
 * and then a byte of its body a second; one the server closes opens again a second later.
 */
function holdSlowBodies(port, { count, seconds }) {
  const until = Date.now() + seconds * 1000;
  const stats = { opened: 0, closedByServer: 0, open: 0, mostOpen: 0 };
  const sockets = new Set();
  const head =
    `POST /v1/batch HTTP/1.1\r\nHost: ${HOST}:${port}\r\nAuthorization: ${basic}\r\n` +
    'Content-Type: application/json\r\nContent-Length: 400000\r\n\r\n{"batch":[';
  const openOne = () => {
    if (Date.now() >= until) return;
    const socket = net.connect(port, HOST);
    sockets.add(socket);
    stats.opened += 1;
    let trickle;
    let connected = false;
    socket.on('connect', () => {
      connected = true;
      stats.open += 1;
      stats.mostOpen = Math.max(stats.mostOpen, stats.open);
      socket.write(head);
      trickle = setInterval(() => socket.write(' '), 1000);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(trickle);
      if (connected) stats.open -= 1;
      sockets.delete(socket);
      if (Date.now() < until) {
        stats.closedByServer += 1;
        setTimeout(openOne, 1000);
      }
    });
  };
  for (let i = 0; i < count; i++) openOne();
  return {
    stats,
    stop: () => {
      for (const socket of sockets) socket.destroy();
    },
  };
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'server-load-'));
const port = await freePort();
const server = await startServer(port, scratch);
try {
  console.log(
    `Demo server on ${HOST}:${port}; ${os.cpus()[0]?.model ?? 'unknown CPU'} ×${os.cpus().length}\n`,
  );
  // Warm the server (catalogue, pictures) before measuring.
  await runLoad(port, { total: 200, clients: 20 });

  const load = await runLoad(port, { total: REQUESTS, clients: CLIENTS });
  console.log(
    `load: ${CLIENTS} clients, ${REQUESTS} requests in ${load.seconds.toFixed(1)} s: ` +
      `${load.errors} errors, p50 ${load.p50.toFixed(1)} ms, p99 ${load.p99.toFixed(1)} ms, max ${load.max.toFixed(1)} ms` +
      (load.errors ? ` (${load.firstErrors.join('; ')})` : '') +
      `\n  p99 by route (ms): ${load.routes}`,
  );

  const slow = holdSlowBodies(port, { count: SLOW, seconds: SECONDS });
  let mostFiles = 0;
  const sampler = setInterval(() => (mostFiles = Math.max(mostFiles, server.openFiles() ?? 0)), 100);
  // Let the slow connections pile up first.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const during = await runLoad(port, { total: 2000, clients: 20 });
  clearInterval(sampler);
  const heldAtEnd = slow.stats.open;
  slow.stop();
  console.log(
    `slow bodies: ${SLOW} held open (${slow.stats.opened} connections made, ${slow.stats.closedByServer} closed by the server, ` +
      `at most ${slow.stats.mostOpen} open at once, ${heldAtEnd} still open), meanwhile 20 clients, 2000 requests: ` +
      `${during.errors} errors, p50 ${during.p50.toFixed(1)} ms, p99 ${during.p99.toFixed(1)} ms, max ${during.max.toFixed(1)} ms` +
      (during.errors ? ` (${during.firstErrors.join('; ')})` : ''),
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  console.log(
    `server: at most ${mostFiles || 'unknown'} open files (sockets included); ` +
      `${server.abortedLines()} one-line "aborted" log entries`,
  );
  const verdict = load.errors === 0 && load.p99 < 1000 && during.errors === 0 && during.p99 < 1000;
  console.log(verdict ? '\nboth figures within their bounds' : '\nA FIGURE IS OUT OF BOUNDS');
  process.exitCode = verdict ? 0 : 1;
} finally {
  await server.stop();
  rmSync(scratch, { recursive: true, force: true });
}
