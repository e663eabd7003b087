/*
 * Checks how newer records of liked projects become snapshots in the personal document, and when
 * they must not. Likes are put straight into the state, so no snapshot exists until
 * noteLikedRecords takes one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { NOTE_MAX_CHARS } from '../data/personalDocument';
import { changesOf } from '../data/projectSnapshots';
import { recordingStore } from '../data/testSupport';
import type { Project } from '../data/types';
import { saveNote } from './personalActions';
import { noteLikedRecords, SNAPSHOTS_MAX_BYTES } from './snapshotActions';

const project = (token: string, price: number): Project => ({
  token,
  name: token,
  latitude: -33,
  longitude: 151,
  specs: [{ number_of_bedrooms: 2, price }],
});

beforeEach(() => AsyncStorage.clear());

describe('newer records of liked projects', () => {
  it('a like kept from before takes its snapshot at the first record; later ones tell changes; others are left alone', async () => {
    const { store } = recordingStore();
    store.dispatch({ type: 'LOAD_FROM_DB', likes: [project('old', 800_000)] });
    // A function, so that each call reads the snapshot as it is at that moment.
    const changes = () => changesOf(store.getState().personal.snapshots.old);

    // The first record sets the baseline at 790,000; the 800,000 of the like itself is not
    // compared, so there is no change to tell.
    await store.dispatch(noteLikedRecords([project('old', 790_000), project('never liked', 1)]));
    expect(Object.keys(store.getState().personal.snapshots)).toEqual(['old']);
    expect(changes()).toEqual([]);

    await store.dispatch(noteLikedRecords([project('old', 770_000)]));
    // 790,000 less 770,000 is a drop of 20,000.
    expect(changes()).toEqual([{ kind: 'priceDown', bedrooms: 2, by: 20_000 }]);
  });

  it('a snapshot the storage refuses is not told: the user asked for nothing', async () => {
    const { store } = recordingStore();
    store.dispatch({ type: 'LOAD_FROM_DB', likes: [project('p', 1)] });
    // Only the next write fails, and the state must then stay without the snapshot too.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});

    await store.dispatch(noteLikedRecords([project('p', 2)]));
    expect(store.getState().personal.snapshots).toEqual({});
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('snapshots leave the last quarter of the document to what the user writes', async () => {
    const { store } = recordingStore();
    store.dispatch({ type: 'LOAD_FROM_DB', likes: [project('p', 1)] });
    // Rounding up makes the notes alone at least SNAPSHOTS_MAX_BYTES long, so there is no room for
    // a snapshot under that limit.
    const notes = Object.fromEntries(
      Array.from({ length: Math.ceil(SNAPSHOTS_MAX_BYTES / NOTE_MAX_CHARS) }, (_, at) => [
        `n${at}`,
        'x'.repeat(NOTE_MAX_CHARS),
      ]),
    );
    store.dispatch({ type: 'PERSONAL_UPDATE', document: { hidden: [], notes, snapshots: {}, searches: [] } });

    await store.dispatch(noteLikedRecords([project('p', 2)]));
    expect(store.getState().personal.snapshots).toEqual({});
    // The note is still saved, as the lower limit applies to the app's own snapshot writes.
    expect(await store.dispatch(saveNote('p', 'level 5 faces north'))).toEqual({ kind: 'saved' });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
