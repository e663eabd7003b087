import { Component, createRef, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import Analytics from '../../config/Analytics';
import { currentScreenLayout, type ScreenLayout } from '../../config/GlobalConfig';
import Globals, { isIos, isWeb } from '../../config/Globals';
import { startScreen } from '../../config/startScreen';
import { isFunction } from '../../config/UTIL';
import type { Project } from '../../data/types';
import type { Region, RegionFilter } from '../../platform/map.types';
import { MapView, type MapViewHandle, type MarkerHandle } from '../../platform/map/MapView';
import { regionFilterOf } from '../../platform/map/regionBounds';
import { useEscapeKey } from '../../platform/modalLayer';
import type { PageProps } from '../../platform/navigation.types';
import type { Filters } from '../../state/types';
import { FooterBar } from '../FooterBar';
import { openProject } from '../projectRoute';
import { prefetchScreensWhenIdle, secondaryScreen } from '../secondaryScreen';
import { cardInputs } from './annotation';
import { ClusterPin } from './ClusterPin';
import { groupPins, regionForCluster, zoomForRegion, type PinCluster } from './clusters';
import { focusPoints, shouldFocusOnPins } from './focus';
import { markerIdentifier, type Pin } from './pins';
import { PinMarker } from './PinMarker';
import { ResultCount } from './ResultCount';
import { nextDrawBox, type Box } from './viewBox';

export type MapPageProps = PageProps & {
  pins: Pin[];
  likes: readonly Project[];
  /** The tokens of the projects new in the saved search just applied, whose pins carry a mark. */
  newTokens?: ReadonlySet<string>;
  filters: Filters;
  sideMenuIsOpened: boolean;
  /** Whether a listings request is on its way. */
  isFetching: boolean;
  /** Whether a listings reply has arrived since the app started. */
  hasListings: boolean;
  fetchListings: (filters: Filters, fromSideMenu?: boolean) => void;
  toggleLike: (project: Project) => void;
  /** "Not interested": the project's pin leaves the map. */
  hideProject: (project: Project) => void;
  clearSuburbs: () => void;
  toggleSideMenu: () => void;
  /** The window's layout; the page redraws when it changes. The current one by default. */
  layout?: ScreenLayout;
  /**
   * The width of the results panel beside the map on a wide window, which then counts
   * the results in place of the map's label; 0 or none when there is no panel.
   */
  sidePanelWidth?: number;
  /** Told the token of the selected pin's project each time the selection changes, null when none is selected. */
  onSelectPin?: (token: string | null) => void;
};

type MapPageState = {
  /** The region the map shows. */
  region: Region;
  /**
   * A redraw flag: set, through `setState`, whenever a press or a move may show or hide
   * the card, so that the page draws again and `_getAnnotation` reads the selection
   * anew. The card shows only once it has been set.
   */
  checkToShowAnnotation: boolean;
  /** Whether the map moves to `region` with an animation; so it does until that move settles. */
  regionAnimated: boolean;
  /** The region the pins are grouped for: the last one the map settled on or was sent to. */
  groupedRegion: Region;
  /** Once the app is interactive: the saved searches run again in the background. */
  checksDue: boolean;
};

/** The map opens over Sydney. */
export const INITIAL_REGION: Region = startScreen.initialRegion;

/** The pin's card; the web build fetches it with the other secondary screens. */
const MapCard = secondaryScreen('ProjectCallout');
/** Runs the saved searches again; it comes with the secondary screens, and draws nothing. */
const SavedSearchChecks = secondaryScreen('SavedSearchChecks');
const NO_TOKENS: ReadonlySet<string> = new Set();

/** While the card shows, Escape drops it, as a press on the map does. */
function EscapeDropsCard({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(onEscape);
  return null;
}

/** After the map fits itself to new pins, region changes fetch nothing for this long. */
export const REFETCH_PAUSE_MS = 2500;
/** Outside iOS, how long after new inputs the selected pin's callout is shown again. */
export const CALLOUT_RESHOW_MS = 500;

/** The bounds of a region, each list low first. */
export const _getRegionFilter: (region: Region) => RegionFilter = regionFilterOf;

/**
 * The home page: the projects of the current search as pins, a card for the pressed
 * pin, and the footer bar. Every settled pan or zoom searches the area in view,
 * except just after the map fitted itself to the answer of a drawer search.
 */
export class MapPage extends Component<MapPageProps, MapPageState> {
  state: MapPageState = {
    region: INITIAL_REGION,
    checkToShowAnnotation: false,
    regionAnimated: false,
    groupedRegion: INITIAL_REGION,
    checksDue: false,
  };

  // Fields that change without redrawing the page.
  shouldReFetchForRegion = false;
  showCustomCalloutView = false;
  selectedMarker: Pin | null = null;
  map = createRef<MapViewHandle>();
  markers = new Map<string, MarkerHandle>();
  private prefetched = false;

  private timers = new Set<ReturnType<typeof setTimeout>>();
  // The drawn markers, kept while the pins, the likes, the zoom and the box they are drawn
  // in stay (every frame of a pan redraws the page).
  private drawnMarkers?: {
    pins: Pin[];
    likes: readonly Project[];
    newTokens: ReadonlySet<string>;
    zoom: number;
    box: Box;
    elements: ReactElement[];
  };

  componentDidMount() {
    Analytics.screen(this.props.route.title ?? '');
    Globals.shouldReFocusOnMarkers = true;
    this.shouldReFetchForRegion = true;
  }

  componentDidUpdate(prevProps: MapPageProps) {
    const { pins } = this.props;
    // The first pins are drawn: the other pages' code can come in while the user looks.
    if (pins.length > 0 && prevProps.pins.length === 0 && !this.prefetched) {
      this.prefetched = true;
      prefetchScreensWhenIdle(() => this.setState({ checksDue: true }));
    }
    if (shouldFocusOnPins(Globals.shouldReFocusOnMarkers === true, pins, prevProps.pins)) this._focusMap();
    Globals.shouldReFocusOnMarkers = false;

    // An open drawer drops the selection, so no card comes back when it closes.
    if (this.props.sideMenuIsOpened) {
      this.showCustomCalloutView = false;
      this.select(null);
    }

    if (!isIos && prevProps !== this.props) this._reShowCallout();
  }

  componentWillUnmount() {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  /** Phone maps hide a marker's callout when they redraw it: ask the selected one to show it again. */
  private _reShowCallout() {
    if (!this.selectedMarker || !this.markers.has(markerIdentifier(this.selectedMarker))) return;
    this.later(CALLOUT_RESHOW_MS, () => {
      if (!this.selectedMarker) return;
      try {
        this.markers.get(markerIdentifier(this.selectedMarker))?.showCallout();
      } catch {
        // The marker is gone; its callout no longer matters.
      }
    });
  }

  /** Selects a pin, or none, and tells the page's owner when that changed. */
  private select(pin: Pin | null) {
    const changed = (pin?.token ?? null) !== (this.selectedMarker?.token ?? null);
    this.selectedMarker = pin;
    if (changed) this.props.onSelectPin?.(pin ? pin.token : null);
  }

  _registerMarker = (identifier: string, handle: MarkerHandle | null) => {
    if (handle) this.markers.set(identifier, handle);
    else this.markers.delete(identifier);
  };

  /** Records the region's bounds for the next search, then searches it when allowed. */
  _updateForRegion(region: Region) {
    Globals.regionFilter = _getRegionFilter(region);
    if (!this.shouldReFetchForRegion) return;
    const filters: Filters = { ...this.props.filters, suburbs: [] };
    this.props.fetchListings(filters);
    this.props.clearSuburbs();
  }

  _onRegionChange = (region: Region) => {
    // iOS: the card hides while the map moves, until the next pin press.
    if (isIos) this.showCustomCalloutView = false;
    // An animated move keeps its destination as the region until it settles.
    if (!this.state.regionAnimated) this.setState({ region });
  };

  _onRegionChangeComplete = (region: Region) => {
    this.setState({ region, regionAnimated: false, groupedRegion: region, checkToShowAnnotation: true }, () =>
      this._updateForRegion(region),
    );
  };

  _focusMap() {
    this.shouldReFetchForRegion = false;
    const points = focusPoints(this.props.pins);
    if (points.length > 0) this.map.current?.fitToCoordinates(points, { animated: true });
    this.later(REFETCH_PAUSE_MS, () => {
      this.shouldReFetchForRegion = true;
    });
  }

  /** A press on a pin's marker: the pin of that token among the current pins. */
  _pressMarker = (token: string) => {
    const pin = this.props.pins.find((each) => each.token === token);
    if (pin) this._showMarker(pin);
  };

  _showMarker = (pin: Pin) => {
    this._hideAnnotation(() => {
      this.showCustomCalloutView = true;
      this.select(pin);
      if (isIos) {
        // The pressed pin moves to the middle of the map, under the card.
        const region = { ...this.state.region, latitude: pin.latitude, longitude: pin.longitude };
        this.setState({ region, regionAnimated: false, checkToShowAnnotation: true }, () =>
          this._updateForRegion(region),
        );
      } else if (isWeb) {
        // A phone's map moves its camera to the pin, which redraws the page; the web map stays put.
        this.setState({ checkToShowAnnotation: true });
      }
    });
  };

  /** Zooms the map in, animated, to the cluster's pins; the settled region searches as any other. */
  _showCluster = (cluster: PinCluster) => {
    const region = regionForCluster(cluster);
    this.setState({ region, regionAnimated: true, groupedRegion: region });
  };

  /** Drops the selection and redraws; then runs `then` when it is a function (a map press passes its event). */
  _hideAnnotation = (then?: unknown) => {
    this.showCustomCalloutView = false;
    this.select(null);
    this.setState({ checkToShowAnnotation: true }, () => {
      if (isFunction(then)) then();
    });
  };

  /** The card closes with its pin. */
  _hideProject = (project: Project) => {
    this._hideAnnotation();
    this.props.hideProject(project);
  };

  _viewDetails = (project: Project) => {
    openProject(this.props.navigator, project);
  };

  private layout(): ScreenLayout {
    return this.props.layout ?? currentScreenLayout();
  }

  _getAnnotation() {
    const selection = {
      pin: this.selectedMarker,
      wanted: this.showCustomCalloutView,
      redrawn: this.state.checkToShowAnnotation,
      drawerOpen: this.props.sideMenuIsOpened,
    };
    const card = cardInputs(selection, this.layout(), this.likedTokens(), isIos);
    if (!card) return null;
    return (
      <Suspense key={card.data.token} fallback={null}>
        <MapCard
          {...card}
          toggleLike={this.props.toggleLike}
          hideProject={this._hideProject}
          viewDetails={this._viewDetails}
        />
        <EscapeDropsCard onEscape={this._hideAnnotation} />
      </Suspense>
    );
  }

  private likedTokenSet?: { likes: readonly Project[]; tokens: Set<unknown> };

  /** Tokens of the likes, compared strictly as the liked test does. */
  private likedTokens(): Set<unknown> {
    const { likes } = this.props;
    if (this.likedTokenSet?.likes !== likes) {
      this.likedTokenSet = { likes, tokens: new Set(likes.map((like) => like.token)) };
    }
    return this.likedTokenSet.tokens;
  }

  /** The map's zoom for the grouped region, to four places, so that rounding noise of a pan groups nothing anew. */
  private groupingZoom(): number {
    // The map is as wide as the window, but for the side panel beside it.
    const mapWidth = this.layout().windowWidth - (this.props.sidePanelWidth ?? 0);
    const zoom = zoomForRegion(this.state.groupedRegion, mapWidth);
    return Math.round(zoom * 1e4) / 1e4;
  }

  /** The markers of the pins near the view: within the grouped region padded by half a view on each side. */
  private markerElements(): ReactElement[] {
    const { pins, likes, newTokens = NO_TOKENS } = this.props;
    const zoom = this.groupingZoom();
    const drawn = this.drawnMarkers;
    const box = nextDrawBox(drawn, this.state.groupedRegion, zoom);
    if (
      drawn?.pins === pins &&
      drawn.likes === likes &&
      drawn.newTokens === newTokens &&
      drawn.zoom === zoom &&
      drawn.box === box
    ) {
      return drawn.elements;
    }
    const liked = this.likedTokens();
    // Liked and new pins stand on their own, never in a cluster.
    const alone = (pin: Pin) => liked.has(pin.token) || newTokens.has(pin.token);
    const { singles, clusters } = groupPins(pins, alone, zoom, box);
    const elements = [
      ...singles.map((pin) => (
        <PinMarker
          key={pin.token}
          pin={pin}
          liked={liked.has(pin.token)}
          isNew={newTokens.has(pin.token)}
          onPress={this._pressMarker}
          registerMarker={this._registerMarker}
        />
      )),
      ...clusters.map((cluster) => (
        <ClusterPin key={`cluster:${cluster.key}`} cluster={cluster} onPress={this._showCluster} />
      )),
    ];
    this.drawnMarkers = { pins, likes, newTokens, zoom, box, elements };
    return elements;
  }

  render() {
    const { navigator, toggleSideMenu, likes, pins, isFetching, hasListings, sidePanelWidth } = this.props;
    const countOnMap = hasListings && !isFetching && !sidePanelWidth;
    return (
      <View style={styles.page}>
        <MapView
          ref={this.map}
          style={[styles.map, { height: this.layout().contentHeight }]}
          region={this.state.region}
          regionAnimated={this.state.regionAnimated}
          showsUserLocation
          followsUserLocation
          onRegionChange={this._onRegionChange}
          onRegionChangeComplete={this._onRegionChangeComplete}
          onPress={this._hideAnnotation}
        >
          {this.markerElements()}
        </MapView>
        {countOnMap ? <ResultCount count={pins.length} /> : null}
        {this._getAnnotation()}
        {this.state.checksDue ? (
          <Suspense fallback={null}>
            <SavedSearchChecks />
          </Suspense>
        ) : null}
        <FooterBar
          forListingPage={false}
          navigator={navigator}
          toggleSideMenu={toggleSideMenu}
          favouritesCount={likes.length}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
