/*
 * Runs the table handles of `create_db`, and `TableStore` beneath them, against mocked storage,
 * and checks both what `done` receives and what ends up stored under `STORE_KEY`. A test seeds a
 * document straight into storage, starts operations through `reply`, which turns a completion into
 * a promise, and then reads the stored document back. Storage, recorded calls and handles are
 * renewed before each test, but the modules' own state lives on, such as the damaged text last set
 * aside. Failures are queued as one-time rejections, which the next call of that storage function
 * meets, so the order of seeding, queueing and operating matters throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import Toast from 'react-native-toast-message';

import { currentTexts } from '../i18n/texts';
import { create_db, type Done, type TableHandle } from './createDb';
import { COPY_KEYS } from './damagedCopies';
import { DBEvents } from './DBEvents';
import type { TableDocument } from './storedDocument';
import { STORE_KEY, TableStore } from './TableStore';
import type { RemoveReply } from './TableQuery';
import { settle, storedDocument } from './testSupport';

/**
 * The index signature lets rows carry `_id` and fields of other shapes. `token` may be a number or
 * a text because the condition tests compare the two.
 */
type Row = { token: string | number; name?: string; [field: string]: unknown };

// The storage for large texts, in memory: IndexedDB and the phones' files have no double here.
jest.mock('../platform/largeTextStorage', () => {
  // The map is made inside the factory because Jest lifts `jest.mock` above the imports, where the
  // file's own constants do not exist yet. It is handed out as `texts` so that tests can look at
  // the copies without going through the mocked functions.
  const texts = new Map<string, string>();
  return {
    largeTextStorage: {
      texts,
      getItem: jest.fn(async (key: string) => texts.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void texts.set(key, value)),
    },
  };
});

/**
 * Gives the same object that the code under test imports, so a rejection queued here is met by
 * that code.
 */
const large = jest.requireMock<{
  largeTextStorage: { texts: Map<string, string>; getItem: jest.Mock; setItem: jest.Mock };
}>('../platform/largeTextStorage').largeTextStorage;

/**
 * Seeding goes through this same function. A rejection must therefore be queued after the seed, or
 * the seed would use it up, and a test that counts writes clears the recorded calls first.
 */
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);
const [FIRST_COPY] = COPY_KEYS;

/** Runs one handle operation and gives what its `done` receives. */
const reply = <T>(start: (done: Done<T>) => void) => new Promise<T>((resolve) => start(resolve));

/**
 * Writes past `TableStore`, as another tab or an earlier run would: the store learns of the text
 * only at its next read.
 */
const seed = (document: unknown) => AsyncStorage.setItem(STORE_KEY, JSON.stringify(document));

/** A table record holding the given rows under ids 1, 2, … */
const tableOf = (rows: Row[], autoinc = rows.length + 1) => ({
  totalrows: rows.length,
  autoinc,
  rows: Object.fromEntries(rows.map((row, i) => [String(i + 1), { ...row, _id: i + 1 }])),
});

let favourites: TableHandle<Row>;
let formData: TableHandle<Row>;
let errorLog: jest.SpyInstance;

