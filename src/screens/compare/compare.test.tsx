/*
 * Tests the comparison of liked projects from both ends: picking them on the favourites page, and
 * the page that sets them side by side. Each test renders a container with a store seeded by
 * actions and a test navigator, then looks at what is drawn and at which routes were pushed or
 * replaced. The comparison's table is read through its roles, by `withRole` and `textIn`, into a
 * map from row name to cell texts. The last two tests cover the cases where the comparison cannot
 * open, with likes that do not match and with storage that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { simplifiedTexts } from '../../config/texts';
import { PAGES } from '../../config/Globals';
import { loadFavouritesFromDB } from '../../data/favourites';
import { emptyPersonalDocument } from '../../data/personalDocument';
import { settle } from '../../data/testSupport';
import type { Project } from '../../data/types';
import type { Route } from '../../platform/navigation.types';
import type { AppAction } from '../../state/types';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { FavouritePageContainer } from '../listing/FavouritePageContainer';
import { compareRouteIndex } from '../routeAddress';
import { ComparePageContainer } from './ComparePageContainer';

// The project page, which a column's name opens, draws a map.
jest.mock('../../platform/map/MapView');

/**
 * The mock that analytics calls end up in, so a test can count the reports and check their
 * content.
 */
const SegmentAnalytics = jest.requireMock('../../platform/segment/SegmentAnalytics').SegmentAnalytics;

/**
 * A complete project, in which `fields` overrides any default. The 2-bedroom price stands before
 * the 1-bedroom one on purpose for the table test, which expects the fewer bedrooms first.
 */
const project = (token: string | number, fields: Partial<Project> = {}): Project => ({
  token,
  name: `Project ${token}`,
  latitude: -33.86,
  longitude: 151.07,
  suburb_state_postcode: 'Homebush, NSW, 2140',
  property_type: 'Apartment',
  status: 'for sale',
  lots_count: 40,
  available_lots_count: 12,
  number_of_levels: 6,
  project_stage: 'Stage 1',
  completion_date: '2027-06',
  specs: [
    { number_of_bedrooms: 2, price: 720_000 },
    { number_of_bedrooms: 1, price: 510_000 },
  ],
  sliders: [],
  ...fields,
});

/**
 * Besides setting the likes, this marks them as read; until then the comparison page shows its
 * loading indicator.
 */
const loaded = (likes: Project[]): AppAction => ({ type: 'LOAD_FROM_DB', likes });
/**
 * The action carries a whole personal document, so the notes are laid over an empty one.
 */
const noted = (notes: Record<string, string>): AppAction => ({
  type: 'PERSONAL_UPDATE',
  document: { ...emptyPersonalDocument(), notes },
});

const favouritesRoute: Route = {
  title: '您喜欢的项目列表',
  index: PAGES.FavouritePage,
  // Never drawn: the tests only compare this route with the one handed to the navigator.
  component: () => null,
};

/**
 * `ComparePage` finds its way back by looking up `PAGES.FavouritePage` in `_customRouteStack`, so
 * the stack must hold a route at that index.
 */
function pageNavigator() {
  return { ...createTestNavigator(), _customRouteStack: [favouritesRoute, favouritesRoute] };
}

function renderFavourites(likes: Project[]) {
  const navigator = pageNavigator();
  const route: Route = {
    title: favouritesRoute.title,
    index: PAGES.FavouritePage,
    component: FavouritePageContainer,
  };
  const view = renderWithStore(<FavouritePageContainer navigator={navigator} route={route} />, {
    actions: [loaded(likes)],
  });
  return { ...view, navigator };
}

/**
 * The caller supplies the actions, so a test can leave the likes unread by passing none. The
 * tokens go in twice: the page compares those in the prop, while the route's index is made from
 * them as in the app.
 */
function renderCompare(tokens: string[], actions: AppAction[]) {
  const navigator = pageNavigator();
  const route: Route = {
    title: simplifiedTexts.compareTitle,
    index: compareRouteIndex(tokens),
    component: ComparePageContainer,
  };
  const view = renderWithStore(<ComparePageContainer navigator={navigator} route={route} tokens={tokens} />, {
    actions,
  });
  return { ...view, navigator };
}

/** The drawn elements of a role: a table's parts are plain views, which role queries pass by. */
type Drawn = {
  /**
   * A string for a host element, a function or an object for a component.
   */
  type: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
  findAll(test: (node: Drawn) => boolean): Drawn[];
};

/**
 * Counts host elements only. A component that hands its `role` down to the view it draws would
 * otherwise be found twice.
 */
const withRole = (root: Drawn, role: string) =>
  root.findAll((node) => typeof node.type === 'string' && node.props.role === role);

/** The text drawn inside an element, its nested texts joined. */
const textIn = (node: Drawn): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textIn(child))).join('');

