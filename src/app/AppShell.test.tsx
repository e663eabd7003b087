/*
 * Renders the real shell container over a store, with its pages, filter menu and server or storage
 * operations replaced, and drives it by presses, the back key, links and fake time. The replaced
 * pages draw their route's index, so a title such as "page 0" tells which route is on top. The
 * helpers move the fake clock after a press, so checks see scenes and drawer at rest; back() alone
 * leaves the clock still, for the tests that count milliseconds. The draw faults are flags in the
 * fixtures module, shared by the tests and set back after each test that may set them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import GlobalConfig, { gaTrackingCategories } from '../config/GlobalConfig';
import { loadFavouritesFromDB } from '../data/favourites';
import { fetchListings } from '../state/listingActions';
import { fetchPropertyTypes } from '../state/sideMenuActions';
import { renderWithStore } from '../test/render';
import { AppShellContainer } from './AppShellContainer';
import { simplifiedTexts } from '../config/texts';
import { expectConsoleError } from '../test/consoleErrors';

jest.mock('../platform/backHandler');
// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// fetch the fixtures itself.
jest.mock('../screens/map/MapPageContainer', () => ({
  MapPageContainer: jest.requireActual('./AppShell.fixtures').MapPage,
}));
jest.mock('../screens/listing/ListingPageContainer', () => ({
  ListingPageContainer: jest.requireActual('./AppShell.fixtures').ListingPage,
}));
jest.mock('../screens/listing/FavouritePageContainer', () => ({
  FavouritePageContainer: jest.requireActual('./AppShell.fixtures').OtherPage,
}));
jest.mock('../screens/activity/ActivityPage', () => ({
  ActivityPage: jest.requireActual('./AppShell.fixtures').OtherPage,
}));
jest.mock('../screens/details/ProjectDetailsPageContainer', () => ({
  ProjectDetailsPageContainer: jest.requireActual('./AppShell.fixtures').DetailsPage,
}));
jest.mock('../filters/FilterMenuContainer', () => ({
  FilterMenuContainer: jest.requireActual('./AppShell.fixtures').FilterMenu,
}));
// The server and storage sit behind these operations; here they only mark that they ran.
jest.mock('../state/sideMenuActions', () => ({
  ...jest.requireActual('../state/sideMenuActions'),
  fetchPropertyTypes: jest.fn(() => () => undefined),
}));
// The other exports stay real. The replaced creator still returns a function, so the shell can
// dispatch its result as before, but no listings ever reach the store.
jest.mock('../state/listingActions', () => ({
  ...jest.requireActual('../state/listingActions'),
  fetchListings: jest.fn(() => () => undefined),
}));
jest.mock('../data/favourites', () => ({
  ...jest.requireActual('../data/favourites'),
  loadFavouritesFromDB: jest.fn(() => () => undefined),
}));

/**
 * The same module instance that the page factories load, so a flag set here is the one the
 * fixtures read when they draw.
 */
const { drawingFaults } = jest.requireActual<typeof import('./AppShell.fixtures')>('./AppShell.fixtures');
const { exitApp, pressHardwareBack } =
  jest.requireMock<typeof import('../platform/__mocks__/backHandler')>('../platform/backHandler');
const { FILTERS } = gaTrackingCategories;
const { track } = jest.requireMock('../platform/segment/SegmentAnalytics').SegmentAnalytics;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the replaced operations still
  // return a function that can be dispatched.
  jest.clearAllMocks();
});

