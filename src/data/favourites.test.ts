import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { SegmentAnalytics } from '../platform/segment/SegmentAnalytics';
import { loadFavouritesFromDB, toggleLike } from './favourites';
import { LIKES_DOCUMENT_MAX_BYTES } from './likesLimit';
import { PERSONAL_KEY } from './personalStore';
import { STORE_KEY } from './TableStore';
import { recordingStore, settle, storedDocument } from './testSupport';
import type { Project } from './types';
import { simplifiedTexts } from '../config/texts';

const project = (token: string | number, name = `Project ${String(token)}`): Project => ({
  token,
  name,
  latitude: -33.86,
  longitude: 151.2,
  status: 'for sale',
});

type Stored = { favourites: { totalrows: number; autoinc: number; rows: Record<string, Project> } };

const favouritesTable = async () => ((await storedDocument()) as Stored).favourites;

/** A started app: a fresh store that has loaded the likes, as the shell does at start-up. */
async function startApp() {
  const { store, actions } = recordingStore();
  store.dispatch(loadFavouritesFromDB());
  await settle();
  const likes = () => store.getState().favourite.likes;
  return {
    store,
    likes,
    tokens: () => likes().map((p) => p.token),
    /** The "LIKE_TOGGLE" actions so far, as their words. */
    toggles: () => actions.flatMap((a) => (a.type === 'LIKE_TOGGLE' ? [a.actionPerformed] : [])),
    /** The actions so far but those of the user's own document (the snapshot a like takes). */
    get actions() {
      return actions.filter((a) => a.type !== 'PERSONAL_UPDATE');
    },
  };
}

