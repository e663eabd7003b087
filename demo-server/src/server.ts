import { mkdir } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { AnalyticsLog } from './analytics';
import { DEFAULT_SEED, generateCatalogue } from './catalogue';
import { limitConnections } from './connections';
import { EoiStore } from './eoi';
import {
  answerClientError,
  RequestAbortedError,
  requestOrigin,
  safePath,
  sendError,
  sendNotFound,
  setBaseSecurityHeaders,
} from './http';
import { dispatch } from './router';
import { createRoutes } from './routes';
import { loadSettings, type DemoSettings } from './settings';

/**
 * Every setting of `DemoSettings` may be given; those left out come from the
 * environment and the committed .env (see settings.ts).
 */
export interface DemoServerOptions extends Partial<DemoSettings> {
  /** Default: all interfaces, so a phone on the same network can reach it. */
  host?: string;
  seed?: number;
}

export interface DemoServer {
  port: number;
  /** http://localhost:<port>/ */
  url: string;
  /** The X-Demo-Key that /__demo/* requires. */
  demoKey: string;
  close(): Promise<void>;
}

const SETTINGS: readonly (keyof DemoSettings)[] = [
  'port',
  'webRoot',
  'dataDir',
  'projectCount',
  'credentials',
  'limits',
  'demoKey',
  'trustProxy',
  'appLinks',
  'siteOrigins',
];

/** Starts the demo server and resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { host, seed, ...given } = options;
  const complete = SETTINGS.every((field) => given[field] !== undefined);
  const settings = {
    ...(complete ? undefined : loadSettings()),
    ...(Object.fromEntries(
      Object.entries(given).filter(([, value]) => value !== undefined),
    ) as Partial<DemoSettings>),
  } as DemoSettings;
  const { limits, trustProxy } = settings;
  await mkdir(settings.dataDir, { recursive: true, mode: 0o700 });

  const routes = createRoutes({
    webRoot: settings.webRoot,
    credentials: settings.credentials,
    catalogue: generateCatalogue(seed ?? DEFAULT_SEED, settings.projectCount),
    eois: new EoiStore(settings.dataDir, limits.eoiMaxBytes),
    analytics: new AnalyticsLog(limits.analyticsMaxBytes),
    demoKey: settings.demoKey,
    trustProxy,
    appLinks: settings.appLinks,
    siteOrigins: settings.siteOrigins,
    tileCacheDir: path.join(settings.dataDir, 'tiles'),
  });
  const server = createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often Node looks for requests past their time; its default (30 s) would
      // let a slow request overstay a short time-out by that much.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
      setBaseSecurityHeaders(res);
      // Nothing under any route may climb out of it or smuggle a NUL byte.
      const address = safePath(req.url);
      const answered = address
        ? dispatch(routes, {
            req,
            res,
            method: req.method ?? 'GET',
            ...address,
            origin: requestOrigin(req, trustProxy),
          })
        : Promise.resolve(sendNotFound(req, res));
      answered.catch((error: unknown) => {
        if (error instanceof RequestAbortedError) {
          console.warn(
            `Demo server: ${req.method} ${printablePath(req.url)} aborted before its body arrived.`,
          );
        } else {
          console.error('Demo server: request failed:', error);
        }
        if (!res.headersSent && !res.destroyed) sendError(res, 500, 'Internal server error');
        else res.destroy();
      });
    },
  );
  limitConnections(server, limits.maxConnections);
  answerClientErrors(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://localhost:${port}/`,
    demoKey: settings.demoKey,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Requests that Node refuses itself (malformed, too large, or too slow to arrive)
 * get their reply from the server's own error path, with the headers of every
 * reply, rather than Node's bare one.
 */
function answerClientErrors(server: ReturnType<typeof createServer>) {
  /** The reply under way on each connection, while it is. */
  const replies = new WeakMap<Duplex, ServerResponse>();
  server.on('request', (req, res: ServerResponse) => {
    replies.set(req.socket, res);
    res.once('close', () => {
      if (replies.get(req.socket) === res) replies.delete(req.socket);
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    answerClientError(error, socket, replies.get(socket)?.headersSent ?? false);
  });
}

/** A request's path for a log line: no query, no control characters, not too long. */
function printablePath(url: string | undefined): string {
  const path = (url ?? '').split('?')[0];
  const clean = path.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > 200 ? `${clean.slice(0, 200)}…` : clean;
}