/**
 * Looks the checkbox up again at each call, by the project's name as its label.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name });

describe('picking liked projects to compare on the favourites page', () => {
  it('ticks two to four projects and opens them side by side', async () => {
    const { navigator } = renderFavourites([
      project('a'),
      project(5),
      project('c'),
      project('d'),
      project('e'),
    ]);
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: simplifiedTexts.compareButton }));
    const show = screen.getByRole('button', { name: simplifiedTexts.compareShow });

    // Project c goes first although it is third in the likes, so that the order of ticking shows
    // in the route at the end.
    fireEvent.press(tick('Project c'));
    expect(show).toBeDisabled();
    fireEvent.press(tick('Project 5'));
    expect(tick('Project 5')).toBeChecked();
    expect(show).toBeEnabled();
    fireEvent.press(tick('Project a'));
    fireEvent.press(tick('Project d'));
    // Matched in part, because at four ticks the bar adds the notice about the maximum after the
    // count.
    expect(screen.getByText(/已选 4 个/)).toBeTruthy();
    // A fifth cannot be ticked while four are.
    expect(tick('Project e')).toBeDisabled();
    // Unticking one brings the count from four to three, which frees the others again.
    fireEvent.press(tick('Project a'));
    expect(tick('Project e')).toBeEnabled();

    fireEvent.press(show);
    // Ticked in the order c, 5, a, d, with a then removed, which leaves c, 5, d. The numeric token
    // 5 is passed on as the string "5".
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        index: compareRouteIndex(['c', '5', 'd']),
        passProps: { tokens: ['c', '5', 'd'] },
      }),
    );
    // Back on the page, the list shows again.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: simplifiedTexts.compareButton })).toBeTruthy();
  });

  it('offers no comparison with fewer than two likes, and cancelling keeps the list', async () => {
    renderFavourites([project('a')]);
    await act(settle);
    expect(screen.queryByRole('button', { name: simplifiedTexts.compareButton })).toBeNull();

    // From here `screen` looks at this second rendering, not at the first.
    renderFavourites([project('a'), project('b')]);
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: simplifiedTexts.compareButton }));
    fireEvent.press(tick('Project a'));
    fireEvent.press(screen.getByRole('button', { name: simplifiedTexts.compareCancel }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('listing-row-a')).toBeTruthy();
  });
});

describe('the comparison', () => {
  it('shows the liked projects of its tokens side by side, with the notes, and reports once', async () => {
    const likes = [
      project('a'),
      project(5, { status: 'sold out', available_lots_count: 0, specs: [] }),
      project('c'),
    ];
    // The tokens differ from the likes in two ways: "gone" is not liked and gets no column, and 5
    // comes before a, which sets the order of the columns.
    const { navigator } = renderCompare(
      ['5', 'gone', 'a'],
      [loaded(likes), noted({ a: 'Level 5 faces north' })],
    );
    await act(settle);

    const [table] = withRole(screen.root as unknown as Drawn, 'table');
    expect(table.props['aria-label']).toBe(simplifiedTexts.compareTableLabel);
    // A row's cells have either the role `cell` or, in the row of names, `columnheader`, so
    // joining the two lists never mixes them within a row.
    const rows = new Map(
      withRole(table, 'row').map((row) => [
        textIn(withRole(row, 'rowheader')[0]),
        [...withRole(row, 'cell'), ...withRole(row, 'columnheader')].map(textIn),
      ]),
    );
    const texts = (name: string) => rows.get(name);
    // A map keeps the order of insertion, so this checks the order of the rows as well as their
    // names.
    expect([...rows.keys()]).toEqual([
      '图片 / Picture',
      '项目名称 / Name',
      '地区 / Suburb',
      '新房类型 / Property type',
      '起价 / Price from',
      '状态 / Status',
      '可售套数 / Available of total',
      '楼层 / Levels',
      '阶段 / Stage',
      '完工日期 / Completion date',
      '我的笔记 / My notes',
    ]);
    // Pictures hold no text, so two empty strings mean two cells, one for each project.
    expect(texts('图片 / Picture')).toEqual(['', '']);
    expect(texts('项目名称 / Name')).toEqual(['Project 5', 'Project a']);
    // Project 5 has no specs and gets a dash.
    expect(texts('起价 / Price from')).toEqual(['--', '1 Bed 510k\n2 Bed 720k']);
    expect(texts('状态 / Status')).toEqual(['已售完', '热卖中']);
    // None left is written as 0, not as a dash, which stands for a missing value.
    expect(texts('可售套数 / Available of total')).toEqual(['0 / 40', '12 / 40']);
    expect(texts('我的笔记 / My notes')).toEqual(['--', 'Level 5 faces north']);
    expect(SegmentAnalytics.track).toHaveBeenCalledTimes(1);
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('对比项目', {
      category: '项目对比',
      label: 'Project 5 project_token:5, Project a project_token:a',
      project_tokens: [5, 'a'],
    });

    // Project a is the second column but the first like, hence `likes[0]` below.
    fireEvent.press(screen.getByRole('button', { name: 'Project a' }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Project a',
        passProps: { rowData: likes[0], isFromFavouriteList: true },
      }),
    );
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('with fewer than two of its tokens liked, gives way to the favourites page with a toast, once the likes are read', async () => {
    // No actions: the likes are not read yet, so the page must wait rather than judge the
    // comparison too small.
    const { navigator, store } = renderCompare(['a', 'b'], []);
    await act(settle);
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    // Of the tokens a and b only a is liked, which makes one project, below the minimum of two.
    act(() => void store.dispatch(loaded([project('a'), project('c')])));
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    // The page passes a copy of the stack's route; the arguments are compared by value, so the
    // copy matches.
    expect(navigator.replace).toHaveBeenCalledWith(favouritesRoute);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.compareNeedsTwo }),
    );
    // The report hangs on the comparison having opened, which never happens here.
    expect(SegmentAnalytics.track).not.toHaveBeenCalled();
  });

  it('when the likes cannot be read at all, stops waiting and gives way to the favourites page', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one read only; later reads go to storage as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    const { navigator, store } = renderCompare(['a', 'b'], []);
    // The read fails asynchronously, so settling inside `act` lets the store and the page take in
    // the result before the checks.
    await act(async () => {
      store.dispatch(loadFavouritesFromDB());
      await settle();
    });
    expect(navigator.replace).toHaveBeenCalledWith(favouritesRoute);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.compareNeedsTwo }),
    );
    // The likes stay empty, yet the page has moved on, so the failed read must have marked them as
    // loaded; otherwise the loading indicator would stay for good.
    expect(store.getState().favourite.likes).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith(expect.objectContaining({ name: 'StoreUnavailable' }));
    errorLog.mockRestore();
  });
});
