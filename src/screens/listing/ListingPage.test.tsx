/*
 * Renders the search list page and the favourites page through their containers and checks what is
 * drawn, opened and reported to analytics. A test builds records with project, wraps them in a
 * RECEIVE_LISTINGS action with received, hands that to renderList and waits with settled before it
 * reads the screen. Later steps dispatch to the returned store or press what the screen shows. The
 * chosen sort order and the shown language live in modules and outlast a single render, so tests
 * that change them matter to those that run after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { toggleLike } from '../../data/favourites';
import { settle } from '../../data/testSupport';
import type { Project } from '../../data/types';
import type { Route } from '../../platform/navigation.types';
import type { AppAction } from '../../state/types';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { FavouritePageContainer } from './FavouritePageContainer';
import { ListingPageContainer } from './ListingPageContainer';
import { simplifiedTexts } from '../../config/texts';
import { englishTexts } from '../../i18n/englishTexts';
import { showLanguage } from '../../i18n/texts';

// The project page, which rows open, draws a map.
jest.mock('../../platform/map/MapView');

const SegmentAnalytics = jest.requireMock('../../platform/segment/SegmentAnalytics').SegmentAnalytics;

/**
 * The token goes into the name, address and feature, so rows can be told apart. The fields given
 * are spread last and replace the defaults, even with an empty string or an empty list.
 */
function project(token: string, fields: Partial<Project> = {}): Project {
  return {
    token,
    name: `Project ${token}`,
    latitude: -33.86,
    longitude: 151.07,
    street_address: `${token} Main St`,
    suburb_state_postcode: 'Homebush, NSW, 2140',
    property_type: 'Apartment',
    lots_count: 40,
    number_of_levels: 6,
    project_stage: 'Stage 1',
    completion_date: '2027-06',
    specs: [{ number_of_bedrooms: 2, price: 720_000 }],
    features: [{ name: `Feature of ${token}` }],
    sliders: [],
    ...fields,
  };
}

/**
 * The arrival time is a small number picked by the test: the list takes an answer as new when this
 * number changes, so 1 after 1 leaves the rows and 2 after 1 replaces them.
 */
const received = (results: Project[], receivedAt: number): AppAction => ({
  type: 'RECEIVE_LISTINGS',
  results,
  receivedAt,
});

/**
 * Waiting inside act lets React apply the updates of pending work before a test looks at the
 * screen.
 */
const settled = () => act(settle);

// The promise is returned, so each test starts only after storage is empty.
beforeEach(() => AsyncStorage.clear());

function renderPage(component: Route['component'], title: string, actions: AppAction[] = []) {
  const navigator = createTestNavigator();
  const route: Route = { title, index: 3, component };
  // JSX reads a lowercase tag as a built-in element, so the component needs a capitalised name.
  const Page = component;
  const view = renderWithStore(<Page navigator={navigator} route={route} toggleSideMenu={jest.fn()} />, {
    actions,
  });
  return { ...view, navigator };
}

const renderList = (actions: AppAction[] = []) => renderPage(ListingPageContainer, '全澳新房列表', actions);
const renderFavourites = (actions: AppAction[] = []) =>
  renderPage(FavouritePageContainer, '您喜欢的项目列表', actions);

/**
 * The query gives an empty list when no row matches, and its order is the drawn order, which the
 * sorting tests rely on.
 */
const shownNames = () => screen.queryAllByText(/^Project /).map((text) => text.props.children);
/**
 * Searches within one row, as every row has a heart. The pattern wants a space or the end after
 * the word, so a longer word with the same beginning does not match.
 */
const heartOf = (token: string) =>
  within(screen.getByTestId(`listing-row-${token}`)).getByRole('button', { name: /^喜欢( |$)/ });

