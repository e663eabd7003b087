import type { SettingsSource } from './settings';

/**
 * The web build sends no analytics, so it reads no write key: neither is
 * inlined into its bundle, where anyone could read it.
 */
export function segmentKeySource(): SettingsSource {
  return {};
}
