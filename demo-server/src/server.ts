import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { activityPage, ACTIVITY_PATH } from './activity';
import { appLinkFile } from './appLinks';
import { AnalyticsLog, BODY_LIMITS, platformOfAuthorization, readMessages, type Endpoint } from './analytics';
import { DEFAULT_SEED, generateCatalogue } from './catalogue';
import { checkEoi, EOI_BODY_LIMIT, EoiStore } from './eoi';
import { limitConnections } from './connections';
import {
  header,
  readJsonBody,
  RequestAbortedError,
  safePath,
  sameSecret,
  sendBytes,
  sendError,
  sendJson,
  sendJsonText,
  sendNotFound,
  setBaseSecurityHeaders,
} from './http';
import { findListings, parseListingsQuery } from './listings';
import { loadLocalities, nearestLocality, searchLocalities, type Locality } from './localities';
import {
  PictureCache,
  placeholderPicture,
  projectPicture,
  tilePicture,
  type ProjectPictureRequest,
} from './pictures';
import { propertyTypesReply, type Project } from './project';
import { loadSettings, type DemoSettings } from './settings';
import { serveWebBuild } from './staticFiles';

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

/** Starts the demo server and resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { host, seed, ...given } = options;
  const fields: (keyof DemoSettings)[] = [
    'port',
    'webRoot',
    'dataDir',
    'projectCount',
    'credentials',
    'limits',
    'demoKey',
    'trustProxy',
    'appLinks',
  ];
  const complete = fields.every((field) => given[field] !== undefined);
  const settings = {
    ...(complete ? undefined : loadSettings()),
    ...(Object.fromEntries(
      Object.entries(given).filter(([, value]) => value !== undefined),
    ) as Partial<DemoSettings>),
  } as DemoSettings;
  const { limits } = settings;
  await mkdir(settings.dataDir, { recursive: true, mode: 0o700 });

  const handler = createHandler({
    webRoot: settings.webRoot,
    credentials: settings.credentials,
    catalogue: generateCatalogue(seed ?? DEFAULT_SEED, settings.projectCount),
    eois: new EoiStore(settings.dataDir, limits.eoiMaxBytes),
    analytics: new AnalyticsLog(limits.analyticsMaxBytes),
    demoKey: settings.demoKey,
    trustProxy: settings.trustProxy,
    appLinks: settings.appLinks,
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
      handler(req, res).catch((error: unknown) => {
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

/** A request's path for a log line: no query, no control characters, not too long. */
function printablePath(url: string | undefined): string {
  const path = (url ?? '').split('?')[0];
  const clean = path.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > 200 ? `${clean.slice(0, 200)}…` : clean;
}

