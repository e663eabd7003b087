import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { PAGES, type PageIndex } from '../config/Globals';
import { footerEntries, type FooterEntry } from '../config/startScreen';
import type { Navigator } from '../platform/navigation.types';
import { useInsets } from '../platform/safeArea';
import { baseFontFamily } from '../widgets/SharedStyles';
import { colors } from '../config/theme';
import { useTexts } from '../i18n/texts';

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
  style?: ViewStyle;
  children?: ReactNode;
};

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
      <Text style={styles.label}>{texts[text]}</Text>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The bottom bar of the map and list pages: the drawer, likes, activity, and list or
 * map. It spans the page and grows by the bottom inset, keeping its entries clear of
 * the home indicator or gesture bar.
 */
export function FooterBar({ toggleSideMenu, navigator, forListingPage, favouritesCount }: FooterBarProps) {
  const { bottom } = useInsets();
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
      <Entry {...footerEntries.search} onPress={toggleSideMenu} />
      <Entry
        {...footerEntries.favourites}
        onPress={() => _onPress(PAGES.FavouritePage)}
        style={styles.wideEntry}
      >
        <View style={styles.bubble}>
          <Text testID="likes-count" style={styles.bubbleText}>
            {favouritesCount}
          </Text>
        </View>
      </Entry>
      <Entry {...footerEntries.activity} onPress={() => _onPress(PAGES.ActivityPage)} />
      {forListingPage ? (
        <Entry {...footerEntries.map} onPress={() => _onPress(PAGES.MapPage)} />
      ) : (
        <Entry {...footerEntries.list} onPress={() => _onPress(PAGES.ListingPage)} />
      )}
    </View>
  );
}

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
  entry: { height: footerBarHeight, width: 60, alignItems: 'center', justifyContent: 'center' },
  wideEntry: { width: 120 },
  label: {
    fontFamily: baseFontFamily,
    fontWeight: '500',
    color: primaryColor,
    fontSize: GlobalConfig.baseFontSize,
  },
  bubble: {
    position: 'absolute',
    top: 10,
    right: 20,
    width: 30,
    height: 12,
    borderRadius: 3,
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: primaryColor,
  },
  bubbleText: { fontSize: 9, color: colors.white, textAlign: 'center' },
});
