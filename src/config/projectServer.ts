import type { Settings } from './settings';

/**
 * The project server's listings, property-type, details and EOI addresses and the
 * options its requests go with, from the settings. The app's configuration
 * (GlobalConfig.ts) and the web build's start shell, which asks for the first listings
 * before the app's script is in (scripts/writeStartShell.mjs), both take them from here.
 */

export const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

export function projectServer({
  apiBaseUrl,
  apiAccessToken,
}: Pick<Settings, 'apiBaseUrl' | 'apiAccessToken'>) {
  const apiRoot = `${apiBaseUrl}/api/v1/`;
  const headers = { ...jsonHeaders, 'Access-Token': apiAccessToken };
  return {
    endPointUrl: `${apiRoot}projects.json`,
    propertyTypesEndPointUrl: `${apiRoot}projects/get_property_types.json`,
    detailsEndPointUrl: `${apiRoot}projects/`,
    mailSendEndPointUrl: `${apiRoot}mail/send_eoi.json`,
    tvlApiHeader: { method: 'GET', headers },
    mailSendHeader: { method: 'POST', headers },
  };
}