interface Context {
  webRoot: string;
  credentials: DemoSettings['credentials'];
  catalogue: Project[];
  eois: EoiStore;
  analytics: AnalyticsLog;
  demoKey: string;
  trustProxy: boolean;
  appLinks: DemoSettings['appLinks'];
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function createHandler(context: Context): Handler {
  const { credentials, catalogue, eois, analytics, webRoot, demoKey, trustProxy, appLinks } = context;
  const localities = loadLocalities();
  const pictures = new PictureCache();
  const placeholder = placeholderPicture();
  const byToken = new Map(catalogue.map((project) => [project.token, project]));
  const pictureRequests = picturesOf(catalogue);

  return async (req, res) => {
    setBaseSecurityHeaders(res);

    // Nothing under any route may climb out of it or smuggle a NUL byte.
    const address = safePath(req.url);
    if (!address) return sendNotFound(req, res);
    const { pathname, search } = address;
    const origin = originOf(req, trustProxy);
    const method = req.method ?? 'GET';

    if (pathname.startsWith('/api/')) {
      if (!sameSecret(header(req, 'access-token'), credentials.accessToken)) {
        return sendError(res, 401, 'Missing or wrong Access-Token header.');
      }
      return projectServer(req, res, method, pathname, search, origin);
    }
    if (pathname === '/postcode/search.json') {
      if (!allow(res, method, 'GET')) return;
      if (!sameSecret(header(req, 'auth-key'), credentials.auspostKey)) {
        return sendError(res, 401, 'Missing or wrong auth-key header.');
      }
      return postcodeSearch(res, new URLSearchParams(search));
    }
    if (pathname === '/geocode/reverse') {
      if (!allow(res, method, 'GET')) return;
      return reverseGeocode(res, new URLSearchParams(search));
    }
    const segmentCall = /^\/v1\/(batch|track|screen)$/.exec(pathname);
    if (segmentCall) {
      if (!allow(res, method, 'POST')) return;
      return analyticsCall(req, res, segmentCall[1] as Endpoint);
    }
    if (pathname.startsWith('/v1/')) return sendError(res, 404, 'Not found');
    if (pathname === ACTIVITY_PATH || pathname.startsWith(`${ACTIVITY_PATH}/`)) {
      const page = activityPage(pathname);
      if (!page) return sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
      return sendBytes(req, res, 200, 'text/html; charset=utf-8', page);
    }
    if (pathname.startsWith('/images/')) return picture(req, res, pathname);
    if (pathname.startsWith('/tiles/')) return tile(req, res, pathname);
    if (pathname.startsWith('/__demo/')) {
      // The inspection endpoints show the EOIs received (names, emails, phone numbers):
      // they answer this machine only, though the server listens on every interface,
      // and only a caller that knows the key printed at start (a page in a browser on
      // this machine is local too, but cannot know it).
      if (!isLoopback(clientAddress(req, trustProxy))) {
        return sendError(res, 403, 'Inspection is local only.');
      }
      if (!sameSecret(header(req, 'x-demo-key'), demoKey)) {
        return sendError(res, 401, 'Missing or wrong X-Demo-Key header (its value is printed at start).');
      }
      return inspection(res, method, pathname);
    }
    if (!allow(res, method, 'GET', 'HEAD')) return;
    const appLink = appLinkFile(pathname, appLinks);
    if (appLink !== undefined) return sendJson(res, 200, appLink);
    return serveWebBuild(req, res, webRoot);
  };

  async function projectServer(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    pathname: string,
    search: string,
    origin: string,
  ) {
    if (pathname === '/api/v1/projects.json') {
      if (!allow(res, method, 'GET')) return;
      const parsed = parseListingsQuery(search);
      if (!parsed.ok) return sendError(res, 400, parsed.error);
      return sendJson(
        res,
        200,
        findListings(catalogue, parsed.query).map((project) => withOrigin(project, origin)),
      );
    }
    if (pathname === '/api/v1/projects/get_property_types.json') {
      if (!allow(res, method, 'GET')) return;
      return sendJson(res, 200, propertyTypesReply());
    }
    const details = /^\/api\/v1\/projects\/([^/]+)\.json$/.exec(pathname);
    if (details) {
      if (!allow(res, method, 'GET')) return;
      const project = byToken.get(details[1]);
      return project ? sendJson(res, 200, withOrigin(project, origin)) : sendJson(res, 404, {});
    }
    if (pathname === '/api/v1/mail/send_eoi.json') {
      if (!allow(res, method, 'POST')) return;
      const body = await readJsonBody(req, EOI_BODY_LIMIT);
      if (!body.ok) return sendError(res, body.status, body.error);
      const check = checkEoi(body.value, (token) => byToken.has(token));
      if (!check.ok)
        return sendError(res, check.status, check.error, 'field' in check ? { field: check.field } : {});
      await eois.add(check.eoi);
      return sendJson(res, 200, 'success');
    }
    return sendError(res, 404, 'Not found');
  }

  function postcodeSearch(res: ServerResponse, params: URLSearchParams) {
    const q = params.get('q');
    if (q === null || q.trim() === '') return sendError(res, 400, 'The query parameter q is required.');
    const found = searchLocalities(localities, q, {
      excludePostBoxes: params.get('excludePostBoxFlag')?.toLowerCase() === 'true',
      state: params.get('state') ?? undefined,
    });
    return sendJson(res, 200, postcodeReply(found));
  }

  function reverseGeocode(res: ServerResponse, params: URLSearchParams) {
    const lat = readCoordinate(params.get('lat'), 90);
    const lon = readCoordinate(params.get('lon'), 180);
    if (lat === undefined || lon === undefined) {
      return sendError(res, 400, 'lat and lon must be numbers in degrees (lat -90 to 90, lon -180 to 180).');
    }
    const nearest = nearestLocality(localities, lat, lon);
    if (!nearest) return sendError(res, 404, 'No Australian locality lies near this point.');
    return sendJson(res, 200, {
      locality: nearest.location,
      postcode: nearest.postcode,
      state: nearest.state,
      latitude: nearest.latitude,
      longitude: nearest.longitude,
    });
  }

  async function analyticsCall(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint) {
    const source = platformOfAuthorization(header(req, 'authorization'), credentials.segmentWriteKeys);
    if (!source) {
      res.setHeader('WWW-Authenticate', 'Basic realm="Segment"');
      return sendError(res, 401, 'Missing or wrong write key (HTTP Basic authorisation, key as user name).');
    }
    const body = await readJsonBody(req, BODY_LIMITS[endpoint]);
    if (!body.ok) return sendError(res, body.status, body.error);
    const accepted = readMessages(endpoint, body.value, source);
    if (!accepted.ok) return sendError(res, 400, accepted.error);
    analytics.add(accepted.events);
    return sendJson(res, 200, { success: true });
  }

  function picture(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!allow(res, req.method ?? 'GET', 'GET', 'HEAD')) return;
    if (pathname === '/images/placeholder.png') return sendPng(req, res, placeholder);
    const request = pictureRequests.get(pathname);
    if (!request) return sendNotFound(req, res);
    return sendPng(
      req,
      res,
      pictures.get(pathname, () => projectPicture(request)),
    );
  }

