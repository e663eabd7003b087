import GlobalConfig from '../config/GlobalConfig';
import { hasInternet } from '../config/UTIL';
import type { Suburb } from '../state/types';
import { requestJson, RequestError } from './http';

/**
 * The postcode search: suburbs whose postcode or name matches a text. Its reply
 * is `{ localities: { locality: [...] } }`, where a single match comes as one
 * object instead of a list and no match as `localities: ""`.
 */

type LocalityEntry = {
  id: Suburb['id'];
  location: unknown;
  state: unknown;
  postcode: unknown;
  latitude: Suburb['latitude'];
  longitude: Suburb['longitude'];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toSuburb(entry: LocalityEntry): Suburb {
  return {
    id: entry.id,
    suburb: [entry.location, entry.state, entry.postcode].join(', '),
    latitude: entry.latitude,
    longitude: entry.longitude,
  };
}

/**
 * The suburbs of a reply, in its order. An empty list when the reply holds no
 * matches (no reply object, `localities` absent, null or "", or a `locality` that
 * is neither a list with entries nor one entry); `undefined` when the reply cannot
 * be read (`localities` without `locality`, or an entry that is not an object).
 */
export function suburbsOfReply(reply: unknown): Suburb[] | undefined {
  if (!isRecord(reply)) return [];
  const { localities } = reply;
  if (localities === undefined || localities === null || localities === '') return [];
  const locality = isRecord(localities) ? localities.locality : undefined;
  if (locality === undefined) return undefined;
  const entries = isRecord(locality) ? [locality] : Array.isArray(locality) ? locality : [];
  if (!entries.every(isRecord)) return undefined;
  return entries.map((entry) => toSuburb(entry as LocalityEntry));
}

/** The search address for a text: its `q` percent-encoded, post boxes left out. */
export function postcodeSearchUrl(text: string): string {
  return `${GlobalConfig.suburbsSearchApiEndPointUrl}?q=${encodeURIComponent(text)}&excludePostBoxFlag=true`;
}

/**
 * One search for `text`. `onReply` gets the suburbs found (maybe none); a failed
 * request, a reply with an error status (not 2xx: a refused key, a server fault)
 * and a reply that cannot be read go to `onFailure`, whose message is safe to log
 * (it never holds the key).
 */
export function searchSuburbs(
  text: string,
  onReply: (suburbs: Suburb[]) => void,
  onFailure: (error: RequestError) => void,
): void {
  const url = postcodeSearchUrl(text);
  hasInternet(() => {
    requestJson(url, GlobalConfig.suburbSearchHeader).then(({ status, body }) => {
      if (status < 200 || status > 299) {
        onFailure(new RequestError('GET', url, `the server answered with status ${status}`));
        return;
      }
      const suburbs = suburbsOfReply(body);
      if (suburbs) onReply(suburbs);
      else onFailure(new RequestError('GET', url, `the reply (status ${status}) holds no locality list`));
    }, onFailure);
  });
}
