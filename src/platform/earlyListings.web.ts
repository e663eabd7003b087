// The start shell (startShellPage.ts) asks for the map's first listings as soon as it
// knows the map's size, and leaves the request on the window; the app's first listings
// search takes it from there (src/data/listingsReply.ts).
import type { RequestOptions } from '../data/requestTypes';
import type { EarlyListings, EarlyListingsModule } from './earlyListings.types';
import { START_LISTINGS_KEY } from './startShellMarkup';

const slot = () => window as unknown as Partial<Record<string, EarlyListings>>;

/** Sends the request, from the start shell, and leaves it for the app. */
export function sendEarlyListings(url: string, { method, headers }: RequestOptions): void {
  const reply = fetch(url, { method, headers: { ...headers } }).then(async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
  // A failure is the app's to handle when it takes the request, and nobody's when it never does.
  reply.catch(() => undefined);
  slot()[START_LISTINGS_KEY] = { url, reply };
}

export function takeEarlyListings(): EarlyListings | undefined {
  const early = slot()[START_LISTINGS_KEY];
  delete slot()[START_LISTINGS_KEY];
  return early;
}

export default { takeEarlyListings } satisfies EarlyListingsModule;