afterEach(() => {
  // Runs what is still waiting inside act, while the clock is still fake. Only the timers already
  // pending run, so one that sets itself again cannot keep this going for ever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderShell(...actions: Parameters<typeof renderWithStore>[1][]) {
  // Merges the option objects from left to right, a later one winning; with no argument the
  // options are an empty object.
  const view = renderWithStore(<AppShellContainer />, Object.assign({}, ...actions));
  settle();
  return view;
}

/** Lets the drawer and the scenes finish moving. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

/** Presses the back key; true when the app handled the press. */
function back() {
  let handled = false;
  // The result leaves through the outer variable, since act does not hand back what its callback
  // returns. The clock does not move here.
  act(() => {
    handled = pressHardwareBack();
  });
  return handled;
}

// Pages under the top one are hidden from queries, as they are from screen readers.
const pageTitle = () => screen.getAllByTestId('page-title').slice(-1)[0].props.children;

function press(text: string) {
  // Takes the last match in the tree, as a text can be drawn more than once. With no match the
  // query throws, so a missing entry fails the test here.
  fireEvent.press(screen.getAllByText(text).slice(-1)[0]);
  settle();
}

function pressLabel(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  settle();
}

test('loads the likes first, then the property types, before the first display', () => {
  const order: string[] = [];
  // Pushes when the returned function is run, not when the creator is called, so the order checked
  // is that of the dispatches. Each replacement serves one call only.
  jest.mocked(loadFavouritesFromDB).mockImplementationOnce(() => () => void order.push('likes'));
  jest.mocked(fetchPropertyTypes).mockImplementationOnce(() => () => void order.push('types'));
  renderShell();
  expect(order).toEqual(['likes', 'types']);
  expect(pageTitle()).toBe('page 0');
  expect(screen.getByText('zodudi')).toBeTruthy();
});

describe('the back key', () => {
  test('on the last page it warns first, and a second press within 2000 ms leaves', () => {
    renderShell();
    expect(back()).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: simplifiedTexts.appExitToast }));
    // 1999 ms here and 2000 ms in the next test hold the edge of the window: the second press
    // leaves at 1999 and warns again at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(back()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  test('a press after the window closed warns again', () => {
    renderShell();
    back();
    act(() => jest.advanceTimersByTime(2000));
    expect(back()).toBe(true);
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a pushed page pops with no warning', () => {
    renderShell();
    press('open project');
    // The fixture pushes detailsRoute('abc'), whose index is "2" plus the token: "2abc", drawn as
    // "page 2abc".
    expect(pageTitle()).toBe('page 2abc');
    expect(back()).toBe(true);
    settle();
    expect(pageTitle()).toBe('page 0');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('the bar of each page', () => {
  test.each([
    ['列表', 'page 3', 'spinner'],
    ['喜欢的项目', 'page 1', 'back'],
    ['活动', 'page 2', 'back'],
    ['open project', 'page 2abc', 'back'],
  ])('after %s the top page %s shows the %s', (entry, title, left) => {
    renderShell();
    press(entry);
    // Counts hidden pages too: the map stays mounted under the pushed page, which makes two.
    expect(screen.getAllByTestId('page-title', { includeHiddenElements: true })).toHaveLength(2);
    expect(pageTitle()).toBe(title);
    // Each row expects exactly one of the two on the left of the bar: one spinner and no arrow, or
    // the reverse.
    expect(screen.queryAllByTestId('bar-activity-indicator')).toHaveLength(left === 'spinner' ? 1 : 0);
    expect(screen.queryAllByLabelText('返回')).toHaveLength(left === 'back' ? 1 : 0);
  });

  test('the spinner runs while listings are fetched, and is nothing a screen reader finds otherwise', () => {
    const { store } = renderShell();
    expect(screen.getByTestId('bar-activity-indicator').props.animating).toBeUndefined();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // Dispatched by hand, because the replaced fetchListings never announces a request.
    act(() => void store.dispatch({ type: 'REQUEST_LISTINGS' }));
    expect(screen.getByTestId('bar-activity-indicator').props.animating).toBe(true);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  test('the back arrow pops its page; the activity page has the web-view button', () => {
    renderShell();
    press('活动');
    expect(screen.getByLabelText('网页后退')).toBeTruthy();
    pressLabel('返回');
    expect(pageTitle()).toBe('page 0');
    expect(screen.queryByLabelText('网页后退')).toBeNull();
  });
});

describe('the drawer', () => {
  // The closed drawer is aria-hidden, so a plain query would not find it.
  const drawer = () => screen.getByTestId('drawer', { includeHiddenElements: true });

  test('opens from the footer and closes from the menu, searching with the filters on close', () => {
    const { state } = renderShell();
    expect(drawer().props['aria-hidden']).toBe(true);
    press('搜索');
    expect(state().sideMenu.isOpen).toBe(true);
    expect(drawer().props['aria-hidden']).toBe(false);
    expect(fetchListings).not.toHaveBeenCalled();

    fireEvent.press(within(drawer()).getByText('apply filters'));
    settle();
    expect(state().sideMenu.isOpen).toBe(false);
    const filters = state().sideMenu.filters;
    expect(fetchListings).toHaveBeenCalledWith(filters, true);
    // The label is compared as text, so the order of the keys counts as well as their values:
    // suburbs, propertyType, bedroom, price.
    expect(track).toHaveBeenCalledWith(FILTERS.actions.SEARCH, {
      category: FILTERS.title,
      label: '{"suburbs":[],"propertyType":-1,"bedroom":{"min":-1,"max":-1},"price":{"min":-1,"max":-1}}',
      filters,
    });
  });

  test('fetches the property types on opening only while it has none', () => {
    renderShell();
    // The shell has already fetched the types once on starting; clearing that call leaves only the
    // one made by opening the drawer.
    jest.mocked(fetchPropertyTypes).mockClear();
    press('搜索');
    expect(fetchPropertyTypes).toHaveBeenCalledTimes(1);
    press('apply filters');

    // This second shell gets an action that carries one property type, so its drawer opens with a
    // list that is not empty.
    renderShell({
      actions: [{ type: 'RECEIVE_PROPERTY_TYPES', propertyTypes: [{ label: 'Any', value: -1 }] }],
    });
    jest.mocked(fetchPropertyTypes).mockClear();
    // The screen's queries reach the shell rendered last.
    fireEvent.press(within(screen.getByTestId('app-root')).getByText('搜索'));
    settle();
    expect(fetchPropertyTypes).not.toHaveBeenCalled();
  });

  test('a tap beside the open drawer closes it and searches, unless it is locked open', () => {
    const { store, state } = renderShell();
    press('搜索');
    act(() => void store.dispatch({ type: 'SIDEMENU_LOCK' }));
    tap(screen.getByTestId('drawer-backdrop'));
    expect(state().sideMenu.isOpen).toBe(true);
    expect(fetchListings).not.toHaveBeenCalled();

    act(() => void store.dispatch({ type: 'SIDEMENU_UNLOCK' }));
    tap(screen.getByTestId('drawer-backdrop'));
    expect(state().sideMenu.isOpen).toBe(false);
    expect(fetchListings).toHaveBeenCalledWith(state().sideMenu.filters, true);
    // One report for two taps: the tap on the locked drawer sent none.
    expect(track).toHaveBeenCalledTimes(1);
  });
});

/** A touch that goes down and up in one place, as the responder system delivers it. */
function tap(element: ReturnType<typeof screen.getByTestId>) {
  // React Native's PanResponder reads touches from the event's touchHistory, so the event has to
  // bring one. An empty bank means the finger did not move.
  const touchHistory = {
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [],
  };
  const event = { nativeEvent: { touches: [], changedTouches: [], pageX: 350, pageY: 300 }, touchHistory };
  // A view that declines the touch gets no grant or release, as on a device; the time still
  // passes, so the checks after it see a settled shell.
  if (!element.props.onStartShouldSetResponder(event)) return settle();
  fireEvent(element, 'responderGrant', event);
  fireEvent(element, 'responderRelease', event);
  settle();
}

describe('the search report', () => {
  const filters = {
    suburbs: [{ id: 7, suburb: 'Carlton, VIC, 3053', latitude: -37.8, longitude: 144.97 }],
    propertyType: 2,
    bedroom: { min: 1, max: -1 },
    price: { min: -1, max: 900000 },
  };

  /** The report as the shell builds it on the given platform. */
  function reportOn(platform: 'ios' | 'android') {
    let report: unknown;
    // Loads AppShell afresh in its own module registry, so it sees the platform flags given here
    // even if it reads them while loading. doMock is not lifted to the top as mock is, so its
    // factory can use the platform argument.
    jest.isolateModules(() => {
      jest.doMock('../config/Globals', () => ({
        ...jest.requireActual('../config/Globals'),
        isIos: platform === 'ios',
        isAndroid: platform === 'android',
      }));
      report = jest.requireActual<typeof import('./AppShell')>('./AppShell').searchReport(filters);
    });
    return report;
  }

  // Both platforms share this label, with the suburbs as a nested list; only the filters beside it
  // differ.
  const label =
    '{"suburbs":[{"id":7,"suburb":"Carlton, VIC, 3053","latitude":-37.8,"longitude":144.97}],' +
    '"propertyType":2,"bedroom":{"min":1,"max":-1},"price":{"min":-1,"max":900000}}';

  test('carries the suburbs as a list on iOS', () => {
    expect(reportOn('ios')).toEqual({ category: FILTERS.title, label, filters });
  });

  test('carries the suburbs as JSON text on Android, leaving the filters untouched', () => {
    expect(reportOn('android')).toEqual({
      category: FILTERS.title,
      label,
      filters: { ...filters, suburbs: JSON.stringify(filters.suburbs) },
    });
    // Turning the list into text must happen on a copy, since the caller's filters still need the
    // list.
    expect(Array.isArray(filters.suburbs)).toBe(true);
  });
});

describe('project links on phones', () => {
  let deliver: (event: { url: string }) => void;

  beforeEach(() => {
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      // Keeps the handler the shell registers, so a test can send a link at a moment of its
      // choosing.
      deliver = handler as typeof deliver;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
  });

  /** Starts the shell as a link (or none) would, and lets the link arrive. */
  async function startWith(url: string | null) {
    // Set before the render, so the answer is ready when the shell asks for the starting link.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderShell();
    // The answer comes through a promise, which the fake clock does not move; awaiting an empty
    // act lets it arrive before the scenes settle.
    await act(async () => undefined);
    settle();
  }

  test('a link that starts the app opens the project over the map; back returns to the map', async () => {
    await startWith('tarvolo://projects/two%20words');
    // The token is percent-decoded on the way: "two%20words" becomes "two words", and the index
    // "2two words".
    expect(pageTitle()).toBe('page 2two words');
    expect(back()).toBe(true);
    expect(pageTitle()).toBe('page 0');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  test('links that arrive later push the project over the page shown; the arrow returns', async () => {
    await startWith(null);
    expect(pageTitle()).toBe('page 0');
    press('列表');
    act(() => deliver({ url: `${GlobalConfig.shareProjectUrl}abc` }));
    settle();
    expect(pageTitle()).toBe('page 2abc');
    // Links to no project change nothing.
    act(() => deliver({ url: 'tarvolo://somewhere' }));
    settle();
    expect(pageTitle()).toBe('page 2abc');
    pressLabel('返回');
    // The stack was map, list, project, so one step back shows the list, not the map.
    expect(pageTitle()).toBe('page 3');
  });
});

describe('a page or the drawer that fails to draw', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = expectConsoleError();
  });
  afterEach(() => {
    // The flags outlive a test, so they are set back here even when a test fails halfway.
    drawingFaults.listingPage = false;
    drawingFaults.filterMenu = false;
    errorLog.mockRestore();
  });

  test('shows the error view under its bar, with the footer bar, and draws again on retry', () => {
    renderShell();
    drawingFaults.listingPage = true;
    press('列表');
    expect(screen.getByText(simplifiedTexts.pageErrorMessage)).toBeTruthy();
    expect(screen.getByText('全澳新房列表')).toBeTruthy();
    expect(screen.getByTestId('bar-activity-indicator')).toBeTruthy();
    // React writes the caught error to the console, once.
    const logged = errorLog.mock.calls.filter((call) =>
      call.some((part: unknown) => String(part).includes('failed to draw')),
    );
    // Counted before the retry below, which throws again.
    expect(logged).toHaveLength(1);

    // Retry while it still fails: the error view again.
    press(simplifiedTexts.retryButtonText);
    expect(screen.getByText(simplifiedTexts.pageErrorMessage)).toBeTruthy();

    drawingFaults.listingPage = false;
    press(simplifiedTexts.retryButtonText);
    expect(screen.queryByText(simplifiedTexts.pageErrorMessage)).toBeNull();
    expect(pageTitle()).toBe('page 3');
  });

  test("the error view's footer bar leads on: back to the map from the list page", () => {
    renderShell();
    drawingFaults.listingPage = true;
    press('列表');
    // The failed page drew no footer of its own, so this entry belongs to the error view.
    press('地图');
    expect(pageTitle()).toBe('page 0');
    expect(screen.queryByText(simplifiedTexts.pageErrorMessage)).toBeNull();
  });

  test('a failing filter menu shows the error view in the drawer, and its retry draws the menu', () => {
    // Set before the render, so the menu has never been drawn when the drawer opens.
    drawingFaults.filterMenu = true;
    const { state } = renderShell();
    press('搜索');
    expect(state().sideMenu.isOpen).toBe(true);
    expect(screen.getByText(simplifiedTexts.pageErrorMessage)).toBeTruthy();

    drawingFaults.filterMenu = false;
    press(simplifiedTexts.retryButtonText);
    // Pressing the menu's own button proves that it was drawn again and is still wired to close
    // the drawer.
    press('apply filters');
    expect(state().sideMenu.isOpen).toBe(false);
    expect(pageTitle()).toBe('page 0');
  });
});
