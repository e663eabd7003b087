/*
 * Drives the drawer's filter menu through its store-connected container, pressing rows and firing
 * picker events, and checks the text on screen, the filters in the store and the analytics
 * reports. Actions handed to the render helper set up the store first, because the menu copies the
 * store's filters when it is made and later follows only suburbs that are emptied from outside.
 * Each choice then runs from a picker into the menu's own copy, on to a report and into the store,
 * so one event can be checked at all three places.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { gaTrackingCategories } from '../config/GlobalConfig';
import { showAlert } from '../platform/dialog';
import { initialFilters } from '../state/initialState';
import { clearSuburbs, filtersUpdate } from '../state/sideMenuActions';
import type { AppAction, Filters, Suburb } from '../state/types';
import { renderWithStore } from '../test/render';
import { FilterMenuContainer } from './FilterMenuContainer';
import { SuburbPicker } from './SuburbPicker';
import { simplifiedTexts } from '../config/texts';
import { showLanguage } from '../i18n/texts';

jest.mock('../platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('../i18n/catalogues');
jest.mock('../platform/location/Location', () => ({
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));

const { FILTERS } = gaTrackingCategories;
/**
 * Reports made through the menu end in this mock, which lets the tests read event names and
 * properties from its calls.
 */
const { track } = jest.requireMock('../platform/segment/SegmentAnalytics').SegmentAnalytics;

const sydney: Suburb = { id: 1, suburb: 'SYDNEY, NSW, 2000', latitude: -33.86, longitude: 151.2 };
const haymarket: Suburb = { id: 2, suburb: 'HAYMARKET, NSW, 2000', latitude: -33.88, longitude: 151.2 };
/**
 * Each value is one less than the option's index, with -1 for Any: value 2 is House & Land, while
 * index 2 holds Townhouse. Mixing up the two would show the wrong label.
 */
const propertyTypes = [
  { label: 'Any', value: -1 },
  { label: 'Apartment', value: 0 },
  { label: 'Townhouse', value: 1 },
  { label: 'House & Land', value: 2 },
];

/**
 * The merge is shallow, so a range must be given with both its min and its max.
 */
const withFilters = (filters: Partial<Filters>) => filtersUpdate({ ...initialFilters(), ...filters });

const typesArrived: AppAction = { type: 'RECEIVE_PROPERTY_TYPES', propertyTypes };

function renderMenu(...actions: AppAction[]) {
  const toggleSideMenu = jest.fn();
  const view = renderWithStore(<FilterMenuContainer toggleSideMenu={toggleSideMenu} />, { actions });
  return { ...view, toggleSideMenu };
}

// Loaded up front, the icon font never land after a test's last step.
beforeAll(() => MaterialIcons.loadFont());

/**
 * The mock gathers every call, so search events are left out before whole lists are compared.
 * Those comparisons also need the calls of earlier tests to be gone.
 */
const filterReports = () => track.mock.calls.filter(([event]: [string]) => event !== FILTERS.actions.SEARCH);

/** Picks the option of `value` in the picker column titled `title`. */
function choose(title: string, value: number) {
  // A one-column picker's layer carries the column's name too: the column lies inside it.
  const named = screen.getAllByLabelText(title);
  // Matches come in tree order, parents first, so the last is the innermost. An event fired on the
  // layer would look for a handler upwards and miss the column inside it. The index argument stays
  // 0 whatever the option, so only the value can decide the result.
  fireEvent(named[named.length - 1], 'valueChange', value, 0);
}

describe('FilterMenu rows', () => {
  it('show the four filters at start', () => {
    renderMenu();
    expect(screen.getByText('精准搜索')).toBeTruthy();
    expect(screen.getByText('0 Suburbs')).toBeTruthy();
    expect(screen.getByText('Any')).toBeTruthy();
    // Bedrooms and price both start without bounds and read the same, hence two matches.
    expect(screen.getAllByText('Any - Any')).toHaveLength(2);
  });

  it('show the filters the store held when the menu was made', () => {
    renderMenu(
      typesArrived,
      withFilters({
        suburbs: [sydney],
        propertyType: 1,
        bedroom: { min: 0, max: 3 },
        price: { min: 1_000_000, max: 2_500_000 },
      }),
    );
    expect(screen.getByText('1 Suburbs')).toBeTruthy();
    expect(screen.getByText('Townhouse')).toBeTruthy();
    // A min of 0 is a real bound shown as Studio; only -1 means Any.
    expect(screen.getByText('Studio - 3')).toBeTruthy();
    expect(screen.getByText('$1,000,000 - $2,500,000')).toBeTruthy();
  });
});

