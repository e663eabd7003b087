import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUpAnalyticsForPlatform } from '../config/Analytics';
import GlobalConfig from '../config/GlobalConfig';
import { isAndroid, isIos } from '../config/Globals';
import { loadFavouritesFromDB } from '../data/favourites';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { fetchListings } from '../state/listingActions';
import { loadPersonal } from '../state/personalActions';
import { close, fetchPropertyTypes, open } from '../state/sideMenuActions';
import type { Filters } from '../state/types';
import { AppShell } from './AppShell';
import { LikedRecordsWatch } from './LikedRecordsWatch';

// Analytics is set up once, when this module loads, with the platform's write key.
setUpAnalyticsForPlatform({ isIos, isAndroid }, GlobalConfig);

/** The shell with the store's drawer, filter and fetching state and its operations. */
export function AppShellContainer() {
  const isFetching = useAppSelector((state) => state.listing.isFetching);
  const { isOpen, drawerLockMode, filters, propertyTypes } = useAppSelector((state) => state.sideMenu);
  const dispatch = useAppDispatch();
  const operations = useMemo(
    () => ({
      openSideMenu: () => dispatch(open()),
      closeSideMenu: () => dispatch(close()),
      fetchPropertyTypes: () => dispatch(fetchPropertyTypes()),
      fetchListings: (next: Filters, fromSideMenu: boolean) => dispatch(fetchListings(next, fromSideMenu)),
      loadFavouritesFromDB: () => dispatch(loadFavouritesFromDB()),
    }),
    [dispatch],
  );
  // The hidden projects and notes, read once at start from their own document.
  useEffect(() => {
    void dispatch(loadPersonal());
  }, [dispatch]);
  return (
    <View testID="app-root" style={styles.root}>
      <LikedRecordsWatch />
      <AppShell
        isFetching={isFetching}
        sideMenuIsOpen={isOpen}
        drawerLockMode={drawerLockMode}
        filters={filters}
        propertyTypes={propertyTypes}
        {...operations}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
