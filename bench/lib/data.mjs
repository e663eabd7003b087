// Realistic project records for the bench, from the demo server's own catalogue generator,
// and the listings answers the browser figures give the app: a fixed list, or a dense field
// of pins that answers each map region with the pins inside it.
import { tsImport } from 'tsx/esm/api';

const catalogueModule = () => tsImport('../../demo-server/src/catalogue.ts', import.meta.url);
const likesLimitModule = () => tsImport('../../src/data/likesLimit.ts', import.meta.url);

/** The demo server's catalogue of `count` projects (the same records it serves). */
export async function loadCatalogue(count) {
  const { DEFAULT_SEED, FIRST_MAP_VIEW, generateCatalogue } = await catalogueModule();
  return { projects: generateCatalogue(DEFAULT_SEED, count), firstView: FIRST_MAP_VIEW };
}

/** A project as the server sends it: picture paths become addresses on `origin`. */
export function withOrigin(project, origin) {
  return {
    ...project,
    cover_image_url: project.cover_image_url && origin + project.cover_image_url,
    sliders: project.sliders.map((slider) => ({ ...slider, url: origin + slider.url })),
  };
}

/** The stored document ("db_store") of a favourites table holding `projects`, liked in order. */
export function likesDocument(projects) {
  const rows = {};
  projects.forEach((project, index) => {
    rows[String(index + 1)] = { ...project, _id: index + 1 };
  });
  return JSON.stringify({
    favourites: { totalrows: projects.length, autoinc: projects.length + 1, rows },
  });
}

/**
 * The liked projects at the edge of the app's size limit for the stored likes: as many
 * of `projects`, in order, as leave the document within the limit once `toggled` is
 * liked too, so the measured like is the last one the app accepts. Gives them with
 * the limit and the document's size with `toggled` liked.
 */
export async function likesAtLimit(projects, toggled) {
  const { LIKES_DOCUMENT_MAX_BYTES: limit } = await likesLimitModule();
  const bytesWith = (count) => Buffer.byteLength(likesDocument([...projects.slice(0, count), toggled]));
  if (bytesWith(projects.length) <= limit) throw new Error('too few projects to reach the likes’ size limit');
  // The largest count that fits, found by halving: sizes grow with the count.
  let fits = 0;
  let tooMany = projects.length;
  while (tooMany - fits > 1) {
    const middle = Math.floor((fits + tooMany) / 2);
    if (bytesWith(middle) <= limit) fits = middle;
    else tooMany = middle;
  }
  return { liked: projects.slice(0, fits), limit, bytes: bytesWith(fits) };
}

/** Greater Sydney, where the synthetic pins stand. */
const SYNTHETIC_AREA = { south: -34.1, north: -33.55, west: 150.65, east: 151.35 };

/** N small projects over Greater Sydney, on a jittered grid, each with its own token. */
export function syntheticProjects(count) {
  const area = SYNTHETIC_AREA;
  const side = Math.ceil(Math.sqrt(count));
  const projects = [];
  for (let k = 0; k < count; k += 1) {
    const row = Math.floor(k / side);
    const column = k % side;
    const jitter = (seed) => ((Math.imul(k + 1, seed) >>> 0) % 1000) / 1000;
    projects.push({
      token: `scale${k}`,
      name: `Project ${k + 1}`,
      latitude: (area.south + ((row + jitter(2654435761)) / side) * (area.north - area.south)).toFixed(6),
      longitude: (area.west + ((column + jitter(40503)) / side) * (area.east - area.west)).toFixed(6),
      property_type: 'Apartment',
      suburb_state_postcode: 'Parramatta, NSW, 2150',
      status: 'for sale',
      specs: [
        { number_of_bedrooms: 1, price: 450000 + k },
        { number_of_bedrooms: 2, price: 720000 + k },
      ],
    });
  }
  return projects;
}

export const isListingsRequest = (url) => url.pathname.endsWith('/api/v1/projects.json');

/** A route handler that answers every listings request with the same projects. */
export function fixedListings(projects) {
  const body = JSON.stringify(projects);
  const handler = (route) => {
    handler.requests += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  };
  handler.requests = 0;
  return handler;
}

function hash(i, j) {
  let h = Math.imul(i ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(j ^ 0xc2b2ae35, 0x27d4eb2f);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return (h >>> 0) / 2 ** 32;
}

/**
 * An endless field of pins, one per grid cell with a jittered position, as dense as
 * `perAnswer` pins over the first region asked for. Every answer holds the `perAnswer`
 * pins of the asked region nearest its centre, so a pan keeps most pins and swaps the
 * rest. Pins are copies of the catalogue's records with their own token and position.
 */
export function pinField(templates, perAnswer) {
  let spacing;
  let previous = new Set();
  // One record per pin, the same in every answer that holds it.
  const records = new Map();
  const field = {
    requests: 0,
    /** @type {{ at: number, count: number, added: number, removed: number }[]} */
    answers: [],
    handler: (route) => {
      const url = new URL(route.request().url());
      const [south, north] = (url.searchParams.get('latitude') ?? '').split(',').map(Number);
      const [west, east] = (url.searchParams.get('longitude') ?? '').split(',').map(Number);
      if (![south, north, west, east].every(Number.isFinite)) {
        return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
      }
      spacing ??= Math.sqrt(((north - south) * (east - west)) / perAnswer);
      const centre = [(south + north) / 2, (west + east) / 2];
      const pins = [];
      const rows = [Math.floor(south / spacing), Math.ceil(north / spacing)];
      const columns = [Math.floor(west / spacing), Math.ceil(east / spacing)];
      for (let i = rows[0]; i <= rows[1]; i += 1) {
        for (let j = columns[0]; j <= columns[1]; j += 1) {
          const latitude = (i + hash(i, j)) * spacing;
          const longitude = (j + hash(j, i)) * spacing;
          if (latitude < south || latitude > north || longitude < west || longitude > east) continue;
          const distance = (latitude - centre[0]) ** 2 + (longitude - centre[1]) ** 2;
          pins.push({ i, j, latitude, longitude, distance });
        }
      }
      pins.sort((a, b) => a.distance - b.distance);
      const answer = pins.slice(0, perAnswer).map(({ i, j, latitude, longitude }) => {
        const token = `pin${i}x${j}`.replace(/-/g, 'm');
        if (!records.has(token)) {
          const template = templates[records.size % templates.length];
          records.set(token, {
            ...template,
            id: 100000 + records.size,
            token,
            name: `${template.name} ${records.size + 1}`,
            latitude: Number(latitude.toFixed(6)),
            longitude: Number(longitude.toFixed(6)),
          });
        }
        return records.get(token);
      });
      const tokens = new Set(answer.map((pin) => pin.token));
      const added = answer.filter((pin) => !previous.has(pin.token)).length;
      const removed = [...previous].filter((token) => !tokens.has(token)).length;
      previous = tokens;
      field.requests += 1;
      field.answers.push({ at: Date.now(), count: answer.length, added, removed });
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
    },
  };
  return field;
}
