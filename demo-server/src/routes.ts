/** What the demo server answers on each path: the route table and the routes' work. */

import { activityPage, ACTIVITY_PATH } from './activity';
import {
  BODY_LIMITS,
  platformOfAuthorization,
  readMessages,
  type AnalyticsLog,
  type Endpoint,
} from './analytics';
import { appLinkFile } from './appLinks';
import { CAPTIONS } from './catalogueWords';
import { checkEoi, EOI_BODY_LIMIT, type EoiStore } from './eoi';
import {
  clientAddress,
  header,
  isLoopback,
  readJsonBody,
  sameSecret,
  sendBytes,
  sendError,
  sendJson,
  sendJsonText,
  sendNotFound,
  sendRedirect,
} from './http';
import { findListings, parseListingsQuery } from './listings';
import { loadLocalities, nearestLocality, searchLocalities, type Locality } from './localities';
import { PictureCache, placeholderPicture, projectPicture, type ProjectPictureRequest } from './pictures';
import { propertyTypesReply, type Project } from './project';
import type { Call, Gate, Route } from './router';
import type { DemoSettings } from './settings';
import { serveWebBuild } from './staticFiles';
import { isTile, TileStore } from './tiles';

/**
 * Everything the routes work on, built by startDemoServer and shared by all calls for as long as
 * the server runs. The EOI and analytics stores change as calls arrive: the POST routes add to
 * them, the inspection routes show them and the reset route empties them.
 */
export interface Site {
  webRoot: string;
  credentials: DemoSettings['credentials'];
  catalogue: Project[];
  eois: EoiStore;
  analytics: AnalyticsLog;
  demoKey: string;
  trustProxy: boolean;
  appLinks: DemoSettings['appLinks'];
  siteOrigins: DemoSettings['siteOrigins'];
  /** Where drawn map tiles are kept. */
  tileCacheDir: string;
}

const GET = ['GET'];
const READ = ['GET', 'HEAD'];
const POST = ['POST'];

