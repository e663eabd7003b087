import type { EarlyListingsModule } from './earlyListings.types';

/** Phones have no start shell, so nothing asks for listings before the app does. */
export const takeEarlyListings: EarlyListingsModule['takeEarlyListings'] = () => undefined;

export default { takeEarlyListings } satisfies EarlyListingsModule;
