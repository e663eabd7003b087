import { segmentKeySource } from './segmentKeys';

/**
 * The app's settings: server addresses and access values, supplied when the app is
 * built (Expo inlines every `process.env.EXPO_PUBLIC_*` read below and in
 * `segmentKeys`). Each value is read once and checked here; nothing else in the app
 * reads `process.env`.
 */

export type Settings = {
  /** Project server base address, no trailing "/". */
  apiBaseUrl: string;
  /** Access token of the project server: 24 letters and digits. */
  apiAccessToken: string;
  /** Segment write key of the iOS build: 32 letters and digits; '' on the web. */
  segmentIosKey: string;
  /** Segment write key of the Android build: 32 letters and digits; '' on the web. */
  segmentAndroidKey: string;
  /** Where the analytics client posts its batches (Segment's HTTP API root). */
  segmentApiUrl: string;
  /** Postcode search base address, no trailing "/". */
  auspostBaseUrl: string;
  /** Postcode search key: a lower-case UUID. */
  auspostApiKey: string;
  /** The activity page shown inside the app. */
  activityUrl: string;
  /** Picture that says photos are to come. */
  placeholderImageUrl: string;
  /** Web build only: reverse geocoder (position to locality and postcode). */
  reverseGeocodeUrl: string;
  /** Web build only: map tiles, a `{z}/{x}/{y}` template. */
  mapTileUrl: string;
  /** Web build only, optional: the tiles' credit line, as plain text; '' credits the tile host. */
  mapTileAttribution: string;
};

export type SettingsSource = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}.`);
    this.name = 'SettingsError';
  }
}

const DEFAULT_SEGMENT_API_URL = 'https://api.segment.io/v1';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** HTTPS, or plain HTTP on this machine only (the demo server). */
function checkAddress(variable: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, `is not a web address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (!secure && !local) {
    throw new SettingsError(variable, 'must use https (http only on localhost or 127.0.0.1)');
  }
}

type Rule = (variable: string, value: string) => void;

const pattern =
  (re: RegExp, form: string): Rule =>
  (variable, value) => {
    if (!re.test(value)) throw new SettingsError(variable, `must be ${form}`);
  };

const baseAddress: Rule = (variable, value) => {
  checkAddress(variable, value);
  if (value.endsWith('/')) throw new SettingsError(variable, 'must not end with "/"');
};

const tileTemplate: Rule = (variable, value) => {
  checkAddress(variable, value.replace(/\{[xyz]\}/g, '0'));
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) {
    throw new SettingsError(variable, 'must hold {z}, {x} and {y}');
  }
};

const alnum24 = pattern(/^[A-Za-z0-9]{24}$/, '24 letters and digits');
const alnum32 = pattern(/^[A-Za-z0-9]{32}$/, '32 letters and digits');
const lowerUuid = pattern(
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  'a lower-case UUID',
);

const creditLine = pattern(/^[^\p{Cc}]{1,200}$/u, 'one line of at most 200 characters');

/**
 * `only`: the setting is needed by that build alone, and optional in the other.
 * `optional`: no build needs it ('' when not set).
 */
type Field = { variable: string; rule: Rule; fallback?: string; only?: 'web' | 'phones'; optional?: true };

const FIELDS: Record<keyof Settings, Field> = {
  apiBaseUrl: { variable: 'EXPO_PUBLIC_API_BASE_URL', rule: baseAddress },
  apiAccessToken: { variable: 'EXPO_PUBLIC_API_ACCESS_TOKEN', rule: alnum24 },
  segmentIosKey: { variable: 'EXPO_PUBLIC_SEGMENT_IOS_KEY', rule: alnum32, only: 'phones' },
  segmentAndroidKey: { variable: 'EXPO_PUBLIC_SEGMENT_ANDROID_KEY', rule: alnum32, only: 'phones' },
  segmentApiUrl: {
    variable: 'EXPO_PUBLIC_SEGMENT_API_URL',
    rule: baseAddress,
    fallback: DEFAULT_SEGMENT_API_URL,
  },
  auspostBaseUrl: { variable: 'EXPO_PUBLIC_AUSPOST_BASE_URL', rule: baseAddress },
  auspostApiKey: { variable: 'EXPO_PUBLIC_AUSPOST_API_KEY', rule: lowerUuid },
  activityUrl: { variable: 'EXPO_PUBLIC_ACTIVITY_URL', rule: checkAddress },
  placeholderImageUrl: { variable: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', rule: checkAddress },
  reverseGeocodeUrl: {
    variable: 'EXPO_PUBLIC_REVERSE_GEOCODE_URL',
    rule: checkAddress,
    only: 'web',
  },
  mapTileUrl: { variable: 'EXPO_PUBLIC_MAP_TILE_URL', rule: tileTemplate, only: 'web' },
  mapTileAttribution: { variable: 'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION', rule: creditLine, optional: true },
};

/**
 * The web build frames the activity page with its scripts and storage allowed; on the
 * app's own origin that storage would be the app's (the saved EOI details) and the
 * page could reach the app's window. The web app is served by the project server
 * (its share links open it), so the activity page must live on another origin.
 */
function checkActivityOrigin({ activityUrl, apiBaseUrl }: Settings): void {
  const origin = new URL(activityUrl).origin;
  if (origin === new URL(apiBaseUrl).origin) {
    throw new SettingsError(
      FIELDS.activityUrl.variable,
      `must be on another origin than ${FIELDS.apiBaseUrl.variable} (both are ${origin}), ` +
        'or the framed page could read the web app’s storage',
    );
  }
}

/**
 * Checks every setting of `source` and gives the typed record. The first missing or
 * ill-formed value throws a `SettingsError` that names its variable. Settings used
 * only by the web build are optional on phones, and the Segment write keys (the web
 * build sends no analytics) are optional on the web. The web build (checked when it
 * is exported, and again at its start) also refuses an activity page on the project
 * server's origin.
 */
export function readSettings(source: SettingsSource, forWeb: boolean): Settings {
  const entries = Object.entries(FIELDS).map(([key, field]) => {
    const raw = source[field.variable]?.trim() || field.fallback;
    if (!raw) {
      if (field.optional || (field.only && field.only !== (forWeb ? 'web' : 'phones'))) return [key, ''];
      throw new SettingsError(field.variable, 'is missing');
    }
    field.rule(field.variable, raw);
    return [key, raw];
  });
  const settings = Object.fromEntries(entries) as Settings;
  if (forWeb) checkActivityOrigin(settings);
  return settings;
}

/** The build's own values; each read is written out so that Expo can inline it. */
export function buildTimeSource(): SettingsSource {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_API_ACCESS_TOKEN: process.env.EXPO_PUBLIC_API_ACCESS_TOKEN,
    ...segmentKeySource(),
    EXPO_PUBLIC_SEGMENT_API_URL: process.env.EXPO_PUBLIC_SEGMENT_API_URL,
    EXPO_PUBLIC_AUSPOST_BASE_URL: process.env.EXPO_PUBLIC_AUSPOST_BASE_URL,
    EXPO_PUBLIC_AUSPOST_API_KEY: process.env.EXPO_PUBLIC_AUSPOST_API_KEY,
    EXPO_PUBLIC_ACTIVITY_URL: process.env.EXPO_PUBLIC_ACTIVITY_URL,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    EXPO_PUBLIC_REVERSE_GEOCODE_URL: process.env.EXPO_PUBLIC_REVERSE_GEOCODE_URL,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  };
}
