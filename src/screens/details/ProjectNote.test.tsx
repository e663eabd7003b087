/*
 * Drives the note field through the whole project page, since what is checked here depends on the
 * like button, the store and the device storage together. Each step fires an event, awaits
 * settled, then reads either the screen or the stored JSON. The first case reuses one store across
 * two screens, and the second renders the page twice to cover saving on unmount and deletion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { PERSONAL_KEY } from '../../data/personalStore';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { FavouritePageContainer } from '../listing/FavouritePageContainer';
import { clearStorage, fixtureProject, renderDetailsPage, settled } from './detailsTestSupport';

jest.mock('../../platform/map/MapView');
jest.mock('../../data/projectApi', () => ({ fetchProjectDetails: jest.fn(), sendEoi: jest.fn() }));

const NOTES = '我的笔记 / My notes';
/**
 * With nothing stored, the fallback parses to an empty object and this gives undefined, which
 * differs from the empty notes object expected after a deletion.
 */
const storedNotes = async () =>
  (JSON.parse((await AsyncStorage.getItem(PERSONAL_KEY)) ?? '{}') as { notes?: Record<string, string> })
    .notes;

beforeEach(() => clearStorage());

describe('my notes', () => {
  it('a liked project keeps its note across an unlike and a like, and the favourites row shows it', async () => {
    const project = fixtureProject();
    const view = renderDetailsPage(project);
    await settled();
    expect(screen.queryByLabelText(NOTES)).toBeNull();

    fireEvent.press(screen.getByTestId('details-like'));
    await settled();
    fireEvent.changeText(screen.getByLabelText(NOTES), 'Level 5 faces north');
    fireEvent(screen.getByLabelText(NOTES), 'blur');
    await settled();
    expect(await storedNotes()).toEqual({ 'hv-001': 'Level 5 faces north' });

    fireEvent.press(screen.getByTestId('details-like'));
    await settled();
    // ProjectNote is rendered only for a liked project, so an unlike unmounts the field but must
    // leave the stored note alone.
    expect(screen.queryByLabelText(NOTES)).toBeNull();
    expect(await storedNotes()).toEqual({ 'hv-001': 'Level 5 faces north' });

    fireEvent.press(screen.getByTestId('details-like'));
    await settled();
    // The field was mounted anew, so this value came from the store's notes and not from the
    // earlier draft.
    expect(screen.getByLabelText(NOTES).props.value).toBe('Level 5 faces north');
    view.unmount();

    const navigator = createTestNavigator();
    renderWithStore(
      <FavouritePageContainer
        navigator={navigator}
        route={{ index: '1', title: '喜欢的项目', component: FavouritePageContainer }}
      />,
      {
        store: view.store,
      },
    );
    expect(screen.getByText('Level 5 faces north')).toBeTruthy();
  });

  it('a note left by closing the page is saved; a note emptied is deleted', async () => {
    const project = fixtureProject();
    const view = renderDetailsPage(project, { actions: [{ type: 'LOAD_FROM_DB', likes: [project] }] });
    await settled();
    fireEvent.changeText(screen.getByLabelText(NOTES), 'ask about parking');
    // No blur is fired before this, so only the effect cleanup in ProjectNote can save the draft.
    view.unmount();
    await settled();
    expect(await storedNotes()).toEqual({ 'hv-001': 'ask about parking' });

    renderDetailsPage(project, {
      actions: [
        { type: 'LOAD_FROM_DB', likes: [project] },
        {
          type: 'PERSONAL_UPDATE',
          document: { hidden: [], notes: { 'hv-001': 'ask about parking' }, snapshots: {}, searches: [] },
        },
      ],
    });
    await settled();
    // Two spaces count as an emptied note: its key is removed, not kept with a blank value.
    fireEvent.changeText(screen.getByLabelText(NOTES), '  ');
    fireEvent(screen.getByLabelText(NOTES), 'blur');
    await settled();
    expect(await storedNotes()).toEqual({});
  });
});
