/*
 * Drives the suburb picker from the drawer menu that opens it, checking the screen, the store and
 * the requests sent. Device location, `fetch` and the keyboard's events are replaced, so each test
 * decides what arrives and when. Much of it concerns order: late replies, keyboard events between
 * replies, and a position that is still awaited. Heights are compared with `BASE_HEIGHT`, the
 * picked list's height with no results and no keyboard.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import Toast from 'react-native-toast-message';

import GlobalConfig from '../config/GlobalConfig';
import { getCurrentPosition, reverseGeocode } from '../platform/location/Location';
import { initialFilters } from '../state/initialState';
import { filtersUpdate } from '../state/sideMenuActions';
import type { AppAction, Suburb } from '../state/types';
import { renderWithStore } from '../test/render';
import { FilterMenuContainer } from './FilterMenuContainer';
import { POSITION_REQUEST } from './postcodeHere';
import { baseListHeight } from './SuburbPicker';
import { simplifiedTexts } from '../config/texts';

// Drawn without a safe-area provider: no insets.
const BASE_HEIGHT = baseListHeight(GlobalConfig.contentHeight);

jest.mock('../platform/location/Location', () => ({
  getCurrentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));

/**
 * The texts of the toasts shown, in order. Tests compare the whole list, so an extra toast fails
 * them too.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown?.text1);
const located = jest.mocked(getCurrentPosition);
const geocoded = jest.mocked(reverseGeocode);

/**
 * One locality as the search service sends it. The picker joins three of its fields for display:
 * `SYDNEY`, `NSW` and `2000` become "SYDNEY, NSW, 2000".
 */
const entry = (id: number, location: string, postcode = '2000') => ({
  category: 'Delivery Area',
  id,
  latitude: -33.86,
  location,
  longitude: 151.2,
  postcode,
  state: 'NSW',
});
const SYDNEY = entry(1, 'SYDNEY');
const HAYMARKET = entry(2, 'HAYMARKET');
/**
 * Its postcode is not 2000, which keeps its row out of what `results` collects from the screen.
 */
const picked: Suburb = { id: 9, suburb: 'PARRAMATTA, NSW, 2150', latitude: -33.81, longitude: 151.0 };

type Reply = { status: number; text: () => Promise<string> };
const fetchMock = jest.fn<Promise<Reply>, [string, RequestInit]>();
const answer = (body: unknown): Reply => ({
  status: 200,
  // A string goes out as it is, so that a test can send a body that is not JSON; anything else is
  // encoded, `null` included.
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});
const found = (...entries: object[]) => ({ localities: { locality: entries } });

/** A reply that arrives only when `send` is called. */
function laterReply() {
  // Does nothing until `fetch` is called, as only then does the promise below put the real
  // function here. So call `laterReply` before typing, and the function it returns after.
  let send: (body: unknown) => void = () => {};
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (send = (body) => resolve(answer(body)))));
  return (body: unknown) => act(async () => send(body));
}

/**
 * The listener last added for each keyboard event, by event name, so that a test can raise the
 * event itself.
 */
const keyboard: Record<string, (event: KeyboardEvent) => void> = {};

