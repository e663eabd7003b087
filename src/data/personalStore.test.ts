/*
 * Covers the personal document from parsing up to the store actions that load and change it.
 * Stored text is planted in AsyncStorage or written through changePersonal, and the tests then
 * compare storage, store state and toasts. Throughout, the likes under STORE_KEY must stay out of
 * reach of whatever happens under PERSONAL_KEY, and the store must never show a change that was
 * not saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { simplifiedTexts } from '../config/texts';
import { largeTextStorage } from '../platform/largeTextStorage';
import { changePersonal, loadPersonal } from '../state/personalActions';
import { copyKeysOf } from './damagedCopies';
import { loadFavouritesFromDB, toggleLike } from './favourites';
import { readPersonalDocument, withHidden, withNote } from './personalDocument';
import { PERSONAL_KEY, PERSONAL_MAX_BYTES } from './personalStore';
import { STORE_KEY } from './TableStore';
import { recordingStore, settle } from './testSupport';

const hidden = (token: string) => ({ token, name: `Project ${token}`, hiddenAt: 1 });
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown?.text1);

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Repairs and refused writes log through console.error, which is expected here and kept out of
  // the test output.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('readPersonalDocument', () => {
  // In the mended case { token: 7 } and null have the wrong shape and the second 'a' repeats a
  // token. Of the notes, b is no text, c is empty and d has 2001 characters, one past
  // NOTE_MAX_CHARS.
  it.each([
    ['a sound document', { hidden: [hidden('a')], notes: { a: 'north' } }, 'sound', ['a'], { a: 'north' }],
    ['fields not yet written', {}, 'sound', [], {}],
    [
      'entries of a wrong shape, a token twice, an empty or too long note',
      {
        hidden: [hidden('a'), { token: 7 }, null, hidden('a'), hidden('b')],
        notes: { a: 'ok', b: 5, c: '', d: 'x'.repeat(2001) },
      },
      'mended',
      ['a', 'b'],
      { a: 'ok' },
    ],
    ['fields of the wrong kind', { hidden: 'a', notes: ['x'] }, 'mended', [], {}],
  ])('%s', (_, stored, kind, tokens, notes) => {
    const reading = readPersonalDocument(JSON.stringify(stored));
    expect(reading.kind).toBe(kind);
    // Narrows the type, since an unreadable result carries no document; no case here expects that
    // kind.
    if (reading.kind === 'unreadable') return;
    expect(reading.document.hidden.map((entry) => entry.token)).toEqual(tokens);
    expect(reading.document.notes).toEqual(notes);
  });

  // The first text fails to parse; the other two are valid JSON but not an object with fields.
  it.each(['{"hidden": [', '[1, 2]', 'null'])('nothing usable in %j', (text) => {
    expect(readPersonalDocument(text).kind).toBe('unreadable');
  });
});

describe('the stored document', () => {
  it.each([
    ['damaged', JSON.stringify({ hidden: [hidden('a'), 'junk'], notes: { a: 7 } }), ['a']],
    ['unreadable', '{"hidden": [{"tok', []],
  ])('a %s document is set aside and repaired, and the likes are untouched', async (_, text, tokens) => {
    const { store } = recordingStore();
    // The likes are loaded before one is toggled, and the like is stored before the damaged text
    // is planted, so likesText is a true baseline.
    store.dispatch(loadFavouritesFromDB());
    await settle();
    await store.dispatch(toggleLike({ token: 'liked', name: 'Liked', latitude: -33, longitude: 151 }));
    await settle();
    const likesText = await AsyncStorage.getItem(STORE_KEY);
    await AsyncStorage.setItem(PERSONAL_KEY, text);

    await store.dispatch(loadPersonal());

    expect(store.getState().personal.hidden.map((entry) => entry.token)).toEqual(tokens);
    // Set aside where large texts go, under the document's own keys.
    const copies = copyKeysOf(PERSONAL_KEY).map((key) => largeTextStorage.getItem(key));
    // Compared with the exact text that was planted: the copy must hold what was there before the
    // repair overwrote it.
    expect(await Promise.all(copies)).toContain(text);
    // The repaired document is written back at once, so the next load finds a sound one. If
    // nothing were stored, '' would read as unreadable and fail here.
    expect(readPersonalDocument((await AsyncStorage.getItem(PERSONAL_KEY)) ?? '').kind).toBe('sound');
    expect(toasts()).toContain(simplifiedTexts.savedDataRecovered);
    expect(await AsyncStorage.getItem(STORE_KEY)).toBe(likesText);
    expect(store.getState().favourite.likes.map((like) => like.token)).toEqual(['liked']);
  });

  it('changes build on each other, and one past the size limit is refused with a toast', async () => {
    const { store } = recordingStore();
    // Both changes are started without waiting for the first. If each worked from the document as
    // it was at the start, the later write would lose either the hidden project or the note.
    await Promise.all([
      store.dispatch(changePersonal((document) => withHidden(document, hidden('a')))),
      store.dispatch(changePersonal((document) => withNote(document, 'a', 'faces north'))),
    ]);
    const saved = await AsyncStorage.getItem(PERSONAL_KEY);
    expect(JSON.parse(saved ?? '')).toEqual({
      hidden: [hidden('a')],
      notes: { a: 'faces north' },
      snapshots: {},
      searches: [],
    });

    // 400,000 / 1000 gives 400 tokens, each with a note of 1000 characters. The notes alone fill
    // the limit, and the keys and quotes take the text past it. Each note stays below
    // NOTE_MAX_CHARS, so withNote does not shorten it.
    const tooMany = Array.from({ length: PERSONAL_MAX_BYTES / 1000 }, (_, at) => `${at}`);
    const outcome = await store.dispatch(
      changePersonal((document) =>
        tooMany.reduce((next, token) => withNote(next, token, 'x'.repeat(1000)), document),
      ),
    );

    expect(outcome.kind).toBe('full');
    expect(toasts()).toEqual([simplifiedTexts.personalDataFull]);
    // The size is checked before anything is written, so the earlier text stays as it was.
    expect(await AsyncStorage.getItem(PERSONAL_KEY)).toBe(saved);
    expect(store.getState().personal.notes).toEqual({ a: 'faces north' });
  });

  it('a write the storage refuses keeps the store as it was, and says so', async () => {
    const { store } = recordingStore();
    await store.dispatch(loadPersonal());
    // Rejects a single write. Loading from empty storage writes nothing, so the rejection is left
    // for the change below.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));

    const outcome = await store.dispatch(changePersonal((document) => withHidden(document, hidden('a'))));

    expect(outcome.kind).toBe('failed');
    // The hidden project must not appear in the store, or it would vanish again at the next load.
    expect(store.getState().personal.hidden).toEqual([]);
    expect(toasts()).toEqual([simplifiedTexts.couldNotSaveTryAgain]);
  });
});
