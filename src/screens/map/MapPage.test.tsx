/*
 * Drives the map page through a mocked map and a fake server, and checks requests, store state,
 * markers and the card. `mapRemote` plays the user's part: `move` is a frame of a pan, `settle`
 * its end, and `settle` is what can start a search that `reply` then answers. Platform, clock and
 * `Globals` are shared by the tests, so they are set afresh before each one. Many tests first
 * count the requests made so far, because reaching the starting state already takes one search.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import GlobalConfig from '../../config/GlobalConfig';
import Globals from '../../config/Globals';
import { fetchListings } from '../../state/listingActions';
import type { Filters } from '../../state/types';
import { INITIAL_REGION, REFETCH_PAUSE_MS, _getRegionFilter } from './MapPage';
import { flush, mapProject, mapRemote, renderMapPage } from './mapTestSupport';
import { expectConsoleError } from '../../test/consoleErrors';
import { setConnected } from '../../test/network';

jest.mock('../../platform/map/MapView');

// The platform the page believes it runs on; each test sets it.
let mockOs: 'ios' | 'android' | 'web' = 'android';
// The spread keeps the real module's other exports, including the default `Globals` object, so the
// tests and the page read and write the same fields. `__esModule` is set by hand because a spread
// copies enumerable properties alone, and the default import depends on it.
jest.mock('../../config/Globals', () => {
  // A getter reads `mockOs` at each access, so a test can change platform after the page has been
  // imported, or even halfway through. A plain value would be fixed when the module loads.
  const os = (name: string): PropertyDescriptor => ({ get: () => mockOs === name, enumerable: true });
  return Object.defineProperties(
    { ...jest.requireActual('../../config/Globals'), __esModule: true },
    { isIos: os('ios'), isAndroid: os('android'), isWeb: os('web') },
  );
});

const SegmentAnalytics = jest.requireMock('../../platform/segment/SegmentAnalytics').SegmentAnalytics;

/**
 * 0.155° north of the first region, which is 0.08° high: beyond the half view of padding, so pins
 * drawn there drop out.
 */
const elsewhere = { ...INITIAL_REGION, latitude: -33.7, longitude: 151.2 };
const further = { ...INITIAL_REGION, latitude: -33.6, longitude: 151.3 };
// Within half a view of the first region: the markers drawn there stay.
const nearby = { ...INITIAL_REGION, latitude: -33.84, longitude: 151.1 };
/**
 * The first region's centre, -33.8554484 and 151.0746932, plus and minus half of its 0.08° span,
 * with the comma encoded as %2C.
 */
const INITIAL_BOUNDS = 'latitude=-33.8954484%2C-33.8154484&longitude=151.03469320000002%2C151.1146932';

const suburb = { id: 7, suburb: 'Homebush, NSW, 2140', latitude: -33.86, longitude: 151.08 };
const withSuburb = (filters: Filters): Filters => ({ ...filters, suburbs: [suburb] });

