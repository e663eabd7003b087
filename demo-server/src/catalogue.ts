import { CITIES, type City } from './catalogueCities';
import {
  CAPTIONS,
  DEVELOPERS,
  FEATURES,
  NAME_NOUNS,
  NAME_PREFIXES,
  PROPERTY_TYPE_NAMES,
  STAGES,
  STATUSES,
  STREET_NAMES,
  STREET_TYPES,
} from './catalogueWords';
import { loadLocalities, type Locality } from './localities';
import { type Feature, type Project, type PropertyType, type Slider, type Spec } from './project';
import { hashText, Random } from './random';

export const DEFAULT_SEED = 20260101;

/** The region the app's map shows first (centre and deltas). */
export const FIRST_MAP_VIEW = {
  latitude: -33.8554484,
  longitude: 151.0746932,
  latitudeDelta: 0.08,
  longitudeDelta: 0.08,
};

/** How many of the first records are placed inside the first map view. */
export const FIRST_VIEW_PROJECTS = 12;

interface Place {
  locality: Locality;
  city: City;
}

/** The residential localities of each city, and those inside the first map view. */
interface PlacePools {
  byCity: { city: City; places: Place[] }[];
  firstView: Place[];
}

function buildPools(localities: readonly Locality[]): PlacePools {
  const byCity = CITIES.map((city) => {
    const lonReach = city.reach / Math.cos((city.latitude * Math.PI) / 180);
    const places = localities
      .filter(
        (l) =>
          l.residential &&
          l.state === city.state &&
          Math.abs(l.latitude - city.latitude) <= city.reach &&
          Math.abs(l.longitude - city.longitude) <= lonReach,
      )
      .map((locality) => ({ locality, city }));
    return { city, places };
  });
  const margin = 0.006;
  const view = FIRST_MAP_VIEW;
  // The first city's (Sydney's) that lie inside the first view.
  const firstView = byCity[0].places.filter(
    ({ locality: l }) =>
      Math.abs(l.latitude - view.latitude) < view.latitudeDelta / 2 - margin &&
      Math.abs(l.longitude - view.longitude) < view.longitudeDelta / 2 - margin,
  );
  return { byCity, firstView };
}

const TYPE_WEIGHTS: readonly { item: PropertyType; weight: number }[] = [
  { item: 'Apartment', weight: 50 },
  { item: 'Townhouse', weight: 18 },
  { item: 'House & Land', weight: 17 },
  { item: 'Villa', weight: 8 },
  { item: 'Duplex', weight: 7 },
];

interface TypeTraits {
  bedrooms: [number, number];
  lots: [number, number];
  levels: [number, number];
  /** Price of a dwelling per bedroom count, before the city's factor. */
  basePrice: (bedrooms: number) => number;
}

const TYPE_TRAITS: Record<PropertyType, TypeTraits> = {
  Apartment: {
    bedrooms: [0, 3],
    lots: [30, 350],
    levels: [4, 35],
    basePrice: (b) => [430_000, 560_000, 780_000, 1_150_000][b],
  },
  Townhouse: { bedrooms: [2, 4], lots: [8, 60], levels: [2, 3], basePrice: (b) => 700_000 + b * 180_000 },
  'House & Land': {
    bedrooms: [3, 4],
    lots: [20, 200],
    levels: [1, 2],
    basePrice: (b) => 520_000 + b * 90_000,
  },
  Villa: { bedrooms: [2, 4], lots: [6, 30], levels: [1, 2], basePrice: (b) => 800_000 + b * 220_000 },
  Duplex: { bedrooms: [3, 4], lots: [2, 12], levels: [2, 2], basePrice: (b) => 900_000 + b * 250_000 },
};

export const MIN_PRICE = 350_000;
export const MAX_PRICE = 5_000_000;

/**
 * The demo catalogue: `count` projects, the same for the same seed on every
 * run. Record i depends only on the seed and i, so a larger catalogue begins
 * with the records of a smaller one. The first records lie inside the app's
 * first map view; the awkward records (see QUIRKS) sit at fixed places among
 * the first sixty.
 */
export function generateCatalogue(seed = DEFAULT_SEED, count = 400): Project[] {
  const pools = buildPools(loadLocalities());
  const projects: Project[] = [];
  const tokens = new Set<string>();
  for (let index = 0; index < count; index++) {
    const random = new Random(hashText(`${seed}:${index}`));
    const quirk = QUIRKS.get(index);
    const project = makeProject(random, index, pickPlace(random, index, pools), tokens, quirk?.type);
    quirk?.apply(project, random);
    tokens.add(project.token);
    projects.push(project);
  }
  return projects;
}

