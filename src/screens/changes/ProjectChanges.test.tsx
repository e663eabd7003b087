/*
 * Checks how changes in a liked project reach the user, on the project's own page and on its row
 * in the favourites list. The first test goes the whole way: it likes a project, opens it again
 * with a server reply that differs, and accepts the newer values, then looks in storage. The
 * second puts ready-made snapshots into the store and reads the drawn row. Both expect the lines
 * of `CHANGES`, which follow from the difference between `fixtureProject()` and `newer()`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { factsOf } from '../../data/projectFacts';
import { fetchProjectDetails } from '../../data/projectApi';
import { PERSONAL_KEY } from '../../data/personalStore';
import type { Project } from '../../data/types';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { clearStorage, fixtureProject, renderDetailsPage, settled } from '../details/detailsTestSupport';
import { FavouritePageContainer } from '../listing/FavouritePageContainer';

jest.mock('../../platform/map/MapView');
// The factory replaces the whole module, so `fetchProjectDetails` does nothing until a test gives
// it an implementation.
jest.mock('../../data/projectApi', () => ({ fetchProjectDetails: jest.fn(), sendEoi: jest.fn() }));

/**
 * Reads the document as written to storage, not the store's copy, so it also proves that the
 * change was saved. With nothing stored it gives undefined.
 */
const storedSnapshots = async () =>
  (JSON.parse((await AsyncStorage.getItem(PERSONAL_KEY)) ?? '{}') as { snapshots?: Record<string, unknown> })
    .snapshots;

/** The fixture's project as the server has it now: 1 Bed $20,000 less, sold out, none left. */
const newer = (): Project =>
  fixtureProject({
    specs: [
      { number_of_bedrooms: 3, price: 1_240_000 },
      { number_of_bedrooms: 1, price: 430_000 },
      { number_of_bedrooms: 2, price: 820_000.5 },
      { number_of_bedrooms: 0, price: 380_000 },
    ],
    status: 'sold out',
    available_lots_count: 0,
  });

/**
 * In the order the badges are drawn; the favourites test compares the order too.
 */
const CHANGES = ['1 Bed 降价 $20,000', '状态: 热卖中 → 已售完', '剩余 7 → 0 套'];

beforeEach(() => clearStorage());

describe('what changed in a liked project', () => {
  it('the refresh of a liked project tells its changes on its page, until “Got it” keeps the newer values', async () => {
    jest
      .mocked(fetchProjectDetails)
      .mockImplementation((_token, onReply) => onReply({ kind: 'fresh', project: newer() }));
    const liked = fixtureProject();
    const view = renderDetailsPage(liked);
    await settled();
    fireEvent.press(screen.getByTestId('details-like'));
    await settled();
    expect(screen.queryByText(CHANGES[0])).toBeNull();
    // The likes and the personal document, with the snapshot that liking made, are carried over to
    // seed the second rendering.
    const { favourite, personal } = view.store.getState();
    view.unmount();

    renderDetailsPage(liked, {
      isFromFavouriteList: true,
      actions: [
        { type: 'LOAD_FROM_DB', likes: favourite.likes },
        { type: 'PERSONAL_UPDATE', document: personal },
      ],
    });
    await settled();
    for (const line of CHANGES) expect(screen.getByText(line)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '知道了 / Got it' }));
    await settled();
    expect(screen.queryByTestId('project-changes')).toBeNull();
    // The comparison covers the whole object: a `newer` left beside `kept`, or an entry for
    // another project, would fail it.
    expect(await storedSnapshots()).toEqual({
      'hv-001': { kept: expect.objectContaining({ status: 'sold out', availableLots: 0 }) },
    });
  });

  it('a favourites row tells its project’s changes as text, above the note', async () => {
    const liked = fixtureProject();
    renderWithStore(
      <FavouritePageContainer
        navigator={createTestNavigator()}
        route={{ index: '1', title: '喜欢的项目', component: FavouritePageContainer }}
      />,
      {
        actions: [
          { type: 'LOAD_FROM_DB', likes: [liked, fixtureProject({ token: 'other', name: 'Other' })] },
          {
            type: 'PERSONAL_UPDATE',
            document: {
              hidden: [],
              notes: { 'hv-001': 'Level 5 faces north' },
              snapshots: {
                'hv-001': { kept: factsOf(liked), newer: factsOf(newer()) },
                other: { kept: factsOf(liked) },
              },
              searches: [],
            },
          },
        ],
      },
    );
    await settled();
    const row = within(screen.getByTestId('listing-row-hv-001'));
    const shown = row.getAllByText(/.+/).map((text) => text.props.children as unknown);
    expect(shown.filter((text) => CHANGES.includes(text as string))).toEqual(CHANGES);
    // A missing note would give index -1 and fail here as well, so this also proves that the note
    // is drawn.
    expect(shown.indexOf(CHANGES[2])).toBeLessThan(shown.indexOf('Level 5 faces north'));
    // The other project's snapshot has `kept` but no `newer`, so its row has nothing to tell.
    for (const line of CHANGES)
      expect(within(screen.getByTestId('listing-row-other')).queryByText(line)).toBeNull();
  });
});
