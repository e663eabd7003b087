/*
 * Tests saving, applying, renaming and deleting searches through the whole filter menu, reading
 * the outcome from both the screen and the store. The dialog is a mock, so a test confirms a
 * deletion by calling the button handed to `showAlert`. The first two tests start from a search
 * saved through the form; the focus tests put theirs straight into the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Globals from '../config/Globals';
import { emptyPersonalDocument, type SavedSearch } from '../data/personalDocument';
import type { DialogButton } from '../platform/dialog.types';
import { showAlert } from '../platform/dialog';
import { controlledFetch, settle } from '../data/testSupport';
import { initialFilters } from '../state/initialState';
import { filtersUpdate } from '../state/sideMenuActions';
import type { Filters } from '../state/types';
import { renderWithStore } from '../test/render';
import { FilterMenuContainer } from './FilterMenuContainer';

jest.mock('../platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('../i18n/catalogues');
jest.mock('../platform/location/Location', () => ({
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));

const suburb = (id: number, name: string) => ({
  id,
  suburb: `${name}, NSW, 2138`,
  latitude: -33.8,
  longitude: 151,
});
const filters: Filters = {
  ...initialFilters(),
  suburbs: [suburb(1, 'CONCORD WEST'), suburb(2, 'RHODES')],
  bedroom: { min: 2, max: 3 },
  price: { min: 600_000, max: 900_000 },
};
/**
 * The name the form should offer for `filters`: the first suburb with the count of both, then
 * bedrooms 2 to 3, then 600,000 to 900,000 shortened to $600k–$900k.
 */
const summary = 'CONCORD WEST 等 2 区 · 2–3 房 · $600k–$900k';

beforeAll(() => MaterialIcons.loadFont());
// Storage outlives a test's store, so it is emptied before the next one.
beforeEach(() => AsyncStorage.clear());

async function renderWithSavedSearch() {
  const network = controlledFetch();
  const toggleSideMenu = jest.fn();
  const view = renderWithStore(<FilterMenuContainer toggleSideMenu={toggleSideMenu} />, {
    actions: [filtersUpdate(filters)],
  });
  fireEvent.press(screen.getByRole('button', { name: '保存搜索 / Save search' }));
  expect(screen.getByLabelText('搜索名称 / Search name').props.value).toBe(summary);
  fireEvent.press(screen.getByRole('button', { name: '保存 / Save' }));
  // The first settle lets the save reach its request: `requests[0]` has to exist before it can be
  // answered.
  await act(settle);
  await act(async () => {
    network.requests[0].reply(200, '[]');
    await settle();
  });
  return { ...view, toggleSideMenu };
}

