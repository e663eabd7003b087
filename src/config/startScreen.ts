/**
 * What the first screen draws: the map page's title, the footer's entries, the region
 * the map opens on, and the bars' colour and sizes. This module imports only types, the
 * texts and the colours, so the export script that writes the web build's start shell
 * (scripts/writeStartShell.mjs) reads the same values as the app.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { simplifiedTexts } from './texts';
import { colors } from './theme';

type FooterTextKey = 'footerSearch' | 'footerFavourites' | 'footerActivity' | 'footerList' | 'footerMap';

export type FooterEntry = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** The key of the entry's text in the catalogues. */
  text: FooterTextKey;
  /** The entry's Simplified text, which the start shell draws. */
  label: string;
};

const entry = (icon: FooterEntry['icon'], text: FooterTextKey): FooterEntry => ({
  icon,
  text,
  label: simplifiedTexts[text],
});

/** The footer's entries; the list page's last entry leads back to the map. */
export const footerEntries = {
  search: entry('search', 'footerSearch'),
  favourites: entry('favorite-border', 'footerFavourites'),
  activity: entry('whatshot', 'footerActivity'),
  list: entry('list', 'footerList'),
  map: entry('list', 'footerMap'),
} as const satisfies Record<string, FooterEntry>;

export const startScreen = {
  /** The map page's title, and the bar's title when a page has none. */
  mapTitle: simplifiedTexts.mapPageTitle,
  /** The map page's footer, left to right. */
  footerEntries: [footerEntries.search, footerEntries.favourites, footerEntries.activity, footerEntries.list],
  /** The map opens over Sydney. */
  initialRegion: {
    latitude: -33.8554484,
    longitude: 151.0746932,
    latitudeDelta: 0.08,
    longitudeDelta: 0.08,
  },
  primaryColor: colors.primary,
  navBarHeight: 48,
  footerBarHeight: 48,
  baseFont: 'Avenir',
  baseFontSize: 12,
  /** Web build: from this window width on, the map has the results beside it in a side panel. */
  wideWindowMinWidth: 1000,
  /** The side panel's width, with the 1-wide line on its left that parts it from the map. */
  sidePanelBoxWidth: 401,
} as const;

/**
 * The base font as the web build names it. Browsers without it would fall back to a serif
 * face, so sans-serif faces follow it, Chinese ones first.
 */
export const webFontStack = `${startScreen.baseFont}, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "Helvetica Neue", Arial, sans-serif`;

/** How far the map and the lists run on under the footer bar. */
export const FOOTER_OVERLAP = 5;

/**
 * The heights under the navigation bar and above the bottom inset (`contentViewHeight`),
 * and between the navigation bar and the footer, which overlaps it by `FOOTER_OVERLAP`
 * (`contentHeight`, the map's), in a window `windowHeight` high with the given insets.
 */
export function contentHeights(windowHeight: number, insets: { top: number; bottom: number }) {
  const { navBarHeight, footerBarHeight } = startScreen;
  const contentViewHeight = windowHeight - navBarHeight - insets.top - insets.bottom;
  return { contentViewHeight, contentHeight: contentViewHeight - footerBarHeight + FOOTER_OVERLAP };
}
