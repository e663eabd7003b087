import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import Analytics from '../config/Analytics';
import GlobalConfig, { gaTrackingCategories } from '../config/GlobalConfig';
import Globals, { isAndroid, PAGES } from '../config/Globals';
import { simplifiedTexts } from '../config/texts';
import { onAppLink } from '../platform/appLinks';
import { onHardwareBack } from '../platform/backHandler';
import { startOfflineWorker } from '../platform/offlineCache';
import { DrawerLayout, type DrawerLayoutHandle } from '../platform/DrawerLayout';
import { landmarkRef } from '../platform/landmark';
import type { Navigator, Route } from '../platform/navigation.types';
import { StackNavigator } from '../platform/StackNavigator';
import type { ScenePlacement, SidePanel } from '../platform/scenePlacement';
import { showLightStatusBar } from '../platform/statusBar';
import { dismissStartShell, takeStartTaps } from '../platform/startShell';
import type { StartTap } from '../platform/startTapQueue';
import { showShortToast } from '../platform/toast';
import { FooterBarContainer } from '../screens/FooterBarContainer';
import { MapPageContainer } from '../screens/map/MapPageContainer';
import { projectTokenOfLink } from '../screens/projectLink';
import { projectLinkRoute } from '../screens/projectRoute';
import { routeTarget } from '../screens/routeAddress';
import { secondaryScreen } from '../screens/secondaryScreen';
import { drawerSearchStarted, type SearchOutcome } from '../state/drawerSearch';
import type { DrawerLockMode, Filters, Option } from '../state/types';
import {
  LeftButton,
  NavigationBar,
  RightButton,
  Title,
  type StatusBarSettings,
} from '../widgets/NavigationBar';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { OfflineBar } from '../widgets/OfflineBar';
import { Spinner } from '../widgets/Spinner';
import { getLoadingIndicator } from '../widgets/placeholders';
import SharedStyles from '../widgets/SharedStyles';
import { useDrawerWidth } from '../widgets/useScreenLayout';
import { PaneWidth, SIDE_PANEL_BOX_WIDTH, SIDE_PANEL_WIDTH, useWideWindow } from '../widgets/wideLayout';
import { createRouteHistory } from './routeHistory';
import { colors } from '../config/theme';
import { useTexts, currentTexts } from '../i18n/texts';

export type AppShellProps = {
  isFetching: boolean;
  sideMenuIsOpen: boolean;
  drawerLockMode: DrawerLockMode;
  filters: Filters;
  propertyTypes: Option[];
  openSideMenu: () => void;
  closeSideMenu: () => void;
  fetchPropertyTypes: () => void;
  fetchListings: (filters: Filters, fromSideMenu: boolean) => SearchOutcome;
  loadFavouritesFromDB: () => void;
};

/** How long after a back press on the last page a second press leaves the app. */
export const EXIT_WINDOW_MS = 2000;

const BAR_STATUS: StatusBarSettings = { style: 'light-content', hidden: false };

const { FILTERS } = gaTrackingCategories;

/** The page each footer press of the start shell opens. */
const START_TAP_PAGES = {
  favourites: PAGES.FavouritePage,
  activity: PAGES.ActivityPage,
  list: PAGES.ListingPage,
} as const;

const FilterMenu = secondaryScreen('FilterMenu');
const ResultsPanel = secondaryScreen('ResultsPanel');

/**
 * Wide windows: the map page has the results beside it, and a project's page pushed
 * over it (from a row, the pin's card or another project's page) is drawn there too.
 */
const SIDE_PANEL: SidePanel = {
  width: SIDE_PANEL_BOX_WIDTH,
  hosts: (route) => route.index === PAGES.MapPage,
  fits: (route) => 'token' in routeTarget(route),
};

type PageTitleKey = 'mapPageTitle' | 'favouritePageTitle' | 'activityPageTitle' | 'listingPageTitle';

/** A route of one of the shell's four pages, each handed the drawer toggle. */
type ShellPageRoute = Route<{ toggleSideMenu: () => void }>;

/** The four page routes, each at the position of its index, all given the drawer toggle. */
export function buildRouteStack(toggleSideMenu: () => void): Route[] {
  // Each is titled by its Simplified title, which names its screen views in every language.
  const page = (
    index: number,
    titleText: PageTitleKey,
    component: ShellPageRoute['component'],
  ): ShellPageRoute => ({
    title: simplifiedTexts[titleText],
    titleText,
    index,
    component,
    transition: 'FadeAndroid',
    passProps: { toggleSideMenu },
  });
  return [
    page(PAGES.MapPage, 'mapPageTitle', MapPageContainer),
    page(PAGES.FavouritePage, 'favouritePageTitle', secondaryScreen('FavouritePage')),
    page(PAGES.ActivityPage, 'activityPageTitle', secondaryScreen('ActivityPage')),
    page(PAGES.ListingPage, 'listingPageTitle', secondaryScreen('ListingPage')),
  ];
}

