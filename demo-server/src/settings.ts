import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readEnvFile } from './envFile';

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

export interface DemoSettings {
  port: number;
  webRoot: string;
  dataDir: string;
  projectCount: number;
  credentials: Credentials;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_PROJECT_COUNT = 400;
export const MAX_PROJECT_COUNT = 20000;

type Env = Record<string, string | undefined>;

/**
 * The access values come from the same variables the app is built with; the
 * committed .env of the repository supplies them when the environment does not.
 */
export function loadCredentials(env: Env = process.env, repoRoot = REPO_ROOT): Credentials {
  const fileValues = readEnvFile(path.join(repoRoot, '.env'));
  const read = (name: string): string => {
    const value = env[name] ?? fileValues[name];
    if (value === undefined || value.trim() === '') {
      throw new Error(`Demo server: the setting ${name} is missing (environment or .env).`);
    }
    return value.trim();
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

/** All settings of a server started from the command line. */
export function loadSettings(env: Env = process.env, repoRoot = REPO_ROOT): DemoSettings {
  return {
    port: readWholeNumber(env, 'PORT', DEFAULT_PORT, 0, 65535),
    webRoot: path.resolve(env.DEMO_WEB_ROOT || path.join(repoRoot, 'dist')),
    dataDir: path.resolve(env.DEMO_DATA_DIR || path.join(tmpdir(), 'tarvolo-demo-server')),
    projectCount: readWholeNumber(env, 'DEMO_PROJECT_COUNT', DEFAULT_PROJECT_COUNT, 1, MAX_PROJECT_COUNT),
    credentials: loadCredentials(env, repoRoot),
  };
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
