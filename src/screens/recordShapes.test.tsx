/*
 * Runs one table of misshapen records through the map page, the list page and the project page,
 * and checks that each still draws. `shaped` lays a row's fields over a sound record and passes it
 * through JSON, so a field set to undefined is absent, as in a reply. Each row also says whether
 * the record keeps a position, which decides both its marker and the project page's map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Project } from '../data/types';
import type { Route } from '../platform/navigation.types';
import { createTestNavigator, renderWithStore } from '../test/render';
import { renderDetailsPage, settled } from './details/detailsTestSupport';
import { ListingPageContainer } from './listing/ListingPageContainer';
import { INITIAL_REGION } from './map/MapPage';
import { mapProject, mapRemote, renderMapPage } from './map/mapTestSupport';

// Every screen that draws a project, fed records whose fields have the wrong type,
// as a faulty server (or a stored like it sent earlier) gives them.

jest.mock('../platform/map/MapView');

/** A record as it arrives: the sound project X with some fields replaced, through JSON. */
const shaped = (fields: Record<string, unknown>): Project =>
  JSON.parse(
    JSON.stringify({
      ...mapProject('X'),
      // Beside "A", in the map's first view.
      longitude: '151.09',
      name: 'Shape',
      street_address: '12 Point St',
      number_of_levels: 12,
      lots_count: 40,
      completion_date: '2027-06',
      description: 'Homes by the water.',
      sliders: [{ url: 'https://pictures.test/1.png', caption: '', type: 'Slider' }],
      features: [{ name: 'Rooftop pool' }],
      ...fields,
    }),
  );

/** Items of a listings reply that are no project at all; the reply drops them. */
const NOT_PROJECTS = [null, 7, 'text', [], {}, { token: '' }, { token: null }, { token: {} }];

// [shape, fields, has a position, a text the project page shows for it]
const SHAPES: [string, Record<string, unknown>, boolean, string | RegExp | null][] = [
  ['a missing latitude', { latitude: undefined }, false, 'Shape'],
  ['a text latitude', { latitude: 'north' }, false, 'Shape'],
  ['a null latitude', { latitude: null }, false, 'Shape'],
  ['an empty longitude', { longitude: '' }, false, 'Shape'],
  ['a latitude past the pole', { latitude: 95 }, false, 'Shape'],
  ['an object as latitude', { latitude: {} }, false, 'Shape'],
  ['coordinates as texts', { latitude: '-33.9', longitude: '151.1' }, true, 'Shape'],
  ['an object as name', { name: { en: 'Shape' } }, true, '[object Object]'],
  ['a number as name', { name: 42 }, true, '42'],
  ['a name with no text', { name: { toString: 1 } }, true, 'Homes by the water.'],
  ['a number as status', { status: 5 }, true, '5'],
  ['a list as status', { status: ['sold', 'out'] }, true, 'sold,out'],
  ['specs that are no list', { specs: 'abc' }, true, 'Homes by the water.'],
  ['specs of null', { specs: [null] }, true, 'Homes by the water.'],
  [
    'a spec with an object price',
    { specs: [{ number_of_bedrooms: 2, price: {} }] },
    true,
    '2 Bed Price From $--',
  ],
  [
    'a spec with an object count',
    { specs: [null, { number_of_bedrooms: {}, price: 5 }] },
    true,
    'Studio Price From $5.00',
  ],
  ['sliders that are no list', { sliders: 'abc' }, true, '1 of 1'],
  ['sliders of null and numbers', { sliders: [null, 3] }, true, '1 of 1'],
  ['a slide with an object address', { sliders: [{ url: {} }] }, true, '1 of 1'],
  ['features that are an object', { features: { name: 'Pool' } }, true, 'Homes by the water.'],
  ['features of null and a number name', { features: [null, { name: 7 }] }, true, '7'],
  ['an object as lots_count', { lots_count: {} }, true, /^户数: -- 楼层: 12/],
  ['a list as number_of_levels', { number_of_levels: [3] }, true, /^户数: 40 楼层: -- /],
  ['an object as property_type', { property_type: { kind: 'flat' } }, true, '[object Object]'],
  ['a number as the address', { street_address: 12 }, true, '12 Homebush, NSW, 2140'],
  ['a number as the cover and the description', { cover_image_url: 5, description: 8 }, true, '8'],
];

// Storage is shared by the tests of this file, so whatever one test leaves there must not reach
// the next.
beforeEach(() => AsyncStorage.clear());

describe.each(SHAPES)('a record with %s', (_, fields, positioned, shown) => {
  it('is drawn on the map page when it has a position, beside the sound records', async () => {
    const view = renderMapPage();
    // The map stands at its first region before the listings arrive. X is placed for that view: by
    // its letter alone it would stand at 151.07 + 0.02 × 23 = 151.53, far east of A.
    mapRemote.settle(INITIAL_REGION);
    // The cast is needed for the items that are no projects; `reply` turns the whole list into
    // JSON, so they arrive as a server would send them.
    await view.reply([...NOT_PROJECTS, mapProject('A'), shaped(fields)] as Project[]);
    // The eight items that are no projects are gone, but X is kept even without a position: that
    // costs it its marker, not its place in the results.
    expect(view.state().listing.results.map((project) => project.token)).toEqual(['A', 'X']);
    // A sound record keeps its marker beside a misshapen one. Without this check, a missing X
    // below could also mean that no marker was drawn at all.
    expect(screen.getByTestId('markerA')).toBeTruthy();
    // `toPins` leaves out a record whose position does not read, such as a latitude of 95, so
    // there is no marker to press and the test ends here.
    if (!positioned) {
      expect(screen.queryByTestId('markerX')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('markerX'));
    // The card is told by its button, not by the record's name, which some rows replace. The
    // pattern takes the label alone or followed by a space and more text.
    expect(screen.getByRole('button', { name: /^喜欢( |$)/ })).toBeTruthy();
  });

  it('is a row of the list page', async () => {
    const route: Route = { title: '全澳新房列表', index: 3, component: ListingPageContainer };
    // The record enters the store through an action, so this test has no request to answer.
    renderWithStore(
      <ListingPageContainer navigator={createTestNavigator()} route={route} toggleSideMenu={jest.fn()} />,
      { actions: [{ type: 'RECEIVE_LISTINGS', results: [shaped(fields)], receivedAt: 1 }] },
    );
    await settled();
    // Expected of every shape: `positioned` plays no part here, as a row needs no place on the
    // globe.
    expect(screen.getByTestId('listing-row-X')).toBeTruthy();
  });

  it('opens a project page, with a map only when it has a position', async () => {
    renderDetailsPage(shaped(fields), { title: 'Shape' });
    await settled();
    // More than one match is allowed, since `Shape` is both the usual name of the record and the
    // title given above.
    if (shown !== null) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // Checks both directions at once: a map must be there with a position and must be absent
    // without one.
    expect(screen.queryByTestId('details-map') !== null).toBe(positioned);
  });
});