describe('ListingPage', () => {
  it('reports its screen and shows a row per result with its figures and prices', async () => {
    renderList([received([project('A'), project('B', { project_stage: '' })], 1)]);
    await settled();
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith('全澳新房列表', undefined);
    expect(shownNames()).toEqual(['Project A', 'Project B']);
    expect(screen.getByText('A Main St Homebush, NSW, 2140')).toBeTruthy();
    expect(screen.getByText('户数: 40 楼层: 6 | Stage 1 | 完工日期: 2027-06')).toBeTruthy();
    // With an empty stage the line has two spaces after its bar. The default normalizer would fold
    // them into one, so this one returns the text untouched.
    expect(
      screen.getByText('户数: 40 楼层: 6 |  完工日期: 2027-06', { normalizer: (text) => text }),
    ).toBeTruthy();
    // Both rows have the same default spec, hence two matches for one text.
    expect(screen.getAllByText('2 Bed Price From 720k')).toHaveLength(2);
    expect(screen.getByText('Feature of A')).toBeTruthy();
  });

  it('shows the empty placeholder above the footer bar when nothing was found', async () => {
    renderList();
    await settled();
    expect(screen.getByText(simplifiedTexts.noItemsFound)).toBeTruthy();
    expect(screen.getByText('地图')).toBeTruthy();
  });

  it('replaces its rows with each new answer and goes back to the top; a like only turns the heart', async () => {
    // The spy sits on the prototype because the test has no hold on the page's own list; the real
    // method still runs.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = renderList([received([project('A'), project('B')], 1)]);
    await settled();

    // With void the callback returns nothing, so act stays synchronous and does not wait on what
    // dispatch returns.
    act(() => void view.store.dispatch(toggleLike(project('A'))));
    await settled();
    expect(heartOf('A').props.accessibilityState).toMatchObject({ selected: true });
    expect(shownNames()).toEqual(['Project A', 'Project B']);
    // A like changes neither the results nor their arrival time, so the list keeps its position.
    expect(scrolls).not.toHaveBeenCalled();

    // An answer of the same moment is no new answer.
    act(() => void view.store.dispatch(received([project('C')], 1)));
    expect(shownNames()).toEqual(['Project A', 'Project B']);

    act(() => void view.store.dispatch(received([project('C'), project('A')], 2)));
    await settled();
    expect(shownNames()).toEqual(['Project C', 'Project A']);
    // The count covers the whole test: the first answer, the like and the repeated moment scrolled
    // nothing, and only the move from 1 to 2 did.
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('opens a project from its text or its pictures, titled with its name', async () => {
    const view = renderList([
      received(
        [project('A', { sliders: [{ url: 'https://p.test/1.png', caption: '', type: 'Slider' }] })],
        1,
      ),
    ]);
    await settled();
    fireEvent.press(screen.getByText('Project A'));
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(view.navigator.push).toHaveBeenCalledTimes(2);
    for (const [route] of view.navigator.push.mock.calls) {
      expect(route).toMatchObject({
        title: 'Project A',
        index: '2A',
        passProps: { rowData: project('A', { sliders: expect.any(Array) }) },
      });
      // The project page is told of the likes only when opened from the favourites page, so the
      // key must be absent here, not merely false.
      expect(route.passProps).not.toHaveProperty('isFromFavouriteList');
    }
  });

  it('orders its rows by price either way, reports the choice and keeps it while the app runs', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Text and number prices are mixed, and B has none: rising gives C (450,000), A (900,000), B;
    // falling gives A, C, B, with B last both times.
    const answer = [
      project('A', { specs: [{ number_of_bedrooms: 2, price: '$900,000' }] }),
      project('B', { specs: [] }),
      project('C', { specs: [{ number_of_bedrooms: 1, price: 450_000 }] }),
    ];
    // A function, so that each use finds the tab as it is drawn now, also after the page has been
    // unmounted and rendered again.
    const choice = (text: string) => screen.getByRole('tab', { name: text });
    const { unmount } = renderList([received(answer, 1)]);
    await settled();
    expect(shownNames()).toEqual(['Project A', 'Project B', 'Project C']);
    expect(choice('默认排序').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(choice('价格从低到高'));
    expect(shownNames()).toEqual(['Project C', 'Project A', 'Project B']);
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('列表排序', {
      category: '列表',
      label: '价格从低到高',
    });

    // Unmounting drops the component's state, so the order seen after the second render comes from
    // the page module's variable.
    unmount();
    renderList([received(answer, 1)]);
    await settled();
    expect(choice('价格从低到高').props.accessibilityState).toMatchObject({ selected: true });
    expect(shownNames()).toEqual(['Project C', 'Project A', 'Project B']);

    fireEvent.press(choice('价格从高到低'));
    expect(shownNames()).toEqual(['Project A', 'Project C', 'Project B']);
    // Besides checking the way back to the server's order, this leaves the module on the default
    // for the tests that follow.
    fireEvent.press(choice('默认排序'));
    expect(shownNames()).toEqual(['Project A', 'Project B', 'Project C']);
    // One report for each of the three presses; opening the page again with a kept order reports
    // nothing.
    expect(SegmentAnalytics.track).toHaveBeenCalledTimes(3);
  });

  // Calls the list's handler directly, since no layout or scrolling takes place in a test. The key
  // is the list's item key, such as "tA" for token A.
  const restsInView = (key: string) =>
    act(() =>
      screen
        .UNSAFE_getByType(FlatList)
        .props.onViewableItemsChanged({ viewableItems: [{ key, index: 0, isViewable: true }], changed: [] }),
    );

  // Each case gives its title, what happens to the row, and how many pictures are then mounted:
  // one at first, three after a touch or a rest in view.
  it.each([
    ['until it is touched or rests in view', () => undefined, 1],
    ['once it is touched', () => fireEvent(screen.getByTestId('listing-row-A'), 'touchStart'), 3],
    ['once it rests in view', () => restsInView('tA'), 3],
    ['not for another row resting in view', () => restsInView('tB'), 1],
  ])('mounts the first of at most three pictures of a row %s', async (_, happen, mounted) => {
    // Twelve pictures are well over the row's limit of three, so the cut shows in the results.
    const sliders = Array.from({ length: 12 }, (_, n) => ({
      url: `https://p.test/${n}.png`,
      caption: '',
      type: 'Slider',
    }));
    renderList([received([project('A', { sliders }), project('B')], 1)]);
    await settled();
    happen();
    const row = within(screen.getByTestId('listing-row-A'));
    expect(row.getAllByRole('imagebutton')).toHaveLength(mounted);
    // The counter tells the number of pictures the row offers, three, even while only one is
    // mounted.
    expect(row.getByText('1 of 3')).toBeTruthy();
  });
});

describe('in English', () => {
  beforeEach(() => showLanguage('en', englishTexts));
  // The language is shared by all tests, so it is put back; act is needed because a page still
  // mounted may redraw.
  afterEach(() => act(() => showLanguage('zh-Hans', simplifiedTexts)));

  it('draws its rows and sort bar in English and reports in the Simplified names', async () => {
    renderList([received([project('A', { specs: [{ number_of_bedrooms: 2, price: 900_000 }] })], 1)]);
    await settled();
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith('全澳新房列表', undefined);
    expect(screen.getByText('Lots: 40 Levels: 6 | Stage 1 | Completion: 2027-06')).toBeTruthy();
    expect(screen.getByText(/^2 beds Price from 900k/)).toBeTruthy();

    // The bar ignores a press on the order already chosen, so this report depends on the page
    // opening in another order.
    fireEvent.press(screen.getByRole('tab', { name: 'Price: low to high' }));
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('列表排序', {
      category: '列表',
      label: '价格从低到高',
    });
  });
});

describe('FavouritePage', () => {
  // Likes one project at a time and waits after each, so the order of the likes is certain. The
  // page is already mounted and has to follow each change.
  async function likedPage(projects: Project[]) {
    const view = renderFavourites();
    for (const liked of projects) {
      act(() => void view.store.dispatch(toggleLike(liked)));
      await settled();
    }
    return view;
  }

  it('lists the likes in the order they were liked and drops a row at once when it is unliked', async () => {
    // B is liked before A, so a list sorted by name would fail here.
    await likedPage([project('B'), project('A')]);
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith('您喜欢的项目列表', undefined);
    expect(shownNames()).toEqual(['Project B', 'Project A']);
    expect(screen.queryByRole('tab')).toBeNull();

    // Pressing the heart of a liked project takes the like back.
    fireEvent.press(heartOf('B'));
    await settled();
    expect(shownNames()).toEqual(['Project A']);
  });

  it('tells the project page it was opened from the likes', async () => {
    const page = await likedPage([project('A')]);
    fireEvent.press(screen.getByText('Project A'));
    expect(page.navigator.push.mock.calls[0][0]).toMatchObject({
      title: 'Project A',
      index: '2A',
      passProps: { isFromFavouriteList: true, rowData: expect.objectContaining({ token: 'A' }) },
    });
  });

  it('shows the empty placeholder without likes', async () => {
    renderFavourites();
    await settled();
    expect(screen.getByText(simplifiedTexts.noItemsFound)).toBeTruthy();
    // This text belongs to the footer bar, which the search list shows even when empty.
    expect(screen.queryByText('地图')).toBeNull();
  });
});
