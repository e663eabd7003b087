import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { activityPage, ACTIVITY_PATH } from './activity';
import { AnalyticsLog, BODY_LIMITS, platformOfAuthorization, readMessages, type Endpoint } from './analytics';
import { DEFAULT_SEED, generateCatalogue } from './catalogue';
import { checkEoi, EOI_BODY_LIMIT, EoiStore } from './eoi';
import {
  answerPreflight,
  header,
  readJsonBody,
  sameSecret,
  sendBytes,
  sendError,
  sendJson,
  sendNotFound,
  setCorsHeaders,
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
import { loadSettings, type Credentials } from './settings';
import { serveWebApp } from './webApp';

export interface DemoServerOptions {
  /** 0 picks a free port. Default: PORT, else 8080. */
  port?: number;
  /** Default: all interfaces, so a phone on the same network can reach it. */
  host?: string;
  /** The exported web build. Default: DEMO_WEB_ROOT, else <repo>/dist. */
  webRoot?: string;
  /** Where received EOIs are written. Default: DEMO_DATA_DIR, else a folder in the OS temp folder. */
  dataDir?: string;
  /** Default: DEMO_PROJECT_COUNT, else 400. */
  projectCount?: number;
  seed?: number;
  /** Default: the app's settings from the environment or the committed .env. */
  credentials?: Credentials;
}

export interface DemoServer {
  port: number;
  /** http://localhost:<port>/ */
  url: string;
  close(): Promise<void>;
}

/** Starts the demo server and resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const needsSettings = [
    options.port,
    options.webRoot,
    options.dataDir,
    options.projectCount,
    options.credentials,
  ];
  const settings = needsSettings.includes(undefined) ? loadSettings() : undefined;
  const webRoot = options.webRoot ?? settings!.webRoot;
  const dataDir = options.dataDir ?? settings!.dataDir;
  await mkdir(dataDir, { recursive: true });

  const handler = createHandler({
    webRoot,
    credentials: options.credentials ?? settings!.credentials,
    catalogue: generateCatalogue(
      options.seed ?? DEFAULT_SEED,
      options.projectCount ?? settings!.projectCount,
    ),
    eois: new EoiStore(dataDir),
  });
  const server = createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      console.error('Demo server: request failed:', error);
      if (!res.headersSent) sendError(res, 500, 'Internal server error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings!.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

interface Context {
  webRoot: string;
  credentials: Credentials;
  catalogue: Project[];
  eois: EoiStore;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function createHandler(context: Context): Handler {
  const { credentials, catalogue, eois, webRoot } = context;
  const localities = loadLocalities();
  const analytics = new AnalyticsLog();
  const pictures = new PictureCache();
  const placeholder = placeholderPicture();
  const byToken = new Map(catalogue.map((project) => [project.token, project]));
  const pictureRequests = picturesOf(catalogue);

  return async (req, res) => {
    setCorsHeaders(res);
    if (req.method === 'OPTIONS') return answerPreflight(res);

    const raw = req.url ?? '/';
    const queryStart = raw.indexOf('?');
    const rawPath = queryStart === -1 ? raw : raw.slice(0, queryStart);
    const search = queryStart === -1 ? '' : raw.slice(queryStart);
    const pathname = decodePath(rawPath);
    // Nothing under any route may climb out of it or smuggle a NUL byte.
    if (
      pathname === undefined ||
      pathname.includes('..') ||
      pathname.includes('\0') ||
      pathname.includes('\\')
    ) {
      return sendNotFound(req, res);
    }
    const origin = originOf(req);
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
      // they answer this machine only, though the server listens on every interface.
      if (!isLoopback(req.socket.remoteAddress)) return sendError(res, 403, 'Inspection is local only.');
      return inspection(res, method, pathname);
    }
    if (!allow(res, method, 'GET', 'HEAD')) return;
    return serveWebApp(req, res, pathname, webRoot);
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
      if (allow(res, method, 'GET')) sendJson(res, 200, eois.list());
    } else if (pathname === '/__demo/analytics') {
      if (allow(res, method, 'GET')) sendJson(res, 200, analytics.list());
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

function decodePath(rawPath: string): string | undefined {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
}

/**
 * The address the client used, so picture links work on any port, from a
 * phone on the network, and behind an HTTPS tunnel or proxy (which names the
 * outside address in X-Forwarded-Host and X-Forwarded-Proto).
 */
function originOf(req: IncomingMessage): string {
  const plausible = (host: string | undefined) =>
    host !== undefined && /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host);
  const forwardedHost = header(req, 'x-forwarded-host')?.split(',')[0].trim();
  const host = [forwardedHost, header(req, 'host')].find(plausible) ?? `localhost:${req.socket.localPort}`;
  const https = header(req, 'x-forwarded-proto')?.split(',')[0].trim().toLowerCase() === 'https';
  return `${https ? 'https' : 'http'}://${host}`;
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