/** The routes, first match first; the last one takes every path left. */
export function createRoutes(site: Site): Route[] {
  const { credentials, catalogue, eois, analytics, demoKey, trustProxy, appLinks, siteOrigins } = site;
  const localities = loadLocalities();
  const pictures = new PictureCache();
  const placeholder = placeholderPicture();
  // Lookup for single projects and for the EOI check. Tokens must be unique: with a duplicate, the
  // map keeps the later project and the earlier one can't be reached by its token.
  const byToken = new Map(catalogue.map((project) => [project.token, project]));
  // Worked out once, before any call, so a picture is drawn only for a path that the catalogue
  // names. An invented /images/ address finds no entry here and never reaches the picture cache.
  const pictureRequests = picturesOf(catalogue);
  const tiles = new TileStore(site.tileCacheDir, loadLocalities);

  // A gate passes when the comparison is true. Otherwise refuse sends the reply and returns false,
  // which makes the whole expression false and tells dispatch to stop there.
  const accessToken: Gate = ({ req, res }) =>
    sameSecret(header(req, 'access-token'), credentials.accessToken) ||
    refuse(res, 401, 'Missing or wrong Access-Token header.');
  const auspostKey: Gate = ({ req, res }) =>
    sameSecret(header(req, 'auth-key'), credentials.auspostKey) ||
    refuse(res, 401, 'Missing or wrong auth-key header.');
  // The inspection endpoints show the EOIs received (names, emails, phone numbers):
  // they answer this machine only, though the server listens on every interface,
  // and only a caller that knows the key printed at start (a page in a browser on
  // this machine is local too, but cannot know it).
  const localOnly: Gate = ({ req, res }) =>
    isLoopback(clientAddress(req, trustProxy)) || refuse(res, 403, 'Inspection is local only.');
  const inspectionKey: Gate = ({ req, res }) =>
    sameSecret(header(req, 'x-demo-key'), demoKey) ||
    refuse(res, 401, 'Missing or wrong X-Demo-Key header (its value is printed at start).');
  const api = [accessToken];
  // Checked in this order, and dispatch stops at the first refusal: a caller from another machine
  // gets 403 whether or not its key is right, and no call is answered twice.
  const inspection = [localOnly, inspectionKey];
  const notFound = ({ res }: Call) => sendError(res, 404, 'Not found');

  // Order matters, as dispatch takes the first match. The property types path also fits the
  // pattern for one project, so below it "get_property_types" would be looked up as a token;
  // likewise each catch-all (/api/, /v1/, /images/, /tiles/, /__demo/) has to follow the exact
  // paths under it. Gates run before the method check, so a POST to the listings without a token
  // gets 401, not 405.
  return [
    { path: '/api/v1/projects.json', methods: GET, gates: api, handle: listings },
    {
      path: '/api/v1/projects/get_property_types.json',
      methods: GET,
      gates: api,
      handle: ({ res }) => sendJson(res, 200, propertyTypesReply()),
    },
    { path: /^\/api\/v1\/projects\/([^/]+)\.json$/, methods: GET, gates: api, handle: projectDetails },
    { path: '/api/v1/mail/send_eoi.json', methods: POST, gates: api, handle: sendEoi },
    { path: /^\/api\//, gates: api, handle: notFound },
    { path: '/postcode/search.json', methods: GET, gates: [auspostKey], handle: postcodeSearch },
    { path: '/geocode/reverse', methods: GET, handle: reverseGeocode },
    { path: /^\/v1\/(batch|track|screen)$/, methods: POST, handle: analyticsCall },
    { path: /^\/v1\//, handle: notFound },
    { path: new RegExp(`^${ACTIVITY_PATH}(/.*)?$`), methods: READ, handle: activity },
    {
      path: '/images/placeholder.png',
      methods: READ,
      // This picture is made once when the routes are created. Its route stands above the general
      // /images/ one, which looks paths up among the catalogue's pictures.
      handle: ({ req, res }) => sendPng(req, res, placeholder),
    },
    { path: /^\/images\//, methods: READ, handle: picture },
    { path: /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/, methods: READ, handle: tile },
    { path: /^\/tiles\//, methods: READ, handle: ({ req, res }) => sendNotFound(req, res) },
    {
      path: '/__demo/eois',
      methods: GET,
      gates: inspection,
      handle: ({ res }) => sendJsonText(res, 200, eois.json()),
    },
    {
      path: '/__demo/analytics',
      methods: GET,
      gates: inspection,
      handle: ({ res }) => sendJsonText(res, 200, analytics.json()),
    },
    { path: '/__demo/reset', methods: POST, gates: inspection, handle: reset },
    { path: /^\/__demo\//, gates: inspection, handle: notFound },
    { path: /^/, methods: READ, handle: webSite },
  ];

  function listings({ res, search, origin }: Call) {
    const parsed = parseListingsQuery(search);
    if (!parsed.ok) return sendError(res, 400, parsed.error);
    // The catalogue holds bare picture paths, so the origin is added to a copy for each reply; two
    // callers using different host names each get addresses on their own.
    const found = findListings(catalogue, parsed.query).map((project) => withOrigin(project, origin));
    return sendJson(res, 200, found);
  }

  function projectDetails({ res, origin, params: [token] }: Call) {
    const project = byToken.get(token);
    // An unknown token is answered with an empty object, unlike the other 404 replies of the API,
    // which carry an error message.
    return project ? sendJson(res, 200, withOrigin(project, origin)) : sendJson(res, 404, {});
  }

  async function sendEoi({ req, res }: Call) {
    const body = await readJsonBody(req, EOI_BODY_LIMIT);
    if (!body.ok) return sendError(res, body.status, body.error);
    // The check receives a lookup function instead of the catalogue, so it can ask whether a token
    // exists without knowing how projects are kept.
    const check = checkEoi(body.value, (token) => byToken.has(token));
    if (!check.ok) {
      // Not every failed check concerns one field, hence the test with "in"; the field's name
      // joins the reply when there is one.
      return sendError(res, check.status, check.error, 'field' in check ? { field: check.field } : {});
    }
    // Awaited, so that "success" is sent after the store has finished. If adding fails, the
    // rejection passes through dispatch to the server's handler, which answers 500.
    await eois.add(check.eoi);
    return sendJson(res, 200, 'success');
  }

  function postcodeSearch({ res, search }: Call) {
    const params = new URLSearchParams(search);
    const q = params.get('q');
    if (q === null || q.trim() === '') return sendError(res, 400, 'The query parameter q is required.');
    // The flag counts as set for "true" in any letter case; a missing flag or another value leaves
    // post boxes in. URLSearchParams gives null for a missing state, turned here into undefined to
    // mean no state was given.
    const found = searchLocalities(localities, q, {
      excludePostBoxes: params.get('excludePostBoxFlag')?.toLowerCase() === 'true',
      state: params.get('state') ?? undefined,
    });
    return sendJson(res, 200, postcodeReply(found));
  }

  function reverseGeocode({ res, search }: Call) {
    const params = new URLSearchParams(search);
    const lat = readCoordinate(params.get('lat'), 90);
    const lon = readCoordinate(params.get('lon'), 180);
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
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

  async function analyticsCall({ req, res, params: [endpoint] }: Call) {
    // Done here instead of in a gate because the key does more than admit the caller: it also
    // tells which platform sent the events, and readMessages needs that.
    const source = platformOfAuthorization(header(req, 'authorization'), credentials.segmentWriteKeys);
    if (!source) {
      // Set before sendError, since headers can't be added once the reply has gone out.
      res.setHeader('WWW-Authenticate', 'Basic realm="Segment"');
      return sendError(res, 401, 'Missing or wrong write key (HTTP Basic authorisation, key as user name).');
    }
    // The cast holds because the route's pattern captures nothing but batch, track or screen. A
    // further endpoint has to be added both to that pattern and to BODY_LIMITS.
    const call = endpoint as Endpoint;
    const body = await readJsonBody(req, BODY_LIMITS[call]);
    if (!body.ok) return sendError(res, body.status, body.error);
    const accepted = readMessages(call, body.value, source);
    if (!accepted.ok) return sendError(res, 400, accepted.error);
    // Reached only when the whole body was accepted; a refused body adds no events at all.
    analytics.add(accepted.events);
    return sendJson(res, 200, { success: true });
  }

  function activity({ req, res, pathname }: Call) {
    const page = activityPage(pathname);
    if (!page) return sendNotFound(req, res);
    return sendBytes(req, res, 200, 'text/html; charset=utf-8', page);
  }

  function picture({ req, res, pathname }: Call) {
    const request = pictureRequests.get(pathname);
    if (!request) return sendNotFound(req, res);
    // The drawing is handed over as a function, so the cache can run it when it has no picture for
    // this path yet.
    return sendPng(
      req,
      res,
      pictures.get(pathname, () => projectPicture(request)),
    );
  }

  async function tile({ req, res, params }: Call) {
    // The pattern lets through digits alone, so Number can't give NaN here. It does not limit the
    // values to tiles that exist, which is why isTile follows.
    const [z, x, y] = params.map(Number);
    if (!isTile(z, x, y)) return sendNotFound(req, res);
    return sendPng(req, res, await tiles.tile(z, x, y));
  }

  // Empties the two stores that the inspection routes show. Pictures and map tiles are left alone,
  // as they don't depend on what callers sent.
  function reset({ res }: Call) {
    eois.clear();
    analytics.clear();
    sendJson(res, 200, { reset: true });
  }

  /**
   * The verified-link files, and the web build. An app page asked on the activity
   * page's origin (the same server under another name) goes to the app's own origin:
   * there its calls to the project server are same-origin, as the build expects.
   */
  function webSite({ req, res, pathname, origin }: Call) {
    // Looked up before the redirect, so the link files are answered directly on either origin.
    const appLink = appLinkFile(pathname, appLinks);
    if (appLink !== undefined) return sendJson(res, 200, appLink);
    if (siteOrigins && origin === siteOrigins.activity) {
      // Taken from the raw request address, not the decoded pathname, so escapes survive the
      // redirect: /a%20b?x=1 goes on as /a%20b?x=1. The base address merely lets URL parse a bare
      // path and is dropped again.
      const { pathname: rawPath, search: rawSearch } = new URL(req.url ?? '/', 'http://path.invalid');
      return sendRedirect(res, `${siteOrigins.app}${rawPath}${rawSearch}`);
    }
    return serveWebBuild(req, res, site.webRoot);
  }
}

/** Answers a refused call and says it is refused. */
function refuse(res: Call['res'], status: number, message: string): false {
  sendError(res, status, message);
  return false;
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
    const base = { token: project.token, tower: project.property_type === 'Apartment' };
    // A slide shows its caption's subject; one without a caption, the subject of its place.
    project.sliders.forEach((slider, index) =>
      requests.set(slider.url, {
        ...base,
        slide: index + 1,
        subject: slider.caption || CAPTIONS[index % CAPTIONS.length],
      }),
    );
    // Set after the slides, so if a cover shares its path with a slide, the cover's entry replaces
    // the slide's. A project without a cover adds nothing.
    if (project.cover_image_url) {
      requests.set(project.cover_image_url, { ...base, slide: 'cover', subject: CAPTIONS[0] });
    }
  }
  return requests;
}

function sendPng(req: Call['req'], res: Call['res'], png: Buffer) {
  // Lets browsers and shared caches keep a picture for 86400 seconds, one day, so a changed
  // drawing under the same path may show up that much later.
  sendBytes(req, res, 200, 'image/png', png, 'public, max-age=86400');
}

/**
 * The postcode search's reply shape: a list of localities, a single match as
 * one object instead of a list, and no match as an empty text.
 */
function postcodeReply(found: readonly Locality[]) {
  // Fields are copied by name, so anything added to Locality stays out of the reply until it is
  // listed here.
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
  // Tested before Number, which would read a blank text as 0 and accept forms such as "1e2" or
  // "0x10". "-33.87", ".5" and "12." pass; "1e2" and "abc" give undefined.
  if (raw === null || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(raw)) return undefined;
  const value = Number(raw);
  // The limit itself is allowed on both sides: with 90, the values 90 and -90 pass and 90.5 gives
  // undefined.
  return Math.abs(value) <= limit ? value : undefined;
}