beforeEach(() => {
  // A reset also drops one-time replies that a test queued but did not use. The default reply must
  // therefore be set after it.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer(found(SYDNEY, HAYMARKET)));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboard[name] = listener as (event: KeyboardEvent) => void;
    // Gives the component a subscription it can remove when it cleans up.
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(Keyboard, 'dismiss');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts back the spied `Keyboard` and `console` methods. `fetch` is assigned rather than spied on,
// so it is set anew before each test instead.
afterEach(() => jest.restoreAllMocks());

function openPicker(...actions: AppAction[]) {
  const view = renderWithStore(<FilterMenuContainer toggleSideMenu={jest.fn()} />, { actions });
  fireEvent.press(screen.getByText('地区'));
  return view;
}

const withPicked = (...suburbs: Suburb[]) => filtersUpdate({ ...initialFilters(), suburbs });
const field = () => screen.getByPlaceholderText(simplifiedTexts.suburbSearchPlaceholder);
/**
 * Replaces the whole text in one event, as a paste would: `type('2000')` causes one search, not
 * one for each digit. Awaiting it lets an immediate reply reach the screen.
 */
const type = (text: string) => fireEventAsync.changeText(field(), text);
/**
 * Looks at the whole screen, not just the result list, so a picked suburb with postcode 2000 would
 * be counted as well. With no match it gives an empty list rather than throwing.
 */
const results = () => screen.queryAllByText(/, NSW, 2000$/).map((node) => node.props.children);
const listHeight = () => {
  // A style may be one object or nested arrays. Once flattened and merged in order, a later
  // `height` overrides an earlier one, as React Native does.
  const style = [screen.getByTestId('picked-suburbs').props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
};
const requestedText = (call = 0) => new URL(fetchMock.mock.calls[call][0]).searchParams.get('q');

describe('SuburbPicker page', () => {
  it('opens over the locked drawer, and "确认" or the back button unlocks it keeping query and results', async () => {
    const { state } = openPicker();
    expect(state().sideMenu.drawerLockMode).toBe('locked-open');
    expect(screen.getByText('地区搜索')).toBeTruthy();
    expect(screen.getByText(simplifiedTexts.noItemsFound)).toBeTruthy();
    await type('2000');
    fireEvent.press(screen.getByText('确认'));
    expect(state().sideMenu.drawerLockMode).toBe('unlocked');
    expect(screen.queryByText('确认')).toBeNull();

    fireEvent.press(screen.getByText('地区'));
    // Closing took the page off the screen, yet text and results are back without typing, so they
    // are kept outside what closing removes.
    expect(field().props.value).toBe('2000');
    expect(results()).toEqual(['SYDNEY, NSW, 2000', 'HAYMARKET, NSW, 2000']);
    // `requestClose` is what Android's back button raises on a modal. The `transparent: undefined`
    // part tells this modal from the see-through ones of the other pickers, which slide too.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide', transparent: undefined }), 'requestClose');
    expect(state().sideMenu.drawerLockMode).toBe('unlocked');
  });

  it('adds a pressed result and removes a picked row, newest first, leaving the search as it was', async () => {
    const { state } = openPicker(withPicked(picked));
    await type('2000');
    fireEvent.press(screen.getByText('HAYMARKET, NSW, 2000'));
    fireEvent.press(screen.getByText('SYDNEY, NSW, 2000'));
    // The store appends: 9 was there, then 2 and 1 were pressed. The rows below show the same list
    // reversed.
    expect(state().sideMenu.filters.suburbs.map((s) => s.id)).toEqual([9, 2, 1]);
    const rows = within(screen.getByTestId('picked-suburbs'));
    expect(rows.getAllByText(/NSW/).map((node) => node.props.children)).toEqual([
      'SYDNEY, NSW, 2000',
      'HAYMARKET, NSW, 2000',
      'PARRAMATTA, NSW, 2150',
    ]);
    expect(field().props.value).toBe('2000');

    fireEvent.press(screen.getByLabelText('移除 HAYMARKET, NSW, 2000'));
    expect(state().sideMenu.filters.suburbs.map((s) => s.id)).toEqual([9, 1]);
    // Three picked less one removed; the count stands in the menu.
    expect(screen.getByText('2 Suburbs')).toBeTruthy();
  });

  it('resets the search when the picked list is scrolled', async () => {
    openPicker(withPicked(picked));
    await type('2000');
    // The search before this filled the list and shrank the picked rows, so the checks below see
    // both undone.
    fireEvent.scroll(screen.getByTestId('picked-suburbs'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 20 },
        contentSize: { width: 300, height: 800 },
        layoutMeasurement: { width: 300, height: 400 },
      },
    });
    expect(field().props.value).toBe('');
    expect(results()).toEqual([]);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(listHeight()).toBe(BASE_HEIGHT);
  });
});

describe('SuburbPicker results, as a screen reader and the keyboard meet them', () => {
  // Has the id and the text of the `SYDNEY` in the default reply, so that result should appear as
  // already chosen.
  const SYDNEY_PICKED: Suburb = { id: 1, suburb: 'SYDNEY, NSW, 2000', latitude: -33.86, longitude: 151.2 };
  // Pairs each row's text with its selected state. Searching inside the named list keeps out the
  // picked rows, which can show the same text.
  const resultRows = () =>
    within(screen.getByLabelText('搜索结果'))
      .getAllByRole('button')
      .map((row) => [within(row).getByText(/NSW/).props.children, row.props.accessibilityState.selected]);

  it('are a named list whose picked ones are chosen, and how many a search found is told', async () => {
    openPicker(withPicked(SYDNEY_PICKED));
    await type('2000');
    expect(resultRows()).toEqual([
      ['SYDNEY, NSW, 2000', true],
      ['HAYMARKET, NSW, 2000', false],
    ]);
    expect(screen.getByText('找到 2 个地区')).toBeTruthy();

    // "HAYMARKET" is on screen once at this point, while "SYDNEY" is both a result and a picked
    // row and could not be found by text alone.
    fireEvent.press(screen.getByText('HAYMARKET, NSW, 2000'));
    expect(resultRows().map(([, selected]) => selected)).toEqual([true, true]);

    fetchMock.mockResolvedValueOnce(answer(found()));
    await type('2999');
    expect(screen.getByText('没有找到地区')).toBeTruthy();
    // Two characters are too few to search, so neither message applies: nothing was looked for.
    await type('29');
    expect(screen.queryByText(/^(找到|没有找到)/)).toBeNull();
  });

  it('are picked out by the arrow keys and added by Enter', async () => {
    const { state } = openPicker();
    await type('2000');
    // The handler receives just this object, so it carries a stub for `preventDefault` as well as
    // the key.
    const keyPress = (key: string) =>
      fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });
    // The first press lands on SYDNEY and the second on HAYMARKET, so Enter adds id 2.
    keyPress('ArrowDown');
    keyPress('ArrowDown');
    keyPress('Enter');
    expect(state().sideMenu.filters.suburbs.map((suburb) => suburb.id)).toEqual([2]);
  });
});

