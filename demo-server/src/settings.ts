import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readEnvFile } from './envFile';
import { loadAppLinkSettings, type AppLinkSettings } from './appLinks';

/** The repository that holds this server: two folders above this file. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The values that callers must present to the stand-in services. */
export interface Credentials {
  /** Expected "Access-Token" header of the project server. */
  accessToken: string;
  /** Segment write keys; either one is accepted. */
  segmentWriteKeys: { ios: string; android: string };
  /** Expected "auth-key" header of the postcode search. */
  auspostKey: string;
}

/** How much the server keeps and how long it waits, so that no client can exhaust it. */
export interface Limits {
  /** Analytics events kept in memory, in bytes of JSON; the oldest go first. */
  analyticsMaxBytes: number;
  /** EOIs kept, in bytes of JSON, in memory and in each generation of the file; the oldest go first. */
  eoiMaxBytes: number;
  /** A request must have arrived whole (headers and body) within this time. */
  requestTimeoutMs: number;
  /** A request's headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** Open connections at most. */
  maxConnections: number;
}

export interface DemoSettings {
  port: number;
  webRoot: string;
  dataDir: string;
  projectCount: number;
  credentials: Credentials;
  limits: Limits;
  /** The X-Demo-Key header that /__demo/* requires. */
  demoKey: string;
  /** Trust X-Forwarded-* headers (set only behind a proxy that writes them itself). */
  trustProxy: boolean;
  /** What the verified-link files say of the app's signing. */
  appLinks: AppLinkSettings;
  /** Where the app and its activity page live on this server; null when not on two origins of it. */
  siteOrigins: SiteOrigins | null;
}

/**
 * The app's origin (its project server's, which the web build calls) and the activity
 * page's, when they are two names of this one server.
 */
export interface SiteOrigins {
  app: string;
  activity: string;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_PROJECT_COUNT = 400;
export const MAX_PROJECT_COUNT = 20000;

const MIB = 1024 * 1024;

export const DEFAULT_LIMITS: Limits = {
  analyticsMaxBytes: 64 * MIB,
  eoiMaxBytes: 16 * MIB,
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 10_000,
  maxConnections: 1000,
};

/** The environment variable of each limit. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  analyticsMaxBytes: 'DEMO_ANALYTICS_MAX_BYTES',
  eoiMaxBytes: 'DEMO_EOI_MAX_BYTES',
  requestTimeoutMs: 'DEMO_REQUEST_TIMEOUT_MS',
  headersTimeoutMs: 'DEMO_HEADERS_TIMEOUT_MS',
  maxConnections: 'DEMO_MAX_CONNECTIONS',
};

/** A fresh key for the inspection endpoints, when DEMO_KEY gives none. */
export function randomDemoKey(): string {
  return randomBytes(16).toString('hex');
}

type Env = Record<string, string | undefined>;

/**
 * The access values come from the same variables the app is built with; the
 * committed .env of the repository supplies them when the environment does not.
 */
export function loadCredentials(env: Env = process.env, repoRoot = REPO_ROOT): Credentials {
  const setting = appSettings(env, repoRoot);
  const read = (name: string): string => {
    const value = setting(name);
    if (value === undefined) {
      throw new Error(`Demo server: the setting ${name} is missing (environment or .env).`);
    }
    return value;
  };
  return {
    accessToken: read('EXPO_PUBLIC_API_ACCESS_TOKEN'),
    segmentWriteKeys: {
      ios: read('EXPO_PUBLIC_SEGMENT_IOS_KEY'),
      android: read('EXPO_PUBLIC_SEGMENT_ANDROID_KEY'),
    },
    auspostKey: read('EXPO_PUBLIC_AUSPOST_API_KEY'),
  };
}

/** A reader of the app's settings: the environment's value, else the .env file's; blank is none. */
function appSettings(env: Env, repoRoot: string): (name: string) => string | undefined {
  const fileValues = readEnvFile(path.join(repoRoot, '.env'));
  return (name) => (env[name] ?? fileValues[name])?.trim() || undefined;
}

/**
 * The app's origin and its activity page's, from the addresses the app is built with
 * (its project server's base address, which serves the web build too, and the
 * activity page's). None when either is unset or not an address, or both share one
 * origin.
 */
export function loadSiteOrigins(env: Env = process.env, repoRoot = REPO_ROOT): SiteOrigins | null {
  const setting = appSettings(env, repoRoot);
  const origin = (name: string) => {
    try {
      return new URL(setting(name) ?? '').origin;
    } catch {
      return undefined;
    }
  };
  const app = origin('EXPO_PUBLIC_API_BASE_URL');
  const activity = origin('EXPO_PUBLIC_ACTIVITY_URL');
  return app && activity && app !== activity ? { app, activity } : null;
}

/** All settings of a server started from the command line. */
export function loadSettings(env: Env = process.env, repoRoot = REPO_ROOT): DemoSettings {
  return {
    port: readWholeNumber(env, 'PORT', DEFAULT_PORT, 0, 65535),
    webRoot: path.resolve(env.DEMO_WEB_ROOT || path.join(repoRoot, 'dist')),
    dataDir: path.resolve(env.DEMO_DATA_DIR || path.join(tmpdir(), 'tarvolo-demo-server')),
    projectCount: readWholeNumber(env, 'DEMO_PROJECT_COUNT', DEFAULT_PROJECT_COUNT, 1, MAX_PROJECT_COUNT),
    credentials: loadCredentials(env, repoRoot),
    limits: loadLimits(env),
    demoKey: env.DEMO_KEY?.trim() || randomDemoKey(),
    trustProxy: readFlag(env, 'TRUST_PROXY'),
    appLinks: loadAppLinkSettings(env),
    siteOrigins: loadSiteOrigins(env, repoRoot),
  };
}

function loadLimits(env: Env): Limits {
  const limits = Object.fromEntries(
    (Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]).map((key) => [
      key,
      readWholeNumber(env, LIMIT_VARIABLES[key], DEFAULT_LIMITS[key], 1, Number.MAX_SAFE_INTEGER),
    ]),
  ) as unknown as Limits;
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error(
      `Demo server: ${LIMIT_VARIABLES.headersTimeoutMs} must not be longer than ${LIMIT_VARIABLES.requestTimeoutMs}.`,
    );
  }
  return limits;
}

function readFlag(env: Env, name: string): boolean {
  const raw = env[name]?.trim() ?? '';
  if (raw === '' || raw === '0') return false;
  if (raw === '1') return true;
  throw new Error(`Demo server: ${name} must be 1 or 0, not "${raw}".`);
}

function readWholeNumber(env: Env, name: string, fallback: number, min: number, max: number) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
    throw new Error(`Demo server: ${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}