/** The table and `likes` hold the same tokens in the same order. */
async function expectInAgreement(likes: Project[]) {
  const table = await favouritesTable();
  expect(Object.values(table.rows)).toEqual(likes);
  expect(table.totalrows).toBe(likes.length);
}

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('toggleLike', () => {
  it('first like on a fresh device: the heart shows before the write; stored with _id 1, then "add" is reported once', async () => {
    const app = await startApp();
    const writesWhenShown: number[] = [];
    app.store.subscribe(() => writesWhenShown.push(jest.mocked(AsyncStorage.setItem).mock.calls.length));
    const writesBefore = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    const liked = project('T1');
    app.store.dispatch(toggleLike(liked));
    await settle();

    expect(await favouritesTable()).toEqual({ totalrows: 1, autoinc: 2, rows: { 1: { ...liked, _id: 1 } } });
    expect(app.actions.slice(1)).toEqual([
      { type: 'LOAD_FROM_DB', likes: [liked] },
      { type: 'LIKE_TOGGLE', listing: { ...liked, _id: 1 }, actionPerformed: 'add' },
      { type: 'LOAD_FROM_DB', likes: [{ ...liked, _id: 1 }] },
    ]);
    // The heart shows on the table as read, before anything is written.
    expect(writesWhenShown[0]).toBe(writesBefore);
    expect(app.likes()).toEqual([{ ...liked, _id: 1 }]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('three likes come back in the order they were liked after a restart', async () => {
    const first = await startApp();
    for (const token of ['C', 'A', 'B']) {
      first.store.dispatch(toggleLike(project(token)));
      await settle();
    }
    const restarted = await startApp();
    expect(restarted.tokens()).toEqual(['C', 'A', 'B']);
    expect(restarted.likes().map((p) => p._id)).toEqual([1, 2, 3]);
  });

  it('a token stored twice is removed by one unlike, reported once', async () => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify({
        favourites: {
          totalrows: 3,
          autoinc: 4,
          rows: {
            1: { ...project('T'), _id: 1 },
            2: { ...project('U'), _id: 2 },
            3: { ...project('T'), _id: 3 },
          },
        },
      }),
    );
    const app = await startApp();
    app.store.dispatch(toggleLike(project('T')));
    await settle();

    expect(app.tokens()).toEqual(['U']);
    await expectInAgreement(app.likes());
    expect(SegmentAnalytics.track).toHaveBeenCalledTimes(1);
    expect(jest.mocked(SegmentAnalytics.track).mock.calls[0][1]).toMatchObject({ project_token: 'T' });
  });

  it('a text token is no match for the same digits as a number: liked a second time', async () => {
    const app = await startApp();
    app.store.dispatch(toggleLike(project(123)));
    await settle();
    app.store.dispatch(toggleLike(project('123')));
    await settle();

    expect(app.tokens()).toEqual([123, '123']);
    await expectInAgreement(app.likes());
    // The unlike condition matches loosely, so unliking either drops both rows, and
    // the likes follow the table: reported once, then reloaded.
    app.store.dispatch(toggleLike(project('123')));
    await settle();
    expect(await favouritesTable()).toMatchObject({ totalrows: 0, rows: {} });
    expect(app.likes()).toEqual([]);
    await expectInAgreement(app.likes());
    expect(app.toggles()).toEqual(['add', 'add', 'remove']);
    expect(app.actions.at(-1)).toEqual({ type: 'LOAD_FROM_DB', likes: [] });
  });

  it.each([
    ['an unlike, failing to write', 'T1', 'setItem', []],
    ['a like, failing to write', 'T2', 'setItem', ['T1', 'T2']],
    ['an unlike, failing to read', 'T1', 'getItem', undefined],
    ['a like, failing to read', 'T2', 'getItem', undefined],
  ] as const)(
    '%s: the user is told, the hearts show the likes as stored, nothing is reported',
    async (_, token, step, shownMeanwhile) => {
      const app = await startApp();
      app.store.dispatch(toggleLike(project('T1')));
      await settle();
      const before = app.likes();
      const actionsBefore = app.actions.length;
      jest.clearAllMocks();

      jest.mocked(AsyncStorage[step]).mockRejectedValueOnce(new Error('disk full'));
      app.store.dispatch(toggleLike(project(token)));
      await settle();

      expect(app.toggles()).toEqual(['add']);
      // A failed write comes after the hearts showed the change: they are put back.
      const shown = app.actions.slice(actionsBefore).map((a) => (a.type === 'LOAD_FROM_DB' ? a.likes : a));
      if (shownMeanwhile) {
        expect(shown.map((likes) => (likes as Project[]).map((p) => p.token))).toEqual([
          shownMeanwhile,
          ['T1'],
        ]);
      } else {
        expect(shown).toEqual([]);
      }
      expect(app.likes()).toEqual(before);
      await expectInAgreement(app.likes());
      expect(Toast.show).toHaveBeenCalledTimes(1);
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: simplifiedTexts.couldNotSaveTryAgain }),
      );
      expect(SegmentAnalytics.track).not.toHaveBeenCalled();
      expect(errorLog).toHaveBeenCalledTimes(1);
      expect(String(errorLog.mock.calls[0].join(' '))).toContain('disk full');
    },
  );

  it.each([
    ['a like', [] as string[]],
    ['an unlike', ['T1']],
  ])('%s reads the stored document twice and writes it once', async (_, stored) => {
    const app = await startApp();
    for (const token of stored) {
      app.store.dispatch(toggleLike(project(token)));
      await settle();
    }
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.mocked(AsyncStorage.setItem).mockClear();

    app.store.dispatch(toggleLike(project('T1')));
    await settle();

    expect(app.toggles()).toEqual([...stored.map(() => 'add'), stored.length ? 'remove' : 'add']);
    const calls = (mock: jest.Mock) => mock.mock.calls.map(([key]: string[]) => key);
    expect(calls(jest.mocked(AsyncStorage.getItem)).filter((key) => key === STORE_KEY)).toHaveLength(2);
    // The project's snapshot goes to the user's own document, only after the like is saved.
    expect(calls(jest.mocked(AsyncStorage.setItem))).toEqual([STORE_KEY, PERSONAL_KEY]);
  });

  it('a double tap before the heart changes likes once: both taps ask for a like', async () => {
    const app = await startApp();
    app.store.dispatch(toggleLike(project('T1')));
    app.store.dispatch(toggleLike(project('T1')));
    await settle();

    expect(app.toggles()).toEqual(['add']);
    expect(app.tokens()).toEqual(['T1']);
    await expectInAgreement(app.likes());
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('ten toggles of different projects without waiting: every like is kept, in order', async () => {
    const app = await startApp();
    const tokens = Array.from({ length: 10 }, (_, i) => `P${i}`);
    for (const token of tokens) app.store.dispatch(toggleLike(project(token)));
    await settle();

    expect(app.tokens()).toEqual(tokens);
    await expectInAgreement(app.likes());
    expect(await favouritesTable()).toMatchObject({ totalrows: 10, autoinc: 11 });
  });
});