function pickPlace(random: Random, index: number, pools: PlacePools): Place {
  if (index < FIRST_VIEW_PROJECTS) return random.pick(pools.firstView);
  const pool = random.weighted(pools.byCity.map((item) => ({ item, weight: item.city.weight })));
  return random.pick(pool.places);
}

function makeProject(
  random: Random,
  index: number,
  place: Place,
  tokens: Set<string>,
  type?: PropertyType,
): Project {
  const { locality, city } = place;
  const suburb = titleCase(locality.location);
  const drawnType = random.weighted(TYPE_WEIGHTS);
  const propertyType = type ?? drawnType;
  const traits = TYPE_TRAITS[propertyType];
  const token = uniqueToken(random, tokens);
  const name = projectName(random, suburb);
  const status = random.weighted(STATUSES);
  const lots = random.int(...traits.lots);
  const soldOut = status.toLowerCase() === 'sold out';
  const jitter = index < FIRST_VIEW_PROJECTS ? 0.004 : 0.008;
  const pictureCount = random.weighted([
    { item: 0, weight: 4 },
    { item: random.int(1, 3), weight: 20 },
    { item: random.int(4, 8), weight: 60 },
    { item: random.int(9, 12), weight: 16 },
  ]);
  const sliders = makeSliders(random, token, pictureCount);
  return {
    id: 1000 + index,
    token,
    name,
    title: `${name} · ${suburb}`,
    latitude: round(locality.latitude + random.between(-jitter, jitter), 6),
    longitude: round(locality.longitude + random.between(-jitter, jitter), 6),
    cover_image_url: sliders.length > 0 ? coverPath(token) : '',
    property_type: propertyType,
    suburb_state_postcode: `${suburb}, ${locality.state}, ${locality.postcode}`,
    street_address: `${random.int(1, 480)} ${random.pick(STREET_NAMES)} ${random.pick(STREET_TYPES)}`,
    status,
    specs: makeSpecs(random, traits, city.priceFactor, random.weighted(SPEC_COUNTS)),
    sliders,
    features: random.sample(FEATURES, random.int(0, 8)).map((feature): Feature => ({ name: feature })),
    lots_count: lots,
    available_lots_count: soldOut ? 0 : random.int(1, lots),
    number_of_levels: random.int(...traits.levels),
    project_stage: random.pick(STAGES),
    completion_date: `${random.int(2026, 2029)}年${random.int(1, 12)}月`,
    description: describe(random, suburb, city, propertyType),
    developer: random.pick(DEVELOPERS),
    suburb,
    state: locality.state,
    postcode: locality.postcode,
  };
}

const SPEC_COUNTS = [
  { item: 0, weight: 6 },
  { item: 1, weight: 14 },
  { item: 2, weight: 20 },
  { item: 3, weight: 24 },
  { item: 4, weight: 18 },
  { item: 5, weight: 10 },
  { item: 6, weight: 8 },
];

/** Specs sorted by size; a size may come twice (two floor plans), the cheaper first. */
function makeSpecs(random: Random, traits: TypeTraits, priceFactor: number, count: number): Spec[] {
  const specs: Spec[] = [];
  for (let i = 0; i < count; i++) {
    const bedrooms = random.int(...traits.bedrooms);
    // Now and then a premium plan (top floor, water view) costs far more.
    const premium = random.chance(0.08) ? random.between(1.6, 3) : 1;
    const price = traits.basePrice(bedrooms) * priceFactor * premium * random.between(0.85, 1.3);
    specs.push({ number_of_bedrooms: bedrooms, price: clampPrice(price) });
  }
  return specs.sort(
    (a, b) => a.number_of_bedrooms - b.number_of_bedrooms || Number(a.price) - Number(b.price),
  );
}

function clampPrice(price: number): number {
  return Math.min(MAX_PRICE, Math.max(MIN_PRICE, Math.round(price / 5000) * 5000));
}

function makeSliders(random: Random, token: string, count: number): Slider[] {
  return Array.from({ length: count }, (_, i) => ({
    url: slidePath(token, i + 1),
    caption: i < CAPTIONS.length && random.chance(0.85) ? CAPTIONS[i] : '',
    type: 'Slider',
  }));
}

export function slidePath(token: string, number: number): string {
  return `/images/projects/${encodeURIComponent(token)}/${number}.png`;
}

export function coverPath(token: string): string {
  return `/images/projects/${encodeURIComponent(token)}/cover.png`;
}

const TOKEN_LETTERS = 'abcdefghijkmnpqrstuvwxyz23456789';

function uniqueToken(random: Random, taken: Set<string>): string {
  for (;;) {
    let token = '';
    for (let i = 0; i < 12; i++) token += random.pick([...TOKEN_LETTERS]);
    if (!taken.has(token)) return token;
  }
}