describe('the drawer’s saved searches', () => {
  it('saves the filters under the summary, and a press applies the search as "搜索" does', async () => {
    const { state, store, toggleSideMenu } = await renderWithSavedSearch();
    expect(screen.getByLabelText('我的搜索 / Saved searches')).toBeTruthy();
    expect(state().personal.searches).toEqual([expect.objectContaining({ name: summary, filters })]);

    act(() => {
      // The filters are reset first, so that the press below has something to restore.
      store.dispatch(filtersUpdate(initialFilters()));
    });
    expect(screen.getByText('0 Suburbs')).toBeTruthy();
    Globals.regionFilter = undefined;
    // A string name must match the whole label, so this also shows that a search with nothing new
    // is labelled by its name alone.
    fireEvent.press(screen.getByRole('button', { name: summary }));

    expect(state().sideMenu.filters).toEqual(filters);
    expect(screen.getByText('2 Suburbs')).toBeTruthy();
    await act(settle);
    expect(toggleSideMenu).toHaveBeenCalledTimes(1);
  });

  it('renames one, and deletes one only once the user confirms', async () => {
    const { state } = await renderWithSavedSearch();
    fireEvent.press(screen.getByRole('button', { name: `重命名：${summary}` }));
    fireEvent.changeText(screen.getByLabelText('搜索名称 / Search name'), 'Near the station');
    fireEvent.press(screen.getByRole('button', { name: '保存 / Save' }));
    await act(settle);
    expect(state().personal.searches.map((search) => search.name)).toEqual(['Near the station']);

    fireEvent.press(screen.getByRole('button', { name: '删除：Near the station' }));
    // The press only asks: the search stays until the dialog's button is called.
    expect(state().personal.searches).toHaveLength(1);
    const [[title, , buttons]] = jest.mocked(showAlert).mock.calls;
    expect(title).toBe('删除这个搜索？ / Delete this search?');
    const remove = (buttons as DialogButton[]).find((button) => button.style === 'destructive');
    await act(async () => {
      remove?.onPress?.();
      await settle();
    });
    expect(state().personal.searches).toEqual([]);
    expect(screen.queryByLabelText('我的搜索 / Saved searches')).toBeNull();
  });

  const saved = (name: string): SavedSearch => ({
    id: name,
    name,
    filters,
    savedAt: 0,
    seen: [],
    fresh: [],
  });

  type ReactTestInstance = ReturnType<typeof screen.getByRole>;
  type Focusable = { focus?: jest.Mock };

  /** When the component drawing `button` was last given the focus (an order of calls), if ever. */
  function lastFocused(button: ReactTestInstance): number {
    // Climbs from the drawn node to the nearest ancestor whose instance has a mocked `focus`,
    // because the node found by role need not be the one that receives the call.
    for (let node: ReactTestInstance | null = button; node; node = node.parent) {
      const instance = node.instance as Focusable | null;
      const focus = instance?.focus?.mock;
      if (focus) {
        // Instances can share one `focus` mock, so only the calls made on this very instance
        // count. Jest numbers calls across all mocks, which makes the orders of different buttons
        // comparable.
        const orders = focus.invocationCallOrder.filter((_, call) => focus.contexts[call] === instance);
        // With no calls this gives -1, which `focusedButton` filters out.
        return Math.max(-1, ...orders);
      }
    }
    return -1;
  }

  /** The name of the button last given the focus. */
  function focusedButton(): string | undefined {
    const buttons = screen.getAllByRole('button').filter((button) => lastFocused(button) >= 0);
    const button = buttons.sort((a, b) => lastFocused(b) - lastFocused(a))[0];
    // "保存搜索" is given no label of its own, so its drawn text serves as the name.
    return button && (button.props.accessibilityLabel ?? textOf(button));
  }
  const textOf = (node: ReactTestInstance): string =>
    node.children
      .map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child)))
      .join('');

  // Each case lists the saved names, the one deleted and the button expected to have the focus.
  // Deleting "Middle" notes "South" as next and "North" as previous, and next wins; deleting the
  // last entry leaves only previous.
  it.each([
    ['the entry after it', ['North', 'Middle', 'South'], 'Middle', 'South'],
    ['the entry before it, when it was the last', ['North', 'South'], 'South', 'North'],
    ['"保存搜索", when it was the only one', ['North'], 'North', '保存搜索 / Save search'],
  ])('a deletion moves the focus to %s', async (_, names, gone, focused) => {
    controlledFetch();
    renderWithStore(<FilterMenuContainer toggleSideMenu={jest.fn()} />, {
      actions: [
        filtersUpdate(filters),
        { type: 'PERSONAL_UPDATE', document: { ...emptyPersonalDocument(), searches: names.map(saved) } },
      ],
    });
    // Without this, the first recorded call could be an alert from an earlier test, with that
    // test's buttons.
    jest.mocked(showAlert).mockClear();
    fireEvent.press(screen.getByRole('button', { name: `删除：${gone}` }));
    const [[, , buttons]] = jest.mocked(showAlert).mock.calls;
    await act(async () => {
      (buttons as DialogButton[]).find((button) => button.style === 'destructive')?.onPress?.();
      await settle();
    });
    expect(screen.queryByRole('button', { name: `删除：${gone}` })).toBeNull();
    expect(focusedButton()).toBe(focused);
  });
});