beforeEach(async () => {
  await AsyncStorage.clear();
  mockOs = 'android';
  // `Globals` outlives a page, so bounds or a refocus flag left by one test would otherwise reach
  // the next.
  Globals.regionFilter = undefined;
  Globals.shouldReFocusOnMarkers = undefined;
  // The page's waits of 500 and 2500 ms now run when a test advances the clock. `setImmediate` and
  // `nextTick` stay real, so awaited work that relies on them finishes without advancing it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});

afterEach(() => jest.useRealTimers());

/** The page after its first settled region has been searched and answered. */
async function shownWith(projects = [mapProject('A'), mapProject('B')]) {
  // The order matters: mounting sets the refocus flag, and the update caused by settling clears it
  // while there are still no pins. The first reply therefore does not fit the map or start the
  // pause, and later settles search at once.
  const view = renderMapPage();
  mapRemote.settle(INITIAL_REGION);
  await view.reply(projects);
  return view;
}

/** A search from the drawer and its answer, as the shell starts it when the drawer closes. */
async function drawerSearch(
  page: Awaited<ReturnType<typeof shownWith>>,
  projects: ReturnType<typeof mapProject>[],
) {
  // `void` drops the promise, so `act` gets a synchronous callback and does not wait for an answer
  // that comes with the next line. The `true` marks the search as the drawer's.
  act(() => void page.store.dispatch(fetchListings(page.state().sideMenu.filters, true)));
  await page.reply(projects);
}

describe('MapPage searches', () => {
  it('gives the region filter of a region, low bounds first', () => {
    expect(_getRegionFilter(INITIAL_REGION)).toEqual({
      latitudeBounds: [-33.8954484, -33.8154484],
      longitudeBounds: [151.03469320000002, 151.1146932],
    });
  });

  it('opens over Sydney, reports its screen, and searches only after the first settled region', async () => {
    const view = renderMapPage();
    expect(mapRemote.props().region).toEqual(INITIAL_REGION);
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith('zodudi', undefined);
    expect(view.server.requests).toHaveLength(0);

    // `_onRegionChange` just stores the region; the search hangs on `_onRegionChangeComplete`.
    mapRemote.move(elsewhere);
    expect(view.server.requests).toHaveLength(0);

    mapRemote.settle(INITIAL_REGION);
    expect(view.server.requests.map((request) => request.url)).toEqual([
      `${GlobalConfig.endPointUrl}?&${INITIAL_BOUNDS}`,
    ]);
    await view.reply([mapProject('A'), mapProject('B')]);
    expect(screen.getByTestId('markerA')).toBeTruthy();
    expect(screen.getByTestId('markerB')).toBeTruthy();
  });

  it('searches a settled pan for the area in view and drops the picked suburbs from the store', async () => {
    const page = await shownWith();
    // A suburb must be in the store first, or its removal below would prove nothing.
    act(
      () =>
        void page.store.dispatch({
          type: 'FILTERS_UPDATE',
          filters: withSuburb(page.state().sideMenu.filters),
        }),
    );

    mapRemote.settle(elsewhere);
    // `_updateForRegion` passes filters with an empty suburb list to the search and clears the
    // store separately, so the request and the store are checked one by one.
    expect(page.server.last().url).not.toContain('suburbs=Homebush');
    expect(page.server.last().url).toContain('latitude=-33.74%2C-33.66');
    expect(page.state().sideMenu.filters.suburbs).toEqual([]);
    expect(Globals.regionFilter).toEqual(_getRegionFilter(elsewhere));
  });

  // The pause starts in `_focusMap`, in the same update that brings in the new pins, so the 2500
  // ms count from the reply and not from the end of the map's move.
  it('fits the map to a different drawer answer and pauses region searches for 2500 ms', async () => {
    const page = await shownWith();
    await drawerSearch(page, [mapProject('C')]);
    expect(mapRemote.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mapRemote.fitToCoordinates).toHaveBeenCalledWith([{ latitude: -33.86, longitude: 151.11 }], {
      animated: true,
    });
    const requests = page.server.requests.length;

    // The fit's own move and the user's pans within the pause only record the bounds.
    mapRemote.settle(elsewhere);
    // One millisecond short of the pause: 2499 of 2500.
    act(() => jest.advanceTimersByTime(REFETCH_PAUSE_MS - 1));
    mapRemote.settle(further);
    expect(page.server.requests).toHaveLength(requests);
    expect(Globals.regionFilter).toEqual(_getRegionFilter(further));

    // The last millisecond allows searches again but starts none; the settle after it makes the
    // one extra request.
    act(() => jest.advanceTimersByTime(1));
    mapRemote.settle(elsewhere);
    expect(page.server.requests).toHaveLength(requests + 1);
    // A fetch for the region of its own is never a reason to fit the map.
    await page.reply([mapProject('D')]);
    // Still the one fit from the drawer's answer: `componentDidUpdate` cleared the refocus flag
    // after it.
    expect(mapRemote.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  // The same pins leave `_focusMap` uncalled, so the next settle searches. An empty answer does
  // call it: with no points there is nothing to fit, but the pause begins all the same.
  it.each([
    ['the same pins', [mapProject('A'), mapProject('B')], { fits: false, pauses: false }],
    ['no pins at all', [], { fits: false, pauses: true }],
  ])('with a drawer answer of %s it does not move the map', async (_, answer, { fits, pauses }) => {
    const page = await shownWith();
    await drawerSearch(page, answer);
    expect(mapRemote.fitToCoordinates).toHaveBeenCalledTimes(fits ? 1 : 0);
    const requests = page.server.requests.length;
    mapRemote.settle(elsewhere);
    expect(page.server.requests).toHaveLength(pauses ? requests : requests + 1);
  });
});

describe('MapPage pins', () => {
  it.each([
    ['android', 'pinColor', GlobalConfig.ksRedColor, GlobalConfig.primaryColor],
    ['ios', 'image', require('../../images/pin_liked.png'), require('../../images/pin.png')],
  ] as const)('on %s draws a liked pin by its %s', async (os, prop, liked, notLiked) => {
    mockOs = os;
    const page = await shownWith();
    // Replaces the likes without a new search, so a changed pin can come from the likes alone.
    act(() => void page.store.dispatch({ type: 'LOAD_FROM_DB', likes: [mapProject('A')] }));
    expect(mapRemote.marker('markerA')?.[prop]).toBe(liked);
    expect(mapRemote.marker('markerB')?.[prop]).toBe(notLiked);
  });

  it("likes and unlikes from the card's heart, and the pin follows at once", async () => {
    const page = await shownWith();
    fireEvent.press(screen.getByTestId('markerA'));
    // On Android a press selects the pin without a redraw afterwards; the move supplies the redraw
    // that brings up the card.
    mapRemote.move(elsewhere);
    // Looks the button up anew at each call, since its state changes. The pattern accepts the word
    // alone or followed by a space and more text.
    const heartSelected = () =>
      screen.getByRole('button', { name: /^喜欢( |$)/ }).props.accessibilityState?.selected;
    expect(heartSelected()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: /^喜欢( |$)/ }));
    await flush();
    expect(page.state().favourite.likes.map((like) => like.token)).toEqual(['A']);
    expect(heartSelected()).toBe(true);
    expect(mapRemote.marker('markerA')?.pinColor).toBe(GlobalConfig.ksRedColor);

    fireEvent.press(screen.getByRole('button', { name: /^喜欢( |$)/ }));
    await flush();
    expect(page.state().favourite.likes).toEqual([]);
    expect(heartSelected()).toBe(false);
    expect(mapRemote.marker('markerA')?.pinColor).toBe(GlobalConfig.primaryColor);
  });

  it('draws only the pins within half a view of the view, and those of the new view after a pan out of reach', async () => {
    // "Z" stands 0.5° east of "A", many views away.
    const projects = [mapProject('A'), mapProject('Z')];
    const page = await shownWith(projects);
    const drawn = () => ['markerA', 'markerZ'].filter((identifier) => mapRemote.marker(identifier));
    // Half a view of 0.04° beyond the eastern edge ends at about 151.155, far short of "Z" at
    // 151.57.
    expect(drawn()).toEqual(['markerA']);
    // The padded view now runs from 151.47 to 151.63, which takes in "Z" and leaves out "A" at
    // 151.07.
    mapRemote.settle({ ...INITIAL_REGION, longitude: 151.55 });
    await page.reply(projects);
    expect(drawn()).toEqual(['markerZ']);
  });

  it('redraws only the marker whose position, name or liked state changed', async () => {
    const [a, b, c] = [mapProject('A'), mapProject('B'), mapProject('C')];
    const page = await shownWith([a, b, c]);
    mapRemote.forgetRenders();

    act(() => void page.store.dispatch({ type: 'LOAD_FROM_DB', likes: [b] }));
    // A pan redraws the page at every frame.
    mapRemote.move(nearby);
    mapRemote.settle(nearby);
    // The reply brings new objects for all three pins, so "A" stays undrawn because its shown
    // values match, not because the object is the same.
    await page.reply([
      mapProject('A', { status: 'sold out' }),
      mapProject('B'),
      mapProject('C', { name: 'Renamed' }),
    ]);
    // "A" changed only its status, "B" was drawn once for the like and "C" once for the new name.
    expect(['markerA', 'markerB', 'markerC'].map(mapRemote.renders)).toEqual([0, 1, 1]);

    // A field the marker does not show redraws nothing, yet the card shows the pin's latest.
    mockOs = 'web';
    // On the web a press redraws by itself. The marker hands over a token and `_pressMarker` finds
    // it among the current pins, so a marker that was not redrawn still opens the latest data.
    fireEvent.press(screen.getByTestId('markerA'));
    expect(screen.getByText('sold out')).toBeTruthy();
  });
});

describe('MapPage card', () => {
  const cardShown = () => screen.queryByText('Project A') !== null;

  it('on iOS shows at once over the pin moved to the middle, and searches around it', async () => {
    mockOs = 'ios';
    const page = await shownWith();
    const requests = page.server.requests.length;
    fireEvent.press(screen.getByTestId('markerA'));
    expect(cardShown()).toBe(true);
    expect(screen.getByText('Homebush')).toBeTruthy();
    expect(screen.getAllByText(/^\d BED$/).map((line) => line.props.children)).toEqual([
      '1 BED',
      '2 BED',
      '3 BED',
    ]);
    // The centre becomes the pin's position while both deltas stay, so the zoom does not change.
    expect(mapRemote.props().region).toEqual({ ...INITIAL_REGION, latitude: -33.86, longitude: 151.07 });
    expect(page.server.requests).toHaveLength(requests + 1);

    // A moving map hides the card until the next pin press.
    mapRemote.move(nearby);
    expect(cardShown()).toBe(false);
    mapRemote.settle(nearby);
    // Settling sets the redraw flag again, but the move had already cleared
    // `showCustomCalloutView`, so the card stays away.
    expect(cardShown()).toBe(false);
    fireEvent.press(screen.getByTestId('markerA'));
    expect(cardShown()).toBe(true);
  });

  it('on Android shows at the next redraw, and asks the pin to show its arrow again after new inputs', async () => {
    const page = await shownWith();
    const requests = page.server.requests.length;
    fireEvent.press(screen.getByTestId('markerA'));
    expect(cardShown()).toBe(false);
    mapRemote.move(elsewhere);
    expect(cardShown()).toBe(true);
    expect(page.server.requests).toHaveLength(requests);

    // New likes are new props, which is what starts the 500 ms wait. The move above changed state
    // alone and started none.
    act(() => void page.store.dispatch({ type: 'LOAD_FROM_DB', likes: [mapProject('B')] }));
    act(() => jest.advanceTimersByTime(499));
    expect(mapRemote.showCallout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mapRemote.showCallout).toHaveBeenCalledWith('markerA');
  });

  it('on the web shows at once, with the map left where it is', async () => {
    mockOs = 'web';
    const page = await shownWith();
    const requests = page.server.requests.length;
    fireEvent.press(screen.getByTestId('markerB'));
    expect(screen.getByText('Project B')).toBeTruthy();
    expect(mapRemote.props().region).toEqual(INITIAL_REGION);
    expect(page.server.requests).toHaveLength(requests);
  });

  it.each(['ios', 'android'] as const)('on %s goes with a press on the map or an open drawer', async (os) => {
    mockOs = os;
    const page = await shownWith();
    const showCard = () => {
      fireEvent.press(screen.getByTestId('markerA'));
      // Android needs a move for the redraw; on iOS the same move would hide the card.
      if (os === 'android') mapRemote.move(INITIAL_REGION);
      expect(cardShown()).toBe(true);
    };
    showCard();
    mapRemote.press();
    expect(cardShown()).toBe(false);

    showCard();
    act(() => void page.store.dispatch({ type: 'SIDEMENU_OPEN' }));
    expect(cardShown()).toBe(false);
    act(() => void page.store.dispatch({ type: 'SIDEMENU_CLOSE' }));
    // Forces a redraw after the drawer has closed, to show that the selection is gone and not
    // merely covered.
    mapRemote.move(INITIAL_REGION);
    expect(cardShown()).toBe(false);
    // Twice the callout delay: with the selection dropped first, `_reShowCallout` returns before
    // setting a timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(mapRemote.showCallout).not.toHaveBeenCalled();
  });

  it("puts the selected pin's project in the store, for the results beside a wide map, until the card goes", async () => {
    mockOs = 'web';
    const page = await shownWith();
    const selected = () => page.state().mapSelection.token;
    fireEvent.press(screen.getByTestId('markerA'));
    expect(selected()).toBe('A');
    // Going from one pin to another passes through no selection, because `_showMarker` hides the
    // old card first; the store ends on "B".
    fireEvent.press(screen.getByTestId('markerB'));
    expect(selected()).toBe('B');
    mapRemote.press();
    expect(selected()).toBeNull();

    fireEvent.press(screen.getByTestId('markerA'));
    act(() => void page.store.dispatch({ type: 'SIDEMENU_OPEN' }));
    expect(selected()).toBeNull();
  });

  it('opens the project page, titled with its name, when pressed', async () => {
    mockOs = 'web';
    const page = await shownWith();
    fireEvent.press(screen.getByTestId('markerA'));
    fireEvent.press(screen.getByText('Project A'));
    expect(page.navigator.push).toHaveBeenCalledTimes(1);
    const route = page.navigator.push.mock.calls[0][0];
    expect(route).toMatchObject({ title: 'Project A', index: '2A', navigator: page.navigator });
    expect(route.passProps).toEqual({ rowData: expect.objectContaining({ token: 'A', latitude: -33.86 }) });
    // `toMatchObject` ignores extra fields, so the absence of a transition needs its own check.
    expect(route.transition).toBeUndefined();
  });
});

describe('MapPage clusters', () => {
  // A region wide enough that pins 0.02° apart lie within 50 pixels of each other.
  const sydney = { latitude: -33.86, longitude: 151.1, latitudeDelta: 1, longitudeDelta: 1 };
  // Builds new objects at each call, so successive replies never share pins by reference.
  const crowd = () => ['A', 'B', 'C', 'D'].map((token) => mapProject(token));

  // Loads the likes before the wide region settles, so the first grouping at that zoom already
  // knows which pins stand alone.
  async function zoomedOut(likes: ReturnType<typeof mapProject>[] = []) {
    const page = await shownWith(crowd());
    if (likes.length) act(() => void page.store.dispatch({ type: 'LOAD_FROM_DB', likes }));
    mapRemote.settle(sydney);
    await page.reply(crowd());
    return page;
  }

  it('groups crowded pins into one badge, keeping liked pins out of it', async () => {
    await zoomedOut([mapProject('C')]);
    // Four pins less the liked "C" leave three in the badge.
    expect(mapRemote.cluster('clusterA')).toMatchObject({
      count: 3,
      accessibilityLabel: '3 个项目',
      color: GlobalConfig.primaryColor,
    });
    expect(['markerA', 'markerB', 'markerD'].map(mapRemote.marker)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(mapRemote.marker('markerC')?.pinColor).toBe(GlobalConfig.ksRedColor);
  });

  it('zooms in, animated, on the pressed cluster, and the settled region searches without a pause', async () => {
    const page = await zoomedOut();
    const requests = page.server.requests.length;
    fireEvent.press(screen.getByTestId('clusterA'));
    const { region, regionAnimated } = mapRemote.props();
    expect(regionAnimated).toBe(true);
    expect(region.latitude).toBeCloseTo(-33.86, 9);
    expect(region.longitude).toBeCloseTo(151.1, 9);
    // Four pins 0.02° apart span 0.06°; the view of 0.09° leaves a margin around them.
    expect(region.longitudeDelta).toBeCloseTo(0.09, 9);
    // `_showCluster` sets state and fetches nothing; the search waits for the move to settle.
    expect(page.server.requests).toHaveLength(requests);

    // The frames of the move leave the destination in place.
    mapRemote.move({ ...sydney, longitudeDelta: 0.5 });
    // `toBe` checks for the very same object: while `regionAnimated` is true, `_onRegionChange`
    // does not store the frames.
    expect(mapRemote.props().region).toBe(region);
    mapRemote.settle(region);
    expect(mapRemote.props().regionAnimated).toBe(false);
    expect(page.server.requests).toHaveLength(requests + 1);
    await page.reply(crowd());
    expect(mapRemote.cluster('clusterA')).toBeUndefined();
    expect(mapRemote.marker('markerA')).toBeDefined();
  });

  it('redraws no cluster on a pan that changes none, and fits a drawer answer to every pin', async () => {
    const page = await zoomedOut();
    mapRemote.forgetRenders();
    // The longitude span is unchanged, so the grouping zoom is too, and 0.06° is little beside a
    // view of 1°.
    mapRemote.move({ ...sydney, latitude: -33.8 });
    mapRemote.settle({ ...sydney, latitude: -33.8 });
    await page.reply(crowd());
    expect(mapRemote.renders('clusterA')).toBe(0);

    await drawerSearch(page, [...crowd(), mapProject('Z')]);
    // Five points, one per project: the fit works from the pins and not from the badges that stand
    // for them.
    expect(mapRemote.fitToCoordinates.mock.calls[0][0]).toHaveLength(5);
  });
});

describe('MapPage result count', () => {
  // Gives undefined when no label is drawn. The first pattern must end the text, so it does not
  // match the longer offline wording, which is looked up in full below.
  const label = () => screen.queryByText(/个项目$|^没有符合条件的项目$/)?.props.children;

  it('shows the number of projects once a reply is in, hides while a search is on its way, and says when none matched', async () => {
    const view = renderMapPage();
    mapRemote.settle(INITIAL_REGION);
    expect(label()).toBeUndefined();
    await view.reply([mapProject('A'), mapProject('B')]);
    expect(label()).toBe('2 个项目');

    mapRemote.settle(elsewhere);
    // The earlier pins are still there, but `isFetching` takes the count away until the answer is
    // in.
    expect(label()).toBeUndefined();
    await view.reply([]);
    expect(label()).toBe('没有符合条件的项目');

    // A failed search keeps the pins, and the label counts them again.
    mapRemote.settle(further);
    await view.reply([mapProject('C')]);
    mapRemote.settle(elsewhere);
    expect(label()).toBeUndefined();
    // Set up before the failure, which logs one console error, and restored afterwards so that
    // later errors are reported as usual.
    const logged = expectConsoleError();
    view.server.last().fail(new TypeError('Failed to fetch'));
    await flush();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    // Counts "C", the one pin of the last successful reply.
    expect(label()).toBe('1 个项目');

    // Offline the label counts the pins kept and says they may be out of date.
    setConnected(false);
    expect(screen.getByText('1 个项目 · 可能不是最新 / may be out of date')).toBeOnTheScreen();
    setConnected(true);
    expect(label()).toBe('1 个项目');
  });
});