describe('SuburbPicker typing', () => {
  it('searches from the third character on, with the encoded text, no post boxes and the key', async () => {
    openPicker();
    await type('20');
    expect(fetchMock).not.toHaveBeenCalled();
    await type('200');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${GlobalConfig.suburbsSearchApiEndPointUrl}?q=200&excludePostBoxFlag=true`);
    expect(init.headers).toEqual(GlobalConfig.suburbSearchHeader.headers);
    expect(results()).toHaveLength(2);

    // Dropping below three characters clears the results at once and sends nothing: the call count
    // stays at 1.
    await type('20');
    expect(results()).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list', found(SYDNEY, HAYMARKET), ['SYDNEY, NSW, 2000', 'HAYMARKET, NSW, 2000'], BASE_HEIGHT - 150],
    [
      'a single match as one object',
      { localities: { locality: SYDNEY } },
      ['SYDNEY, NSW, 2000'],
      BASE_HEIGHT - 150,
    ],
    ['no match', { localities: '' }, [], BASE_HEIGHT],
    ['an empty list', found(), [], BASE_HEIGHT],
    ['no localities', {}, [], BASE_HEIGHT],
    ['no reply object', null, [], BASE_HEIGHT],
  ])('shows the results of %s', async (_, reply, shown, height) => {
    openPicker(withPicked(picked));
    // Two searches with the default reply come first, so the empty cases must clear results that
    // are really there. The case's own reply is queued after them, or "sydney" would use it up.
    await type('sydney');
    await type('200');
    fetchMock.mockResolvedValueOnce(answer(reply));
    await type('2000');
    expect(results()).toEqual(shown);
    expect(listHeight()).toBe(height);
  });

  // Unlike an empty string for `localities`, which means no match, an object without `locality`
  // counts as a failure. Failures leave the earlier results in place.
  it.each([
    ['not JSON', () => Promise.resolve(answer('<html>'))],
    ['localities without locality', () => Promise.resolve(answer({ localities: {} }))],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['an error status', () => Promise.resolve({ ...answer({ error: 'Invalid auth-key' }), status: 401 })],
  ])('keeps results and heights on %s, logs the error and tells the user', async (_, reply) => {
    openPicker(withPicked(picked));
    await type('2000');
    fetchMock.mockImplementationOnce(reply);
    // A text of its own, so that the logged message can be tied to this request and not to the one
    // for "2000".
    await type('20000');
    expect(results()).toEqual(['SYDNEY, NSW, 2000', 'HAYMARKET, NSW, 2000']);
    expect(listHeight()).toBe(BASE_HEIGHT - 150);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('20000'));
    expect(toasts()).toEqual([simplifiedTexts.networkErrorToast]);
  });

  it('logs the failure of a text that is no longer in the field, without a toast', async () => {
    openPicker();
    let fail: (error: Error) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await type('200');
    await type('2000');
    await act(async () => fail(new TypeError('Network request failed')));
    // The ampersand matters: "q=200" alone would also match the address of the search for "2000".
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('q=200&'));
    expect(toasts()).toEqual([]);
  });

  it('drops a reply for a text that is no longer in the field', async () => {
    openPicker();
    const first = laterReply();
    await type('200');
    const second = laterReply();
    await type('2000');
    // The replies arrive in reverse order. The newer one is shown, and the older one must not
    // replace it.
    await second(found(SYDNEY));
    await first(found(HAYMARKET));
    expect(results()).toEqual(['SYDNEY, NSW, 2000']);

    const third = laterReply();
    await type('2150');
    // Too short to start a request, so no newer search supersedes the one for "2150"; its reply
    // has to be dropped because the field has changed.
    await type('21');
    await third(found(HAYMARKET));
    expect(results()).toEqual([]);
  });

  it('sizes the picked list by the last keyboard or reply event', async () => {
    openPicker(withPicked(picked));
    expect(listHeight()).toBe(BASE_HEIGHT);
    act(() => keyboard.keyboardWillShow({ endCoordinates: { height: 300 } } as KeyboardEvent));
    // An open keyboard takes its own height and 100 more from the list.
    expect(listHeight()).toBe(BASE_HEIGHT - 300 - 100);
    await type('2000');
    // The last event decides and amounts are not added up: the keyboard is still open, but the
    // reply sets the height to 150 below the base.
    expect(listHeight()).toBe(BASE_HEIGHT - 150);
    act(() => keyboard.keyboardWillHide({} as KeyboardEvent));
    expect(listHeight()).toBe(BASE_HEIGHT);
    act(() => keyboard.keyboardWillShow({ endCoordinates: { height: 250 } } as KeyboardEvent));
    // Clearing the search works the same way, going back to the full height although the keyboard
    // was just shown.
    await type('20');
    expect(listHeight()).toBe(BASE_HEIGHT);
  });
});

describe('SuburbPicker locate-me', () => {
  const findMe = () => fireEventAsync.press(screen.getByLabelText('定位'));

  it('puts the postcode of the first address in the field and searches it', async () => {
    located.mockResolvedValue({ latitude: -33.87, longitude: 151.21 });
    geocoded.mockResolvedValue([
      { locality: 'Sydney', postalCode: '2000' },
      { locality: 'Ultimo', postalCode: '2007' },
    ]);
    const { store, state } = openPicker();
    const loading: boolean[] = [];
    // Notes the flag after each change of the store, including changes that leave it as it was.
    store.subscribe(() => loading.push(state().general.isLoading));
    await findMe();
    expect(located).toHaveBeenCalledWith(POSITION_REQUEST);
    expect(geocoded).toHaveBeenCalledWith({ latitude: -33.87, longitude: 151.21 });
    expect(field().props.value).toBe('2000');
    expect(requestedText()).toBe('2000');
    expect(results()).toHaveLength(2);
    // Drops repeats before comparing, so true, true, false becomes true, false: the flag goes on
    // once and off once.
    expect(loading.filter((flag, i) => flag !== loading[i - 1])).toEqual([true, false]);
  });

  it('shows the overlay until the position fails, then changes nothing else', async () => {
    let fail: (error: Error) => void = () => {};
    located.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const { state } = openPicker();
    await type('21');
    // Pressed without waiting for the search, which waits on the position.
    fireEvent.press(screen.getByLabelText('定位'));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The position fails only now, after the overlay has been seen, so its removal can be checked
    // separately.
    await act(async () => fail(new Error('No position within 5000 ms')));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(state().general.isLoading).toBe(false);
    expect(console.log).toHaveBeenCalledWith('No position within 5000 ms');
    expect(toasts()).toEqual([simplifiedTexts.locationUnavailableToast]);
    expect(geocoded).not.toHaveBeenCalled();
    expect(field().props.value).toBe('21');
  });

  // An address without a locality counts as no address, even with a postcode. The toast differs by
  // cause: nothing usable found is a location problem, a geocoder that throws is a network one.
  it.each([
    ['no address', () => Promise.resolve([]), simplifiedTexts.locationUnavailableToast],
    [
      'no locality',
      () => Promise.resolve([{ locality: null, postalCode: '2000' }]),
      simplifiedTexts.locationUnavailableToast,
    ],
    [
      'a failed geocoder',
      () => Promise.reject(new Error('geocoder down')),
      simplifiedTexts.networkErrorToast,
    ],
  ])('searches nothing for %s, says so and switches the loading flag off', async (_, geocode, toast) => {
    located.mockResolvedValue({ latitude: -33.87, longitude: 151.21 });
    geocoded.mockImplementation(geocode);
    const { state } = openPicker();
    // Too short to search, so a request could only come from the location, and the unchanged text
    // shows that no postcode was filled in.
    await type('21');
    await findMe();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(field().props.value).toBe('21');
    expect(state().general.isLoading).toBe(false);
    expect(console.log).toHaveBeenCalled();
    expect(toasts()).toEqual([toast]);
  });
});
