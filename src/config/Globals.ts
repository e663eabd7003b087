import type { RegionFilter } from '../platform/map.types';
import type { WebViewHandle } from '../platform/webView.types';
import { currentTexts } from '../i18n/texts';
import { getEmptyListing, getLoadingIndicator } from '../widgets/placeholders';
import { isAndroid, isIos, isWeb } from './platformFlags';

/**
 * Platform flags, page indices and the shared runtime values through which
 * screens that never meet pass information. The runtime values are plain
 * variables: nothing is notified when they change. It also carries the bedroom label
 * and the two placeholder views of widgets/placeholders, which the start draws anyway.
 */

export { isAndroid, isIos, isWeb };

export const PAGES = {
  MapPage: 0,
  FavouritePage: 1,
  ActivityPage: 2,
  ListingPage: 3,
} as const;

export type PageIndex = (typeof PAGES)[keyof typeof PAGES];

/** "Studio" unless the count, read as a number, is above 0; then "<n> Bed". */
export function getBedroomLabel(numberOfBedrooms: unknown): string {
  const texts = currentTexts();
  return Number(numberOfBedrooms) > 0 ? texts.bedroomCount(String(numberOfBedrooms)) : texts.studioChoice;
}

type RuntimeValues = {
  /** Bounds of the map region handled last; read by every listings fetch. */
  regionFilter?: RegionFilter;
  /** Set when the map should fit itself to the next different pins. */
  shouldReFocusOnMarkers?: boolean;
  /** The last activity page's web view, sent back by the bar's right button. */
  webView?: WebViewHandle;
};

const Globals: RuntimeValues & {
  readonly isIos: boolean;
  readonly isAndroid: boolean;
  readonly isWeb: boolean;
  readonly PAGES: typeof PAGES;
  readonly getBedroomLabel: typeof getBedroomLabel;
  readonly getEmptyListing: typeof getEmptyListing;
  readonly getLoadingIndicator: typeof getLoadingIndicator;
} = {
  isIos,
  isAndroid,
  isWeb,
  PAGES,
  getBedroomLabel,
  getEmptyListing,
  getLoadingIndicator,
  regionFilter: undefined,
  shouldReFocusOnMarkers: undefined,
  webView: undefined,
};

export default Globals;