describe('FilterMenu range pickers', () => {
  it('lock the drawer while shown and unlock it on "Ok"', () => {
    const { state } = renderMenu();
    fireEvent.press(screen.getByText('卧室'));
    expect(state().sideMenu.drawerLockMode).toBe('locked-open');
    expect(screen.getByLabelText('Min')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(state().sideMenu.drawerLockMode).toBe('unlocked');
    expect(screen.queryByLabelText('Min')).toBeNull();
  });

  it('pull the other bound along between real bounds, and report and write every choice', () => {
    const { state } = renderMenu();
    fireEvent.press(screen.getByText('卧室'));
    choose('Min', 3);
    choose('Max', 5);
    expect(screen.getByText('3 - 5')).toBeTruthy();
    // 6 passes the max of 5, so the max rises to 6; the max of 2 chosen next falls below that min
    // and pulls it down to 2.
    choose('Min', 6);
    expect(screen.getByText('6 - 6')).toBeTruthy();
    choose('Max', 2);
    expect(screen.getByText('2 - 2')).toBeTruthy();
    // "Ok" has not been pressed: the store is written at each choice, not when the picker closes.
    expect(state().sideMenu.filters.bedroom).toEqual({ min: 2, max: 2 });
    expect(filterReports().map(([, properties]: [string, { label: string }]) => properties.label)).toEqual([
      'Min: 3 Max: Any',
      'Min: 3 Max: 5',
      'Min: 6 Max: 6',
      'Min: 2 Max: 2',
    ]);
    expect(track).toHaveBeenLastCalledWith(FILTERS.actions.BEDROOMS_CHANGE, {
      category: FILTERS.title,
      label: 'Min: 2 Max: 2',
      range: { min: 2, max: 2 },
    });
  });

  // Any is stored as -1, so a plain comparison would find a min of 3 above it and drag the max to
  // 3. These cases pin down that an unset bound neither moves nor is moved.
  it.each([
    ['a min while the max is Any keeps the max Any', [['Min', 3]], '3 - Any'],
    [
      'a max of Any keeps the min',
      [
        ['Min', 2],
        ['Max', 5],
        ['Max', -1],
      ],
      '2 - Any',
    ],
    [
      'a min of Any keeps the max',
      [
        ['Min', 2],
        ['Max', 5],
        ['Min', -1],
      ],
      'Any - 5',
    ],
    ['a max while the min is Any keeps the min Any', [['Max', 4]], 'Any - 4'],
  ] as const)('treat Any as no bound: %s', (_, choices, shown) => {
    const { state } = renderMenu();
    fireEvent.press(screen.getByText('卧室'));
    choices.forEach(([title, value]) => choose(title, value));
    expect(screen.getByText(shown)).toBeTruthy();
    // The expected store value is worked out from the text shown: "2 - Any" gives min 2 and max
    // -1.
    const [min, max] = shown.split(' - ').map((bound) => (bound === 'Any' ? -1 : Number(bound)));
    expect(state().sideMenu.filters.bedroom).toEqual({ min, max });
  });

  it('report price changes with the plain numbers', () => {
    const { state } = renderMenu();
    fireEvent.press(screen.getByText('价格'));
    choose('Max', 9_999_999_999);
    expect(screen.getByText('Any - $9,999,999,999')).toBeTruthy();
    expect(state().sideMenu.filters.price).toEqual({ min: -1, max: 9_999_999_999 });
    // An unset bound is reported as the word Any though the store holds -1, and the label carries
    // the number without the commas shown in the row.
    expect(track).toHaveBeenLastCalledWith(FILTERS.actions.PRICE_CHANGE, {
      category: FILTERS.title,
      label: 'Min: Any Max: 9999999999',
      range: { min: 'Any', max: 9_999_999_999 },
    });
  });
});

describe('FilterMenu property type', () => {
  it('shows the loading alert without locking the drawer while the types have not arrived', () => {
    const { state } = renderMenu();
    fireEvent.press(screen.getByText('新房类型'));
    // With an empty option list the menu alerts and returns before it opens the picker or locks
    // the drawer.
    expect(showAlert).toHaveBeenCalledWith(
      simplifiedTexts.alertLoadingTitle,
      simplifiedTexts.pleaseReOpenSideMenu,
    );
    expect(state().sideMenu.drawerLockMode).toBe('unlocked');
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('takes the chosen type, labelled by its position', () => {
    const { state } = renderMenu(typesArrived);
    fireEvent.press(screen.getByText('新房类型'));
    expect(state().sideMenu.drawerLockMode).toBe('locked-open');
    choose('新房类型', 2);
    expect(screen.getByText('House & Land')).toBeTruthy();
    expect(state().sideMenu.filters.propertyType).toBe(2);
    expect(track).toHaveBeenLastCalledWith(FILTERS.actions.PROPERTY_TYPE_CHANGE, {
      category: FILTERS.title,
      label: 'House & Land',
      value: 2,
    });
  });
});

describe('FilterMenu suburbs', () => {
  // Calls the picker's callbacks directly, without going through its search. The props are looked
  // up anew at each use, since the menu hands over new callbacks whenever it redraws.
  const pickerProps = () => screen.UNSAFE_getByType(SuburbPicker).props;

  it('reports and writes a duplicate add and a missing remove', () => {
    const { state } = renderMenu(withFilters({ suburbs: [sydney] }));
    const before = state().sideMenu.filters;
    fireEvent(screen.getByText('1 Suburbs'), 'press');
    // The spread makes an equal suburb that is a different object, so a duplicate check by
    // reference would let it in twice.
    act(() => pickerProps().addSuburb({ ...sydney }));
    // The contents stay equal, so only the new object's identity shows that the store was written.
    expect(state().sideMenu.filters).not.toBe(before);
    expect(state().sideMenu.filters.suburbs).toEqual([sydney]);
    const afterAdd = state().sideMenu.filters;
    act(() => pickerProps().removeSuburb(haymarket));
    expect(state().sideMenu.filters).not.toBe(afterAdd);
    expect(state().sideMenu.filters.suburbs).toEqual([sydney]);
    // The reported value is the suburb's id, not a count of suburbs.
    expect(filterReports()).toEqual([
      [FILTERS.actions.ADD_SUBURB, { category: FILTERS.title, label: sydney.suburb, value: 1 }],
      [FILTERS.actions.REMOVE_SUBURB, { category: FILTERS.title, label: haymarket.suburb, value: 2 }],
    ]);
  });

  it('follow the store when the suburbs are dropped from outside', () => {
    const { store } = renderMenu(withFilters({ suburbs: [sydney, haymarket], bedroom: { min: 2, max: -1 } }));
    expect(screen.getByText('2 Suburbs')).toBeTruthy();
    fireEvent.press(screen.getByText('卧室'));
    choose('Max', 4);
    // Only the suburbs follow the store here; the bedroom range, with the max just chosen, has to
    // survive the update.
    act(() => void store.dispatch(clearSuburbs()));
    expect(screen.getByText('0 Suburbs')).toBeTruthy();
    expect(screen.getByText('2 - 4')).toBeTruthy();
  });
});

describe('FilterMenu reset and search', () => {
  it('goes back to the filters the menu started with, reports CLEAR and does not search', () => {
    const start = { suburbs: [sydney], bedroom: { min: 1, max: 3 } };
    const { state, toggleSideMenu } = renderMenu(withFilters(start));
    fireEvent.press(screen.getByText('价格'));
    choose('Min', 500_000);
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('卧室'));
    choose('Min', 4);
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('清除搜索条件'));
    expect(screen.getByText('1 Suburbs')).toBeTruthy();
    expect(screen.getByText('1 - 3')).toBeTruthy();
    // A single match is required, so this also proves that the bedroom row is no longer at Any
    // while the price is again.
    expect(screen.getByText('Any - Any')).toBeTruthy();
    expect(state().sideMenu.filters).toEqual({ ...initialFilters(), ...start });
    expect(track).toHaveBeenLastCalledWith(FILTERS.actions.CLEAR, { category: FILTERS.title });
    expect(toggleSideMenu).not.toHaveBeenCalled();
    expect(state().listing.isFetching).toBe(false);
  });

  it('"搜索" writes the filters and then toggles the drawer', () => {
    const { store, state, toggleSideMenu } = renderMenu();
    const before = state().sideMenu.filters;
    const steps: string[] = [];
    // The listener runs after each dispatch and compares by identity, so a write of equal filters
    // still counts as "filters". The toggle adds to the same list, which makes the order of the
    // two checkable.
    store.subscribe(() => steps.push(state().sideMenu.filters === before ? 'other' : 'filters'));
    toggleSideMenu.mockImplementation(() => steps.push('toggle'));
    fireEvent.press(screen.getByText('搜索'));
    expect(steps).toEqual(['filters', 'toggle']);
    expect(state().sideMenu.filters).toEqual(initialFilters());
  });
});

describe('FilterMenu language choice', () => {
  // The shown language outlives a test's menu, so it is put back for tests that look rows up by
  // their Chinese titles.
  afterEach(() => act(() => showLanguage('zh-Hans', simplifiedTexts)));

  it('redraws the menu in the language pressed, keeping the filters set, and marks it', async () => {
    renderMenu(typesArrived, withFilters({ suburbs: [sydney], propertyType: 1 }));
    expect(screen.getByText('语言 / Language')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));

    // The press does not wait for the language change to finish, so the first English text is
    // awaited before the rest is read.
    expect(await screen.findByText('Refine your search')).toBeTruthy();
    for (const text of ['1 suburb', 'Townhouse', 'Bedrooms', 'Language / 语言']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('button', { name: '简体中文' })).not.toBeSelected();
  });
});