// The storage is emptied before the mocks are cleared, so that the clean-up does not show among
// the recorded calls. The map of large texts is made once for the whole run and has to be emptied
// by hand.
beforeEach(async () => {
  await AsyncStorage.clear();
  large.texts.clear();
  // Forgets recorded calls but not queued one-time rejections, so a test that queues one has to
  // use it up or the next test meets it.
  jest.clearAllMocks();
  favourites = create_db<Row>('favourites');
  formData = create_db<Row>('form_data');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('the stored document', () => {
  // Opening finds no document, so the empty one is written first. Saving the table's default
  // record then reads that back and writes a second time.
  it('on a fresh device: the empty document, then the table’s default record', async () => {
    const table = await reply(favourites.get_all);
    expect(table).toEqual({ totalrows: 0, autoinc: 1, rows: {} });
    expect(setItem.mock.calls.map(([key, text]) => [key, text])).toEqual([
      [STORE_KEY, '{}'],
      [STORE_KEY, '{"favourites":{"totalrows":0,"autoinc":1,"rows":{}}}'],
    ]);
  });

  // The row is stored as a copy: the reply carries `_id` 1 while the caller's object stays without
  // one. Comparing the raw text also fixes the order of tables and fields, which comparing objects
  // would not.
  it('keeps rows keyed by their decimal _id, and adds a second table beside the first', async () => {
    const caller = { token: 'T1', name: 'A' };
    const added = await reply<Row | Error>((done) => favourites.add(caller, done));
    expect(added).toEqual({ token: 'T1', name: 'A', _id: 1 });
    expect(caller).toEqual({ token: 'T1', name: 'A' });

    await reply(formData.get_all);
    expect(await AsyncStorage.getItem(STORE_KEY)).toBe(
      '{"favourites":{"totalrows":1,"autoinc":2,"rows":{"1":{"token":"T1","name":"A","_id":1}}},' +
        '"form_data":{"totalrows":0,"autoinc":1,"rows":{}}}',
    );
  });

  // Three rows leave `autoinc` at 4. Erasing takes `totalrows` from 3 to 0 but leaves `autoinc`
  // alone, so the new row gets 4 and no earlier id is used again.
  it('erase keeps autoinc, so the next row gets the next _id', async () => {
    await seed({ favourites: tableOf([{ token: 'a' }, { token: 'b' }, { token: 'c' }]) });
    const erased = await reply<RemoveReply>(favourites.erase_db);
    expect(erased).toMatchObject({ deleted_ids: [1, 2, 3] });
    expect(await storedDocument()).toEqual({ favourites: { totalrows: 0, autoinc: 4, rows: {} } });

    const added = await reply<Row | Error>((done) => favourites.add({ token: 'd' }, done));
    expect(added).toMatchObject({ _id: 4 });
  });

  it('replace_all erases and adds in one write, as erase_db then add would leave it', async () => {
    await seed({ form_data: tableOf([{ token: 'a' }, { token: 'b' }, { token: 'c' }]) });
    // Drops the seed's own write from the count, so the single call expected below is the one of
    // `replace_all`.
    setItem.mockClear();
    const added = await reply<Row | Error>((done) => formData.replace_all({ token: 'd' }, done));
    expect(added).toEqual({ token: 'd', _id: 4 });
    expect(await storedDocument()).toEqual({
      form_data: { totalrows: 1, autoinc: 5, rows: { 4: { token: 'd', _id: 4 } } },
    });
    expect(setItem).toHaveBeenCalledTimes(1);

    // The rows are deleted only in the query's copy before the save, so when the write fails the
    // stored table still holds row 4.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(await reply((done) => formData.replace_all({ token: 'e' }, done))).toEqual(new Error('disk full'));
    expect(await storedDocument()).toMatchObject({ form_data: { rows: { 4: { token: 'd' } } } });
  });

  // The first add starts from 999999999999999, and counting on from there needs a sixteenth digit.
  // Each like is read back through a new handle, so it must survive being stored and read again.
  // The ids themselves are left open; only the tokens are checked.
  it('an autoinc of 15 digits: three likes, each read back after it was added, are all kept', async () => {
    await seed({
      favourites: { totalrows: 1, autoinc: 999_999_999_999_999, rows: { 1: { token: 'p0', _id: 1 } } },
    });
    for (const token of ['p1', 'p2', 'p3']) {
      const added = await reply<Row | Error>((done) => favourites.add({ token }, done));
      expect(added).toMatchObject({ token });
      const rows = (await reply(create_db<Row>('favourites').get_all)).rows;
      expect(Object.values(rows).map((row) => row.token)).toContain(token);
    }
    const stored = (await storedDocument()) as TableDocument;
    expect(Object.values(stored.favourites.rows).map((row) => row.token)).toEqual(['p0', 'p1', 'p2', 'p3']);
    // Mending a document logs an error, so silence here shows that each stored form was read as
    // sound.
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('getItem gives a stored text read as JSON, or nothing', async () => {
    await seed({ favourites: tableOf([]) });
    expect(await TableStore.getItem(STORE_KEY)).toEqual({ favourites: tableOf([]) });
    expect(await TableStore.getItem('nothing here')).toBeUndefined();
  });

  it('reads rows written by another build in the same form', async () => {
    const stored = { favourites: tableOf([{ token: 5, extra: { deep: [1, 2] } }]) };
    await seed(stored);
    expect(await reply(favourites.get_all)).toEqual(stored.favourites);
  });
});

describe('conditions', () => {
  // Runs after the outer `beforeEach`, so the seed lands in storage that has just been emptied.
  beforeEach(() =>
    seed({
      favourites: tableOf([{ token: 123, name: 'number' }, { token: '123', name: 'text' }, { token: 'x' }]),
    }),
  );

  // Against the number 123 the condition is compared by value, so both '123' and '123.0' match.
  // Against the text '123' it must be the same text, so '123.0' finds only the first row.
  it('a text of digits matches the same number; texts match only when identical', async () => {
    const rows = await reply<Row[]>((done) => favourites.get({ token: '123' }, done));
    expect(rows.map((row) => row.name)).toEqual(['number', 'text']);
    const exact = await reply<Row[]>((done) => favourites.get({ token: '123.0' }, done));
    expect(exact.map((row) => row.name)).toEqual(['number']);
  });

  it('get_id takes the id as text too', async () => {
    expect(await reply<Row[]>((done) => favourites.get_id('2', done))).toEqual([
      { token: '123', name: 'text', _id: 2 },
    ]);
  });

  // `find` returns early for a condition without fields, while a deletion takes it as matching
  // every row. A caller that builds its condition from optional values can therefore empty the
  // table with `remove`.
  it('a condition without fields selects nothing in get, but every row in remove', async () => {
    expect(await reply<Row[]>((done) => favourites.get({}, done))).toEqual([]);
    expect(await reply<RemoveReply>((done) => favourites.remove({}, done))).toMatchObject({
      deleted_ids: [1, 2, 3],
    });
  });

  it('remove deletes every match, and saves even when nothing matched', async () => {
    const removed = await reply<RemoveReply>((done) => favourites.remove({ token: 123 }, done));
    expect(removed.deleted_ids).toEqual([1, 2]);
    // An error reply has no `results`, so the expression would give false and the comparison would
    // fail. The check also lets TypeScript narrow the reply.
    expect('results' in removed && removed.results).toEqual(await storedDocument());
    expect(await storedDocument()).toEqual({
      favourites: { totalrows: 1, autoinc: 4, rows: { 3: { token: 'x', _id: 3 } } },
    });

    // The earlier removal wrote as well; from here only the removal that matches nothing is
    // counted.
    setItem.mockClear();
    const none = await reply<RemoveReply>((done) => favourites.remove({ token: 'nothing' }, done));
    expect(none.deleted_ids).toEqual([]);
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('update', () => {
  beforeEach(() => seed({ favourites: tableOf([{ token: 'a', name: 'old', keep: 1 }, { token: 'b' }]) }));

  // The `_id` of 99 among the fields has no effect, because `update` puts the row's own id last
  // when it merges. `keep` is not among the fields and stays. The reply is the whole document, not
  // just the changed table.
  it('sets only the given fields and keeps each row’s _id', async () => {
    const written = await reply((done) =>
      favourites.update({ token: 'a' }, { name: 'new', _id: 99, added: true }, done),
    );
    const document = (await storedDocument()) as TableDocument;
    expect(written).toEqual(document);
    expect(document.favourites.rows).toEqual({
      1: { token: 'a', name: 'new', keep: 1, added: true, _id: 1 },
      2: { token: 'b', _id: 2 },
    });
  });

  it('with a condition that matches nothing still saves and gives the whole document', async () => {
    const before = await storedDocument();
    setItem.mockClear();
    expect(await reply((done) => favourites.update({ token: 'zz' }, { name: 'n' }, done))).toEqual(before);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  // Without a condition `update` returns before it saves. The event does not depend on a write:
  // the handle emits it all the same.
  it('without a condition gives null, saves nothing, and still emits "all"', async () => {
    const all = jest.fn();
    const subscription = DBEvents.addListener('all', all);
    setItem.mockClear();
    expect(await reply((done) => favourites.update(undefined, { name: 'n' }, done))).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
    // Listeners live in a module-level map shared by all tests, so one left behind would still be
    // called by later ones.
    subscription.remove();
  });
});

describe('find', () => {
  // 150 rows lie above the default limit of 100, so a cut by the limit shows.
  const rows = Array.from({ length: 150 }, (_, i) => ({ token: `t${i + 1}` }));
  beforeEach(() => seed({ big: tableOf(rows) }));

  // `find` does not reset the query, so settings carry over from one call to the next: the limit
  // of 200 still holds when the offset of 140 is set, which leaves rows 141 to 150. A limit of 0
  // falls back to the default of 100.
  it('gives at most 100 rows unless a larger limit is set', async () => {
    const query = await TableStore.table('big');
    const ids = (found: { _id: number }[]) => found.map((row) => row._id);
    expect(ids(query.find())).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(query.limit(200).find()).toHaveLength(150);
    expect(ids(query.offset(140).find())).toEqual([141, 142, 143, 144, 145, 146, 147, 148, 149, 150]);
    expect(ids(query.limit(0).offset(0).where({ token: 't7' }).find())).toEqual([7]);
  });

  // The table record is handed over as it is, without passing through `find`, so the limit of 100
  // does not apply.
  it('get_all hands over the whole table', async () => {
    const big = create_db<Row>('big');
    expect(Object.keys((await reply(big.get_all)).rows)).toHaveLength(150);
  });
});

describe('"all" events', () => {
  // The last column tells whether the operation emits. Writing alone does not decide it: `remove`
  // saves too, yet emits nothing, either by itself or inside `with_table`, whereas `remove_id`
  // does emit.
  it.each<[string, (table: TableHandle<Row>, done: () => void) => void, boolean]>([
    ['get_all', (t, done) => t.get_all(done), false],
    ['add', (t, done) => t.add({ token: 'n' }, done), true],
    ['remove', (t, done) => t.remove({ token: 'a' }, done), false],
    ['erase_db', (t, done) => t.erase_db(done), true],
    ['update', (t, done) => t.update({ token: 'a' }, { name: 'n' }, done), true],
    ['get', (t, done) => t.get({ token: 'a' }, done), false],
    ['get_id', (t, done) => t.get_id(1, done), false],
    ['remove_id', (t, done) => t.remove_id(1, done), true],
    ['update_id', (t, done) => t.update_id(1, { name: 'n' }, done), true],
    ['with_table, reading', (t, done) => t.with_table(async (table) => table.record, done), false],
    ['with_table, adding', (t, done) => t.with_table((table) => table.add({ token: 'n' }), done), true],
    ['with_table, removing', (t, done) => t.with_table((table) => table.remove({ token: 'a' }), done), false],
  ])('%s → %p, after done', async (_, operate, emits) => {
    await seed({ favourites: tableOf([{ token: 'a' }]) });
    const seen: string[] = [];
    const subscription = DBEvents.addListener('all', () => seen.push('all'));
    // `push` gives the new length, which is at least 1 here, so `resolve` is called after 'done'
    // has been noted.
    await reply<void>((resolve) => operate(favourites, () => seen.push('done') && resolve()));
    // The event comes after `done`, so the list is compared only once the remaining work has
    // settled. Otherwise a late event could be missed in the rows that expect none.
    await settle();
    expect(seen).toEqual(emits ? ['done', 'all'] : ['done']);
    subscription.remove();
  });
});

describe('storage failures', () => {
  const start = { favourites: tableOf([{ token: 'a' }]) };
  beforeEach(() => seed(start));

  // The operations are wrapped in functions because this table is built while tests are being
  // collected, before `beforeEach` has assigned `favourites`.
  it.each<[string, (done: Done<unknown>) => void, (reply: unknown) => void]>([
    [
      'add gives the error',
      (done) => favourites.add({ token: 'b' }, done),
      (r) => expect(r).toEqual(new Error('disk full')),
    ],
    [
      'update gives the error',
      (done) => favourites.update({ token: 'a' }, { name: 'n' }, done),
      (r) => expect(r).toEqual(new Error('disk full')),
    ],
    [
      'remove gives the error with the ids',
      (done) => favourites.remove({ token: 'a' }, done),
      (r) => expect(r).toEqual({ error: new Error('disk full'), deleted_ids: [1] }),
    ],
  ])('a failed write: %s and the document stays', async (_, operate, check) => {
    // The table exists already, so opening it writes nothing and the rejection falls on the save
    // of the change itself.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    check(await reply(operate));
    expect(await storedDocument()).toEqual(start);
  });

  // A failed read is not handed to the caller: `done` is never called, and code waiting for it
  // would wait on. The failure shows only in the log, whose second argument is the error, and the
  // queue moves on to the next operation.
  it('a failed read answers nobody, is logged, and the next operation still runs', async () => {
    getItem.mockRejectedValueOnce(new Error('locked'));
    const done = jest.fn();
    favourites.get_all(done);
    const next = await reply(favourites.get_all);
    expect(done).not.toHaveBeenCalled();
    expect(next).toEqual(start.favourites);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(String(errorLog.mock.calls[0][1])).toContain('locked');
  });

  // The error thrown by the caller's completion is caught and logged, so the next read still gets
  // its turn.
  it('a completion that throws does not stop the operations after it', async () => {
    favourites.get_all(() => {
      throw new Error('caller bug');
    });
    expect(await reply(favourites.get_all)).toEqual(start.favourites);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });
});

describe('an unreadable stored document', () => {
  // The last case stores the four letters `null`, which is a text that holds no tables. It differs
  // from an absent key, for which storage gives null and nothing is logged or set aside.
  it.each([
    ['text that is not JSON', '{"favourites": {'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('(%s) is kept aside, the tables start afresh, one error is logged', async (_, text) => {
    await AsyncStorage.setItem(STORE_KEY, text);
    expect(await reply(favourites.get_all)).toEqual({ totalrows: 0, autoinc: 1, rows: {} });
    expect(large.texts.get(FIRST_COPY)).toBe(text);
    expect(await storedDocument()).toEqual({ favourites: { totalrows: 0, autoinc: 1, rows: {} } });
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(String(errorLog.mock.calls[0][0])).toContain(FIRST_COPY);
  });

  it('that cannot be kept anywhere is logged, and the tables go on', async () => {
    await AsyncStorage.setItem(STORE_KEY, 'garbage');
    // The copy is tried in the large storage first and then in the key-value storage, so one
    // rejection is queued for each. Both are spent before the tables are created, and those writes
    // succeed.
    large.setItem.mockRejectedValueOnce(new Error('quota'));
    setItem.mockRejectedValueOnce(new Error('quota'));
    const added = await reply<Row | Error>((done) => favourites.add({ token: 'a' }, done));
    expect(added).toEqual({ token: 'a', _id: 1 });
    expect(await storedDocument()).toEqual({ favourites: tableOf([{ token: 'a' }]) });
    expect(String(errorLog.mock.calls[0][0])).toContain('could not be kept');
  });
});

describe('a stored document with damaged parts', () => {
  // The sound state of both tables, with `autoinc` 3 here and 2 for the form. The cases below
  // damage one or both of them.
  const liked = tableOf([{ token: 'a' }, { token: 'b' }]);
  const form = tableOf([{ eoi_form_data: { first_name: 'Mei' } } as unknown as Row]);

  // Each case gives the damaged document and then only the tables that should differ from `liked`
  // and `form` after mending. With rows 1 and 2 in place, a row under 'abc' or '04' moves to id 3
  // and `autoinc` becomes 4. A value that is no row is dropped, and `totalrows` is counted anew: 7
  // becomes 2.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['another table is not a record', { favourites: liked, form_data: 'abc' }, { form_data: tableOf([]) }],
    [
      'a table has no rows',
      { favourites: liked, form_data: { totalrows: 1, autoinc: 2 } },
      { form_data: { totalrows: 0, autoinc: 2, rows: {} } },
    ],
    [
      'a row key is no id: the row gets a fresh id',
      { favourites: { ...liked, rows: { ...liked.rows, abc: { token: 'x' } } }, form_data: form },
      { favourites: { ...tableOf([{ token: 'a' }, { token: 'b' }, { token: 'x' }]) } },
    ],
    [
      'a row is not an object',
      { favourites: { ...liked, totalrows: 3, rows: { ...liked.rows, 3: 'c' } }, form_data: form },
      { favourites: liked },
    ],
    [
      'a row is a list; a key has a leading zero, so the row gets a fresh id',
      { favourites: { ...liked, rows: { ...liked.rows, '04': { token: 'z' }, 5: [1] } }, form_data: form },
      { favourites: { ...tableOf([{ token: 'a' }, { token: 'b' }, { token: 'z' }]) } },
    ],
    [
      'totalrows does not count the rows',
      { favourites: { ...liked, totalrows: 7 }, form_data: { ...form, totalrows: 'one' } },
      { favourites: liked, form_data: form },
    ],
    [
      'autoinc is not above every row',
      { favourites: { ...liked, autoinc: 2 }, form_data: { ...form, autoinc: null } },
      { favourites: { ...liked, autoinc: 3 }, form_data: form },
    ],
  ])(
    '(%s): good tables and rows stay, the rest is rebuilt, the original kept',
    async (_, damaged, mended) => {
      const text = JSON.stringify(damaged);
      await AsyncStorage.setItem(STORE_KEY, text);

      // Reading one table mends the whole document, so damage in `form_data` is repaired by this
      // read of `favourites` as well.
      const table = await reply(favourites.get_all);
      const expected = { favourites: liked, form_data: form, ...mended };
      expect(await storedDocument()).toEqual(expected);
      expect(table).toEqual(expected.favourites);
      expect(large.texts.get(FIRST_COPY)).toBe(text);
      expect(errorLog).toHaveBeenCalledTimes(1);
      expect(String(errorLog.mock.calls[0][0])).toContain(FIRST_COPY);

      // Mended once and written back: the next add takes a fresh id, and nothing more is logged.
      const added = await reply<Row | Error>((done) => favourites.add({ token: 'new' }, done));
      // The next id is the mended `autoinc`, which lies above every kept row, so the new row
      // cannot replace one of them.
      expect(added).toEqual({ token: 'new', _id: expected.favourites.autoinc });
      expect(((await storedDocument()) as TableDocument).favourites.rows).toEqual({
        ...expected.favourites.rows,
        [expected.favourites.autoinc]: added,
      });
      expect(errorLog).toHaveBeenCalledTimes(1);
    },
  );

  // The first key is taken in the key-value storage only, yet the large storage does not use it
  // either: a key counts as free only when neither holds a copy under it. The new text therefore
  // goes under the second key.
  it.each([
    ['a damaged document', JSON.stringify({ favourites: { ...liked, autoinc: 1 } })],
    ['text that is no JSON', '{"favourites"'],
  ])('%s never replaces a copy kept earlier, in either storage', async (_, text) => {
    await AsyncStorage.setItem(FIRST_COPY, 'the first fault');
    await AsyncStorage.setItem(STORE_KEY, text);
    await reply(favourites.get_all);
    expect(await AsyncStorage.getItem(FIRST_COPY)).toBe('the first fault');
    expect(large.texts).toEqual(new Map([[COPY_KEYS[1], text]]));
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(String(errorLog.mock.calls[0][0])).toContain(COPY_KEYS[1]);
  });
});
describe('copies of damaged stored data', () => {
  // A function, so that each rejection gets an error object of its own. The name is the one
  // browsers give when storage is full.
  const quota = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  /** A damaged document (its autoinc is not above its rows) whose like `mark` sits under a key that is no id. */
  const damaged = (mark: string, filler = '') =>
    JSON.stringify({
      favourites: {
        totalrows: 2,
        autoinc: 1,
        rows: { 1: { token: 'a', filler, _id: 1 }, [mark]: { token: mark } },
      },
    });
  // Row 'a' keeps its id 1; the row under the odd key gets the next one, 2.
  const likedAfterMending = (mark: string) => [
    ['a', 1],
    [mark, 2],
  ];
  // Reading the likes is also what triggers the mending, so tests call this both to act and to
  // check.
  const likes = async () =>
    Object.values((await reply(favourites.get_all)).rows).map((row) => [row.token, row._id]);
  // Counts only the toasts with the recovery text, so other toasts would not disturb the numbers.
  const toasts = () =>
    jest
      .mocked(Toast.show)
      .mock.calls.filter(([toast]) => toast?.text1 === currentTexts().savedDataRecovered);

  it.each<[string, () => void, string, 'large' | 'key-value' | 'nowhere', string?]>([
    ['the storage for large texts has room', () => undefined, 'in the storage for large texts', 'large'],
    [
      'it is full: the key-value storage',
      () => large.setItem.mockRejectedValueOnce(quota()),
      'in the key-value storage',
      'key-value',
    ],
    [
      'both are full: logged, and the likes are used as mended',
      () => {
        large.setItem.mockRejectedValueOnce(quota());
        // Only the attempt to keep the copy meets this rejection. The write-back of the mended
        // document is the next call and succeeds.
        setItem.mockRejectedValueOnce(quota());
      },
      'could not be kept',
      'nowhere',
    ],
    [
      'the large one cannot be opened, and the text is too large to spare room in the other',
      () => large.getItem.mockRejectedValueOnce(new Error('IndexedDB is not available')),
      'no storage had room',
      'nowhere',
      'x'.repeat(600_000),
    ],
  ])('%s', async (_, arrange, logged, where, filler = '') => {
    const text = damaged('odd', filler);
    await AsyncStorage.setItem(STORE_KEY, text);
    // Arranged after the damaged text is stored, since that write would otherwise use up the
    // rejection meant for the copy.
    arrange();
    expect(await likes()).toEqual(likedAfterMending('odd'));

    expect(large.texts.get(FIRST_COPY)).toBe(where === 'large' ? text : undefined);
    expect(await AsyncStorage.getItem(FIRST_COPY)).toBe(where === 'key-value' ? text : null);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(String(errorLog.mock.calls[0][0])).toContain(logged);
    expect(toasts()).toHaveLength(1);
    // The mended document was written back: the next read is sound and tells nothing.
    expect(await likes()).toEqual(likedAfterMending('odd'));
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
  });

  // Each round stores a different text, so each needs a key of its own. The fourth damage finds
  // all three keys taken: its original is not kept, but the document is still mended, logged and
  // told.
  it('each new damage takes the next free key; past three, none is overwritten, and the likes still read', async () => {
    for (const [at, key] of COPY_KEYS.entries()) {
      const text = damaged(`odd${at}`);
      await AsyncStorage.setItem(STORE_KEY, text);
      expect(await likes()).toEqual(likedAfterMending(`odd${at}`));
      expect(large.texts.get(key)).toBe(text);
    }
    // A separate map is needed because the mock changes its own in place, and comparing that with
    // itself would pass whatever happened.
    const kept = new Map(large.texts);
    await AsyncStorage.setItem(STORE_KEY, damaged('odd3'));
    expect(await likes()).toEqual(likedAfterMending('odd3'));
    expect(large.texts).toEqual(kept);
    expect(String(errorLog.mock.calls[3][0])).toContain('was not kept: 3 earlier copies');
    expect(toasts()).toHaveLength(4);
  });

  // The same text already lies under the first key, so no second key is spent on it and the log
  // says so.
  it('a text kept already is not kept twice', async () => {
    const text = damaged('odd');
    large.texts.set(FIRST_COPY, text);
    await AsyncStorage.setItem(STORE_KEY, text);
    expect(await likes()).toEqual(likedAfterMending('odd'));
    expect([...large.texts.keys()]).toEqual([FIRST_COPY]);
    expect(String(errorLog.mock.calls[0][0])).toContain('kept already');
  });

  it('a damaged text whose mended form could not be written back is kept, logged and told once', async () => {
    const text = damaged('odd');
    await AsyncStorage.setItem(STORE_KEY, text);
    // The copy goes to the large storage; the write-back of the mended document fails.
    setItem.mockRejectedValueOnce(quota());
    expect(await likes()).toEqual(likedAfterMending('odd'));
    expect(await AsyncStorage.getItem(STORE_KEY)).toBe(text);
    // The second read meets the same damaged text and mends it again, but does not set it aside
    // again. The total is three errors: the damage and the failed write-back at the first read,
    // and the failed write-back at the second.
    setItem.mockRejectedValueOnce(quota());
    expect(await likes()).toEqual(likedAfterMending('odd'));
    expect(toasts()).toHaveLength(1);
    expect([...large.texts.keys()]).toEqual([FIRST_COPY]);
    // The damage, then each failed write-back.
    expect(errorLog).toHaveBeenCalledTimes(3);

    // No rejection is left, so opening the table writes the mended document back and the new row
    // follows with id 3.
    const added = await reply<Row | Error>((done) => favourites.add({ token: 'b' }, done));
    expect(added).toEqual({ token: 'b', _id: 3 });
    expect(await likes()).toEqual([...likedAfterMending('odd'), ['b', 3]]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('overlapping operations', () => {
  it('run one after another in start order, so no write is lost', async () => {
    const ids: unknown[] = [];
    // None of the three is waited for. If they overlapped, each could read the same `autoinc` and
    // take id 1; run in turn, they get 1, 2 and 3. The read queued after them answers once all are
    // done.
    for (const token of ['a', 'b', 'c']) favourites.add({ token }, (row) => ids.push(row));
    await reply(favourites.get_all);
    expect(ids).toEqual([
      { token: 'a', _id: 1 },
      { token: 'b', _id: 2 },
      { token: 'c', _id: 3 },
    ]);
    expect(await storedDocument()).toMatchObject({ favourites: { totalrows: 3, autoinc: 4 } });
  });

  // A completion can thus chain a read and a change without another waiting operation slipping in
  // between. The ids show it: 'chained' was started later than 'waiting' but gets 1.
  it('an operation started from a completion runs before those already waiting', async () => {
    const order: string[] = [];
    favourites.get_all(() => {
      order.push('read');
      favourites.add({ token: 'chained' }, () => order.push('chained add'));
    });
    favourites.add({ token: 'waiting' }, () => order.push('waiting add'));
    await reply(favourites.get_all);
    expect(order).toEqual(['read', 'chained add', 'waiting add']);
    const rows = (await reply(favourites.get_all)).rows;
    expect(rows).toEqual({ 1: { token: 'chained', _id: 1 }, 2: { token: 'waiting', _id: 2 } });
  });

  it('a with_table step reads and changes one opening, ahead of operations started meanwhile', async () => {
    await seed({ favourites: tableOf([{ token: 'a' }]) });
    getItem.mockClear();
    const outcome = await reply<unknown>((done) =>
      favourites.with_table(async (table) => {
        // Started inside the step but not run until the step is over, which is why it gets id 3,
        // after the step's own row 2.
        favourites.add({ token: 'meanwhile' });
        const removed = await table.remove({ token: 'a' });
        // `record` shows the table as it is after the removal just made, so `totalrows` is 0 and
        // the token becomes '0'.
        const added = await table.add({ token: String(table.record.totalrows) });
        // The reads are counted inside the step, before the waiting add opens the table and reads
        // once more.
        return { deleted: removed.deleted_ids, added, reads: getItem.mock.calls.length };
      }, done),
    );
    // One open, then one fresh read for each of the two saves.
    expect(outcome).toEqual({ deleted: [1], added: { token: '0', _id: 2 }, reads: 3 });
    expect((await reply(favourites.get_all)).rows).toEqual({
      2: { token: '0', _id: 2 },
      3: { token: 'meanwhile', _id: 3 },
    });
  });

  // The save compares the stored text with the one its query was read from, finds them different
  // and reads afresh, so `form_data` stays. This protects other tables only: the query's own table
  // record replaces the stored one as a whole.
  it('a query that saves after the stored text changed under it keeps that change', async () => {
    await seed({ favourites: tableOf([{ token: 'a' }]) });
    const query = await TableStore.table('favourites');
    // Another tab writes meanwhile: the save builds on the stored text, not the query's copy.
    await seed({ favourites: tableOf([{ token: 'a' }]), form_data: tableOf([{ token: 'form' }]) });
    await query.add({ token: 'b' });
    expect(await storedDocument()).toEqual({
      favourites: tableOf([{ token: 'a' }, { token: 'b' }]),
      form_data: tableOf([{ token: 'form' }]),
    });
    // Unchanged since, its next save builds on its own copy and loses nothing either.
    await query.add({ token: 'c' });
    expect(await storedDocument()).toEqual({
      favourites: tableOf([{ token: 'a' }, { token: 'b' }, { token: 'c' }]),
      form_data: tableOf([{ token: 'form' }]),
    });
  });

  // Operations on both tables wait in one queue, and each opens the document that the one before
  // it stored. The form's row still gets id 1, since each table counts its own ids.
  it('keep changes to another table made in between', async () => {
    favourites.add({ token: 'a' });
    formData.add({ token: 'form' });
    favourites.add({ token: 'b' });
    await reply(favourites.get_all);
    expect(await storedDocument()).toEqual({
      favourites: tableOf([{ token: 'a' }, { token: 'b' }]),
      form_data: tableOf([{ token: 'form' }]),
    });
  });
});
