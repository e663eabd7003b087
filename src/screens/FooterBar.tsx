import MaterialIcons from '../platform/MaterialIcons';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { PAGES, type PageIndex } from '../config/Globals';
import { footerEntries, type FooterEntry } from '../config/startScreen';
import type { Navigator } from '../platform/navigation.types';
import { useInsets } from '../platform/safeArea';
import { baseFontFamily } from '../widgets/SharedStyles';
import { colors } from '../config/theme';
import { useTexts } from '../i18n/texts';
import { fontScaleCaps } from '../widgets/fontScaleCaps';
import { minTargetSize } from '../widgets/touchTarget';
import { stylesByMeasure, widthScale } from '../widgets/useScreenLayout';

export type FooterBarProps = {
  toggleSideMenu: () => void;
  navigator: Navigator;
  /** True on the list page, whose last entry leads back to the map. */
  forListingPage: boolean;
  /** Shown in the favourites entry's bubble. */
  favouritesCount: number;
};

type EntryProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: FooterEntry['text'];
  onPress: () => void;
  style: ViewStyle;
  children?: ReactNode;
};

const ENTRY_WIDTH = 60;
const WIDE_ENTRY_WIDTH = 120;
/** The four entries side by side: three narrow ones and the favourites entry. */
const ENTRIES_WIDTH = 3 * ENTRY_WIDTH + WIDE_ENTRY_WIDTH;

/**
 * The entries' widths in a window of the given width. A window narrower than the four
 * entries (a small phone, or a page zoomed in) narrows them in proportion, but never a
 * narrow entry below a full touch target: the favourites entry gives up what they keep.
 */
export function footerWidths(windowWidth: number, minTarget: number) {
  const scale = widthScale(windowWidth, ENTRIES_WIDTH);
  const entry = Math.max(minTarget, ENTRY_WIDTH * scale);
  const wide = Math.max(minTarget, Math.min(WIDE_ENTRY_WIDTH * scale, windowWidth - 3 * entry));
  return { entry, wide, bubbleRight: 20 * scale };
}

const entryStyles = stylesByMeasure((windowWidth) => {
  const { entry, wide, bubbleRight } = footerWidths(windowWidth, minTargetSize());
  return StyleSheet.create({
    entry: { width: entry },
    wide: { width: wide },
    bubble: { right: bubbleRight },
  });
});

function Entry({ icon, text, onPress, style, children }: EntryProps) {
  const texts = useTexts();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.entry, style]}
      accessibilityRole="button"
    >
      <MaterialIcons name={icon} size={15} color={GlobalConfig.primaryColor} aria-hidden />
      <Text style={styles.label} maxFontSizeMultiplier={fontScaleCaps.footerBar}>
        {texts[text]}
      </Text>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The bottom bar of the map and list pages: the drawer, likes, activity, and list or
 * map. It spans the page and grows by the bottom inset, keeping its entries clear of
 * the home indicator or gesture bar. The map page draws again at every change of the
 * store it reads; the bar, whose props stay, is drawn again only when they change.
 */
export const FooterBar = memo(function FooterBar({
  toggleSideMenu,
  navigator,
  forListingPage,
  favouritesCount,
}: FooterBarProps) {
  const { bottom } = useInsets();
  const widths = entryStyles(useWindowDimensions().width);
  // Pushes a fresh copy of the shell's route for the page, even if that page is already open.
  const _go = (page: PageIndex) => navigator.push({ ...navigator._customRouteStack[page] });

  const _onPress = (page: PageIndex) => {
    if (page === PAGES.MapPage) navigator.pop();
    else _go(page);
  };

  return (
    <View
      testID="footer-bar"
      role="navigation"
      style={[styles.bar, { height: footerBarHeight + bottom, paddingBottom: bottom }]}
    >
      <Entry {...footerEntries.search} onPress={toggleSideMenu} style={widths.entry} />
      <Entry {...footerEntries.favourites} onPress={() => _onPress(PAGES.FavouritePage)} style={widths.wide}>
        <View style={[styles.bubble, widths.bubble]}>
          <Text testID="likes-count" style={styles.bubbleText} maxFontSizeMultiplier={fontScaleCaps.badge}>
            {favouritesCount}
          </Text>
        </View>
      </Entry>
      <Entry {...footerEntries.activity} onPress={() => _onPress(PAGES.ActivityPage)} style={widths.entry} />
      {forListingPage ? (
        <Entry {...footerEntries.map} onPress={() => _onPress(PAGES.MapPage)} style={widths.entry} />
      ) : (
        <Entry {...footerEntries.list} onPress={() => _onPress(PAGES.ListingPage)} style={widths.entry} />
      )}
    </View>
  );
});

const { footerBarHeight, primaryColor } = GlobalConfig;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  entry: { height: footerBarHeight, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: baseFontFamily,
    fontWeight: '500',
    color: primaryColor,
    fontSize: GlobalConfig.baseFontSize,
  },
  bubble: {
    position: 'absolute',
    top: 10,
    width: 30,
    height: 12,
    borderRadius: 3,
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: primaryColor,
  },
  bubbleText: { fontSize: 9, color: colors.white, textAlign: 'center' },
});