  function tile(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!allow(res, req.method ?? 'GET', 'GET', 'HEAD')) return;
    const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
    const [z, x, y] = match ? match.slice(1).map(Number) : [];
    if (!match || z > 22 || x >= 2 ** z || y >= 2 ** z) return sendNotFound(req, res);
    return sendPng(
      req,
      res,
      pictures.get(pathname, () => tilePicture(z, x, y)),
    );
  }

  function isLoopback(address: string | undefined): boolean {
    return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
  }

  function inspection(res: ServerResponse, method: string, pathname: string) {
    if (pathname === '/__demo/eois') {
      if (allow(res, method, 'GET')) sendJsonText(res, 200, eois.json());
    } else if (pathname === '/__demo/analytics') {
      if (allow(res, method, 'GET')) sendJsonText(res, 200, analytics.json());
    } else if (pathname === '/__demo/reset') {
      if (!allow(res, method, 'POST')) return;
      eois.clear();
      analytics.clear();
      sendJson(res, 200, { reset: true });
    } else {
      sendError(res, 404, 'Not found');
    }
  }
}

/** True when the method is one of the allowed; otherwise answers 405. */
function allow(res: ServerResponse, method: string, ...allowed: string[]): boolean {
  if (allowed.includes(method)) return true;
  sendJson(res, 405, { error: `Use ${allowed.join(' or ')} here.` }, { Allow: allowed.join(', ') });
  return false;
}

/**
 * The address the client used, so picture links work on any port and from a
 * phone on the network. Behind an HTTPS tunnel or proxy (TRUST_PROXY=1), the
 * outside address it names in X-Forwarded-Host and X-Forwarded-Proto; without
 * it those headers are anyone's to write and are ignored.
 */
function originOf(req: IncomingMessage, trustProxy: boolean): string {
  const plausible = (host: string | undefined) =>
    host !== undefined && /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host);
  const forwarded = (name: string) => (trustProxy ? header(req, name)?.split(',')[0].trim() : undefined);
  const host =
    [forwarded('x-forwarded-host'), header(req, 'host')].find(plausible) ??
    `localhost:${req.socket.localPort}`;
  const https = forwarded('x-forwarded-proto')?.toLowerCase() === 'https';
  return `${https ? 'https' : 'http'}://${host}`;
}

/**
 * The client's address: the peer's, or behind a trusted proxy the last one of
 * X-Forwarded-For (the address the proxy itself saw; entries before it are the
 * client's own claims).
 */
function clientAddress(req: IncomingMessage, trustProxy: boolean): string | undefined {
  const forwardedFor = trustProxy ? header(req, 'x-forwarded-for') : undefined;
  const last = forwardedFor?.split(',').at(-1)?.trim();
  return last || req.socket.remoteAddress;
}

/** The project as sent: picture paths become addresses on the caller's origin. */
function withOrigin(project: Project, origin: string): Project {
  return {
    ...project,
    cover_image_url: project.cover_image_url && origin + project.cover_image_url,
    sliders: project.sliders.map((slider) => ({ ...slider, url: origin + slider.url })),
  };
}

/** Every picture path of the catalogue, with what draws it. */
function picturesOf(catalogue: readonly Project[]): Map<string, ProjectPictureRequest> {
  const requests = new Map<string, ProjectPictureRequest>();
  for (const project of catalogue) {
    const base = {
      token: project.token,
      slideCount: project.sliders.length,
      tower: project.property_type === 'Apartment',
    };
    project.sliders.forEach((slider, index) => requests.set(slider.url, { ...base, slide: index + 1 }));
    if (project.cover_image_url) requests.set(project.cover_image_url, { ...base, slide: 'cover' });
  }
  return requests;
}

function sendPng(req: IncomingMessage, res: ServerResponse, png: Buffer) {
  sendBytes(req, res, 200, 'image/png', png, 'public, max-age=86400');
}

/**
 * The postcode search's reply shape: a list of localities, a single match as
 * one object instead of a list, and no match as an empty text.
 */
function postcodeReply(found: readonly Locality[]) {
  const entries = found.map((l) => ({
    category: l.category,
    id: l.id,
    latitude: l.latitude,
    location: l.location,
    longitude: l.longitude,
    postcode: l.postcode,
    state: l.state,
  }));
  if (entries.length === 0) return { localities: '' };
  return { localities: { locality: entries.length === 1 ? entries[0] : entries } };
}

function readCoordinate(raw: string | null, limit: number): number | undefined {
  if (raw === null || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(raw)) return undefined;
  const value = Number(raw);
  return Math.abs(value) <= limit ? value : undefined;
}