function projectName(random: Random, suburb: string): string {
  const noun = random.pick(NAME_NOUNS);
  return random.chance(0.35) ? `${suburb} ${noun}` : `${random.pick(NAME_PREFIXES)} ${noun}`;
}

function describe(random: Random, suburb: string, city: City, type: PropertyType): string {
  const minutes = random.int(5, 35);
  return (
    `位于${city.chineseName} ${suburb} 的全新${PROPERTY_TYPE_NAMES[type]}项目，距市中心约${minutes}分钟车程，` +
    `步行可达商店、学校与公共交通。精选户型，采光充足，品质装修。\n\n` +
    `A new ${type.toLowerCase()} project in ${suburb}, ${city.name}, about ${minutes} minutes ` +
    `from the city centre and a short walk to shops, schools and transport.`
  );
}

function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|[\s\-'(])(\p{L})/gu, (_, before, letter) => before + letter.toUpperCase());
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

interface Quirk {
  /** The property type the record is made with, when the quirk needs one. */
  type?: PropertyType;
  apply: (project: Project, random: Random) => void;
}

/**
 * Records that real data contains and that the app must cope with, each at a
 * fixed place in the catalogue. Those before FIRST_VIEW_PROJECTS lie inside
 * the first map view, so they are on screen without searching.
 */
export const QUIRKS = new Map<number, Quirk>([
  // House & Land with several specs: the app shows one starting price.
  [
    1,
    {
      type: 'House & Land',
      apply: (p, random) => (p.specs = makeSpecs(random, TYPE_TRAITS['House & Land'], 1.3, 4)),
    },
  ],
  // No pictures at all: the slider shows the placeholder.
  [
    3,
    {
      apply: (p) => {
        p.sliders = [];
        p.cover_image_url = '';
      },
    },
  ],
  // A name longer than 30 characters.
  [5, { apply: (p) => (p.name = p.title = `The Grand Residences at ${p.suburb} Stage Two`) }],
  // Prices as text.
  [
    7,
    {
      type: 'Apartment',
      apply: (p, random) => {
        p.specs = makeSpecs(random, TYPE_TRAITS.Apartment, 1.3, 3).map((spec) => ({
          ...spec,
          price: String(spec.price),
        }));
      },
    },
  ],
  // No specs: prices show "-".
  [9, { apply: (p) => (p.specs = []) }],
  // Pictures, but no cover picture for the map card.
  [
    14,
    {
      apply: (p, random) => {
        if (p.sliders.length === 0) p.sliders = makeSliders(random, p.token, 3);
        p.cover_image_url = '';
      },
    },
  ],
  // Suburb, state and postcode without a comma.
  [18, { apply: (p) => (p.suburb_state_postcode = `${p.suburb} ${p.state} ${p.postcode}`) }],
  // Zero counts.
  [
    22,
    {
      apply: (p) => {
        p.lots_count = 0;
        p.available_lots_count = 0;
        p.number_of_levels = 0;
      },
    },
  ],
  // Missing counts and stage.
  [
    26,
    {
      apply: (p) => {
        delete p.lots_count;
        delete p.available_lots_count;
        delete p.number_of_levels;
        delete p.project_stage;
      },
    },
  ],
  // An empty stage.
  [29, { apply: (p) => (p.project_stage = '') }],
  // A token made only of digits.
  [
    33,
    {
      apply: (p, random) => {
        p.token = String(random.int(100_000_000, 999_999_999));
        p.sliders = p.sliders.map((slider, i) => ({ ...slider, url: slidePath(p.token, i + 1) }));
        if (p.cover_image_url) p.cover_image_url = coverPath(p.token);
      },
    },
  ],
  // Position and counts as text.
  [
    37,
    {
      apply: (p) => {
        p.latitude = String(p.latitude);
        p.longitude = String(p.longitude);
        p.lots_count = String(p.lots_count);
        p.available_lots_count = String(p.available_lots_count);
        p.number_of_levels = String(p.number_of_levels);
      },
    },
  ],
  // Two specs of the same size: the first one's price counts.
  [
    41,
    {
      type: 'Apartment',
      apply: (p) => {
        p.specs = [
          { number_of_bedrooms: 1, price: 610_000 },
          { number_of_bedrooms: 2, price: 820_000 },
          { number_of_bedrooms: 2, price: 905_000 },
          { number_of_bedrooms: 3, price: 1_240_000 },
        ];
      },
    },
  ],
  // No property type.
  [45, { apply: (p) => (p.property_type = '') }],
  // The most pictures and the most specs a project has.
  [
    49,
    {
      type: 'Apartment',
      apply: (p, random) => {
        p.sliders = makeSliders(random, p.token, 12);
        p.cover_image_url = coverPath(p.token);
        p.specs = makeSpecs(random, TYPE_TRAITS.Apartment, 1.3, 6);
      },
    },
  ],
]);