/** The search report's properties: Android's client takes the suburbs as JSON text. */
export function searchReport(filters: Filters) {
  return {
    category: FILTERS.title,
    label: JSON.stringify(filters),
    filters: isAndroid ? { ...filters, suburbs: JSON.stringify(filters.suburbs) } : filters,
  };
}

/**
 * The app's frame: the filter drawer on the left and, inside it, the stack of pages,
 * each under its navigation bar. It loads the likes and the property types at start,
 * searches each time the drawer closes, and handles the back key.
 */
export function AppShell(props: AppShellProps) {
  const { isFetching, drawerLockMode, loadFavouritesFromDB, fetchPropertyTypes } = props;
  const texts = useTexts();
  const drawerWidth = useDrawerWidth(GlobalConfig.drawerWidth);
  const wide = useWideWindow();
  const drawer = useRef<DrawerLayoutHandle>(null);
  const navigator = useRef<Navigator>(null);
  // The toggle goes into the route table once, so it reads the open state as it is now.
  const sideMenuIsOpen = useRef(props.sideMenuIsOpen);
  useEffect(() => {
    sideMenuIsOpen.current = props.sideMenuIsOpen;
  });

  const _toggleSideMenu = useCallback(() => {
    if (sideMenuIsOpen.current) drawer.current?.closeDrawer();
    else drawer.current?.openDrawer();
  }, []);

  // The table only holds the toggle; it runs on presses, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [_initialRouteStack] = useState(() => buildRouteStack(_toggleSideMenu));
  const [routeHistory] = useState(() => createRouteHistory(_initialRouteStack));

  // Before the first display: the likes, then the property types.
  useLayoutEffect(() => {
    loadFavouritesFromDB();
    fetchPropertyTypes();
    // Only once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first page is on screen: the web build's start shell has done its job, a press
  // made on its footer meanwhile is carried out as the footer bar would, and the offline
  // worker starts at the next idle moment.
  useEffect(() => {
    dismissStartShell();
    startOfflineWorker();
    takeStartTaps((tap: StartTap) => {
      const shown = navigator.current;
      if (tap === 'search') _toggleSideMenu();
      else if (tap === 'map') shown?.pop();
      else shown?.push({ ...shown._customRouteStack[START_TAP_PAGES[tap]] });
    });
  }, [_toggleSideMenu]);

  useEffect(() => {
    showLightStatusBar();
    // The back key: pop a pushed page; on the last page, a first press warns and a
    // second one within the window leaves the app.
    let exitWindowOpen = false;
    return onHardwareBack(() => {
      const routes = navigator.current?.getCurrentRoutes() ?? [];
      if (routes.length > 1) {
        navigator.current?.pop();
        return true;
      }
      if (exitWindowOpen) return false;
      showShortToast(currentTexts().appExitToast);
      exitWindowOpen = true;
      setTimeout(() => {
        exitWindowOpen = false;
      }, EXIT_WINDOW_MS);
      return true;
    });
  }, []);

  // Phones: a project link opens its page over the page shown (over the map after a
  // cold start); the back key and the bar's arrow then return to the page below.
  useEffect(
    () =>
      onAppLink((url) => {
        const token = projectTokenOfLink(url);
        const shown = navigator.current;
        if (token !== undefined && shown) shown.push(projectLinkRoute(token, shown));
      }),
    [],
  );

  const _onDrawerOpen = () => {
    props.openSideMenu();
    if (props.propertyTypes.length === 0) props.fetchPropertyTypes();
  };

  const _onDrawerClose = () => {
    const { filters } = props;
    Analytics.track(FILTERS.actions.SEARCH, searchReport(filters));
    props.closeSideMenu();
    drawerSearchStarted(props.fetchListings(filters, true));
  };

  // The pages are drawn again only when what they are built from changes: the fetching
  // state reaches the bar's spinner alone, so a listings request or reply, the property
  // types or the filters leave the pages' views as they are.
  const _renderScene = useCallback(
    (route: Route, routeNavigator: Navigator, placement: ScenePlacement = 'full') => {
      const Page = route.component;
      const inPanel = placement === 'panel';
      // The map and list pages: a spinner in the bar, the footer bar at the bottom.
      const isBrowsingPage = route.index === PAGES.MapPage || route.index === PAGES.ListingPage;
      const leftButton = isBrowsingPage ? (
        <BarSpinner />
      ) : (
        <LeftButton
          icon={route.transition === 'FloatFromBottom' ? 'close' : 'keyboard-arrow-left'}
          onPress={routeNavigator.pop}
        />
      );
      const rightButton =
        route.index === PAGES.ActivityPage ? <RightButton icon="dvr" onPress={webViewBack} /> : undefined;
      // A failed page keeps its bar; the map and list pages, which draw the footer bar
      // themselves, keep it under the error view as well.
      const footer = isBrowsingPage ? (
        <FooterBarContainer
          navigator={routeNavigator}
          toggleSideMenu={_toggleSideMenu}
          forListingPage={route.index === PAGES.ListingPage}
        />
      ) : null;
      // A page in the side panel is a region of the window named by its title; the one
      // beside it keeps the window's banner and main landmarks. The same views are drawn
      // either way, so a page keeps its state when the window crosses the width.
      const panelTitle = inPanel ? (route.titleText ? texts[route.titleText] : route.title) : undefined;
      const sidePanel =
        wide && route.index === PAGES.MapPage ? (
          // Covered by a page in the panel, it keeps its width (the map its size) and its rows.
          <View style={styles.sidePanel}>
            <View
              style={[styles.pageBody, placement === 'besidePanel' && styles.covered]}
              aria-hidden={placement === 'besidePanel'}
            >
              <ErrorBoundary>
                <Suspense fallback={<MenuSpinner />}>
                  <ResultsPanel navigator={routeNavigator} />
                </Suspense>
              </ErrorBoundary>
            </View>
          </View>
        ) : null;
      return (
        <View
          key={String(route.index)}
          style={[SharedStyles.appContainer, SharedStyles.container, styles.scene]}
        >
          <View style={styles.pageColumn} ref={landmarkRef(inPanel ? 'region' : null, panelTitle)}>
            <NavigationBar
              title={<Title title={route.title} titleText={route.titleText} />}
              statusBar={BAR_STATUS}
              tintColor={GlobalConfig.primaryColor}
              leftButton={leftButton}
              rightButton={rightButton}
              landmark={!inPanel}
            />
            <OfflineBar />
            <View ref={landmarkRef(inPanel ? null : 'main')} style={styles.pageBody}>
              <ErrorBoundary footer={footer}>
                <Suspense fallback={getLoadingIndicator(true)}>
                  <PaneWidth.Provider value={inPanel ? SIDE_PANEL_WIDTH : undefined}>
                    <Page navigator={routeNavigator} route={route} {...route.passProps} />
                  </PaneWidth.Provider>
                </Suspense>
              </ErrorBoundary>
            </View>
          </View>
          {sidePanel}
        </View>
      );
    },
    [texts, wide, _toggleSideMenu],
  );

  const stack = useMemo(
    () => (
      <StackNavigator
        ref={navigator}
        initialRoute={_initialRouteStack[PAGES.MapPage]}
        routeStack={_initialRouteStack}
        routeHistory={routeHistory}
        renderScene={_renderScene}
        sidePanel={wide ? SIDE_PANEL : undefined}
        titleOf={(route) => (route.titleText ? texts[route.titleText] : route.title)}
      />
    ),
    [_initialRouteStack, routeHistory, _renderScene, wide, texts],
  );

  return (
    <DrawerLayout
      ref={drawer}
      drawerWidth={drawerWidth}
      drawerLockMode={drawerLockMode}
      onDrawerOpen={_onDrawerOpen}
      onDrawerClose={_onDrawerClose}
      renderNavigationView={() => (
        <ErrorBoundary>
          <Suspense fallback={<MenuSpinner />}>
            <FilterMenu toggleSideMenu={_toggleSideMenu} />
          </Suspense>
        </ErrorBoundary>
      )}
    >
      <FetchingListings.Provider value={isFetching}>{stack}</FetchingListings.Provider>
    </DrawerLayout>
  );
}

/** Whether a listings request is on its way, for the spinner in the bars of the map and list pages. */
const FetchingListings = createContext(false);

/** The spinner in the bar of the map and list pages, which runs while listings are fetched. */
function BarSpinner() {
  const texts = useTexts();
  return (
    <Spinner
      testID="bar-activity-indicator"
      animating={useContext(FetchingListings)}
      hidesWhenStopped
      size="small"
      color={colors.white}
      accessibilityLabel={texts.loadingLabel}
      style={styles.barSpinner}
    />
  );
}

/** What the drawer and the side panel show while their code loads. */
function MenuSpinner() {
  const texts = useTexts();
  return <Spinner size="large" style={styles.menuSpinner} accessibilityLabel={texts.loadingLabel} />;
}

/** The activity page's web view goes back one page, when there is one. */
function webViewBack() {
  Globals.webView?.goBack();
}

const styles = StyleSheet.create({
  barSpinner: { alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  menuSpinner: { flex: 1 },
  pageBody: { flex: 1 },
  // The page's own column, and on a wide map page the side panel to its right.
  scene: { flexDirection: 'row' },
  pageColumn: { flex: 1 },
  sidePanel: { width: SIDE_PANEL_BOX_WIDTH, borderLeftWidth: 1, borderLeftColor: colors.border },
  // Out of sight and out of reach, still laid out, so its rows keep their places.
  covered: { visibility: 'hidden' } as ViewStyle,
});