describe('two copies of the app on one storage (two browser tabs)', () => {
  it.each([
    ['liked', [] as string[], ['T1']],
    ['unliked', ['T1'], [] as string[]],
  ])(
    'a stale tab never undoes what the other %s: nothing written, no toast, likes reloaded',
    async (_, liked, after) => {
      for (const token of liked) {
        const seeding = await startApp();
        seeding.store.dispatch(toggleLike(project(token)));
        await settle();
      }
      const stale = await startApp();
      const other = await startApp();
      // The other tab flips T1; the stale tab still shows it as it was, and taps it.
      other.store.dispatch(toggleLike(project('T1')));
      await settle();
      jest.clearAllMocks();

      stale.store.dispatch(toggleLike(project('T1')));
      await settle();

      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(Toast.show).not.toHaveBeenCalled();
      expect(SegmentAnalytics.track).not.toHaveBeenCalled();
      expect(stale.toggles()).toEqual([]);
      expect(stale.tokens()).toEqual(after);
      await expectInAgreement(stale.likes());
    },
  );
});

describe('the size limit of the stored likes', () => {
  const liked = project('T9');
  /** The stored text once `liked` joins a table whose one row carries `filler`. */
  const documentAfter = (filler: string) =>
    JSON.stringify({
      favourites: {
        totalrows: 2,
        autoinc: 3,
        rows: { 1: { token: 'F', filler, _id: 1 }, 2: { ...liked, _id: 2 } },
      },
    });
  const room = LIKES_DOCUMENT_MAX_BYTES - Buffer.byteLength(documentAfter(''));

  it.each([
    ['exactly at the limit', true, 'a'.repeat(room)],
    ['one byte over it', false, 'a'.repeat(room + 1)],
    ['over it in UTF-8 bytes, though not in characters', false, '房'.repeat(Math.ceil((room + 1) / 3))],
  ])('a like leaving the document %s is saved: %p', async (_, saved, filler) => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify({
        favourites: { totalrows: 1, autoinc: 2, rows: { 1: { token: 'F', filler, _id: 1 } } },
      }),
    );
    const app = await startApp();
    jest.clearAllMocks();

    app.store.dispatch(toggleLike(liked));
    await settle();

    const text = (await AsyncStorage.getItem(STORE_KEY)) as string;
    if (saved) {
      expect(text).toBe(documentAfter(filler));
      expect(Buffer.byteLength(text)).toBe(LIKES_DOCUMENT_MAX_BYTES);
      expect(app.toggles()).toEqual(['add']);
    } else {
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(app.toggles()).toEqual([]);
      expect(app.tokens()).toEqual(['F']);
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: simplifiedTexts.likedListFull }),
      );
    }
  });

  it('an unlike is never refused, whatever the size', async () => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify({
        favourites: {
          totalrows: 1,
          autoinc: 2,
          rows: { 1: { ...liked, filler: 'a'.repeat(room * 2), _id: 1 } },
        },
      }),
    );
    const app = await startApp();
    app.store.dispatch(toggleLike(liked));
    await settle();
    expect(app.toggles()).toEqual(['remove']);
    expect(await favouritesTable()).toMatchObject({ totalrows: 0, rows: {} });
  });
});

describe('loadFavouritesFromDB', () => {
  it('gives an empty list on a fresh device', async () => {
    const app = await startApp();
    expect(app.likes()).toEqual([]);
    expect(await favouritesTable()).toEqual({ totalrows: 0, autoinc: 1, rows: {} });
  });

  it('leaves the likes as they are, but read, when the stored document cannot be read', async () => {
    const { store, actions } = recordingStore();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    store.dispatch(loadFavouritesFromDB());
    await settle();
    expect(actions).toEqual([{ type: 'LIKES_UNREADABLE' }]);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });
});
