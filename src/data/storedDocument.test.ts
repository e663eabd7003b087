/*
 * Checks that stored table text survives damage: rows stored whole come back, and the document
 * read can be written again. Most cases pass text through `readTableDocument`, which answers
 * `sound`, `mended` or `unreadable`, and compare the rows kept with those put in. The id cases
 * also add rows through a `TableQuery` and read the written text back, which holds writer and
 * reader to the same ids. The byte count is tested apart, against `TextEncoder`.
 */
import * as fc from 'fast-check';

import {
  exceedsUtf8Bytes,
  MAX_ROW_DEPTH,
  readTableDocument,
  type TableDocument,
  type TableRecord,
} from './storedDocument';
import { TableQuery } from './TableQuery';

/**
 * `TextEncoder` writes a lone surrogate as U+FFFD, which takes three bytes, so one between two
 * ASCII letters makes 5 bytes in all.
 */
const utf8Bytes = (text: string) => new TextEncoder().encode(text).byteLength;

describe('exceedsUtf8Bytes counts as TextEncoder writes the text', () => {
  it.each([
    ['ascii', '{"name":"Sydney One","token":"a1"}'],
    ['two-byte', 'Café Zürich ½'],
    ['Chinese', '悉尼新房 项目一号 "楼盘"'],
    ['surrogate pairs', 'Tower 🏙️ 𠀋 ok'],
    ['a lone high surrogate', 'end \ud83c'],
    ['a lone high surrogate before text', 'a\ud83cb'],
    ['a lone low surrogate', 'a\udc00b'],
    ['lone surrogates that text keeps apart', '\ud83cb\udc00'],
    ['mixed', `{"rows":{"1":{"name":"悉尼 Café 🏙️"}}}`.repeat(20)],
  ])('%s: within the limit at its size, over it one byte below', (_, text) => {
    // Asking at the exact size and at one byte less pins the count from both sides: a count one
    // too high fails the first check, one too low the second.
    const bytes = utf8Bytes(text);
    expect(exceedsUtf8Bytes(text, bytes)).toBe(false);
    expect(exceedsUtf8Bytes(text, bytes - 1)).toBe(true);
  });
});

type Row = { _id: number; token: string };

/** The rows of a table record, by rising key, as [key, _id, token]. */
const rowsByKey = (table: TableRecord) =>
  Object.entries(table.rows)
    .map(([key, row]) => [Number(key), row._id, row.token] as const)
    .sort((a, b) => a[0] - b[0]);

/**
 * Accepts a mended reading as well as a sound one; a test that cares which it was checks `kind`
 * itself.
 */
const readable = (text: string): TableDocument => {
  const reading = readTableDocument(text);
  if (reading.kind === 'unreadable') throw new Error(`unreadable: ${text.slice(0, 80)}`);
  return reading.document;
};

/** Reads a stored text as the store does, adds the rows one save each, and gives the text last written. */
async function addAndWrite(text: string, rows: object[], tableName = 'favourites'): Promise<string> {
  const document = readable(text);
  // With no rows to add, the result is the document as it was read, written out again.
  let written = JSON.stringify(document);
  const query = new TableQuery(tableName, document, async (name, table) => {
    const saved = { ...document, [name]: table };
    written = JSON.stringify(saved);
    return saved;
  });
  // Each add is awaited before the next, so the last text written holds all the rows.
  for (const row of rows) await query.add(row);
  return written;
}

/**
 * `autoinc` is left untyped so that damaged values can be stored; `JSON.stringify` turns NaN and
 * the infinities into null.
 */
const tableText = (autoinc: unknown, rows: Record<string, unknown>) =>
  JSON.stringify({ favourites: { totalrows: Object.keys(rows).length, autoinc, rows } });

describe('row ids: what the writer writes, the reader keeps', () => {
  const safe = Number.MAX_SAFE_INTEGER;
  // The numbers are the ids expected after three adds. An `autoinc` that can be used is the next
  // id; one that cannot gives way to the id after the highest row, so 2.5 beside row 1 leads to 2,
  // 3, 4.
  it.each<[string, unknown, number[]]>([
    ['15 digits', 999_999_999_999_999, [1, 999_999_999_999_999, 1e15, 1e15 + 1]],
    ['2^53', 2 ** 53, [1, 2, 3, 4]],
    ['1e300', 1e300, [1, 2, 3, 4]],
    ['a fraction', 2.5, [1, 2, 3, 4]],
    ['a text', '9', [1, 2, 3, 4]],
    ['the largest whole number counted exactly', safe, [1, 2, 3, 4]],
    // The ids run out after the second add: the rows are numbered afresh, in their order.
    ['two below it', safe - 2, [1, 2, 3, 4]],
  ])('autoinc %s: three likes, each read back, are all kept', async (_, autoinc, ids) => {
    let text = tableText(autoinc, { 1: { token: 'p0', _id: 1 } });
    for (const token of ['p1', 'p2', 'p3']) {
      // Every like starts from the text the last one wrote, so an id the reader would not accept
      // shows up at the next reading.
      text = await addAndWrite(text, [{ token }]);
      expect(readTableDocument(text).kind).toBe('sound');
    }
    const table = readable(text).favourites;
    expect(rowsByKey(table)).toEqual(ids.map((id, at) => [id, id, `p${at}`]));
    expect(table).toMatchObject({ totalrows: 4, autoinc: ids[3] + 1 });
  });

  // Mixes keys that can serve as row ids with ones that cannot, such as a leading zero, a sign, or
  // a number too large to count exactly.
  const key = fc.oneof(
    fc.nat().map(String),
    fc.constantFrom('01', '-1', 'abc', '1e3', ' 2', String(2 ** 53), '9'.repeat(20), ''),
  );
  const autoinc = fc.oneof(
    fc.integer(),
    fc.double(),
    fc.constantFrom(2 ** 53, 1e300, Number.MAX_SAFE_INTEGER - 1, null, '3'),
  );
  // The constants are not row objects, and the reader is expected to drop them.
  const row = fc.oneof(
    fc.string().map((token) => ({ token })),
    fc.constantFrom('text', 5, null, [1]),
  );

  it('any stored table: every object row is kept, and adds after it read back sound', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(key, row), autoinc, async (rows, stored) => {
        const text = await addAndWrite(tableText(stored, rows), [{ token: 'new1' }, { token: 'new2' }]);
        const reading = readTableDocument(text);
        expect(reading.kind).toBe('sound');
        const kept = Object.values(readable(text).favourites.rows).map((r) => (r as Row).token);
        // Null and lists also have the type `object`, so both are ruled out by hand.
        const objects = Object.values(rows).filter((r) => typeof r === 'object' && r && !Array.isArray(r));
        // Compared sorted, since rows under unusable keys get new ids and may change places; as
        // lists rather than sets, so a lost duplicate token still counts.
        expect(kept.sort()).toEqual([...objects.map((r) => (r as Row).token), 'new1', 'new2'].sort());
      }),
    );
  });
});

/** A row object nested `levels` deep, itself the first level, as stored text. */
const nestedRowText = (levels: number) =>
  `{"token":"deep","a":${'{"a":'.repeat(levels - 2)}{}${'}'.repeat(levels - 2)}}`;

describe('a row nested too deep to write back', () => {
  it.each([
    [MAX_ROW_DEPTH, true],
    [MAX_ROW_DEPTH + 1, false],
    [5000, false],
  ])('%d levels: kept %p; the other rows are kept and the document can be written', (levels, kept) => {
    // The row object and the innermost empty object both count as levels: 3 levels read
    // `{"token":"deep","a":{"a":{}}}`.
    const text =
      `{"favourites":{"totalrows":2,"autoinc":3,"rows":{"1":{"token":"a","_id":1},` +
      `"2":${nestedRowText(levels)}}}}`;
    const reading = readTableDocument(text);
    expect(reading.kind).toBe(kept ? 'sound' : 'mended');
    const document = readable(text);
    expect(rowsByKey(document.favourites).map(([, , token]) => token)).toEqual(kept ? ['a', 'deep'] : ['a']);
    expect(() => JSON.stringify(document)).not.toThrow();
  });
});

describe('rows that damage put elsewhere are kept', () => {
  // These rows carry no `_id`, so the ids expected below must come from the reader.
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((token) => ({ token }));
  it.each<[string, unknown, [number, number, string][]]>([
    [
      'under keys that are no row ids',
      { totalrows: 4, autoinc: 2, rows: { 1: { ...a, _id: 1 }, '01': b, '-1': c, abc: d } },
      [
        [1, 1, 'a'],
        [2, 2, 'b'],
        [3, 3, 'c'],
        [4, 4, 'd'],
      ],
    ],
    [
      'under such keys, above a stored autoinc',
      { totalrows: 2, autoinc: 9, rows: { 5: { ...a, _id: 5 }, '5.0': b } },
      [
        [5, 5, 'a'],
        [9, 9, 'b'],
      ],
    ],
    [
      'in rows that are a list',
      { totalrows: 2, autoinc: 3, rows: [a, 'x', b] },
      [
        [3, 3, 'a'],
        [4, 4, 'b'],
      ],
    ],
    [
      'in a table that is itself a list of rows',
      [a, b, null],
      [
        [1, 1, 'a'],
        [2, 2, 'b'],
      ],
    ],
  ])('%s', (_, favourites, expected) => {
    // The sound `form_data` beside the damaged table must stay out of `mendedTables`.
    const text = JSON.stringify({ favourites, form_data: { totalrows: 0, autoinc: 1, rows: {} } });
    const reading = readTableDocument(text);
    expect(reading).toMatchObject({ kind: 'mended', mendedTables: ['favourites'] });
    const table = readable(text).favourites;
    expect(rowsByKey(table)).toEqual(expected);
    // The next id must lie past the highest one given out: rows moved to 3 and 4 leave `autoinc`
    // at 5.
    expect(table.autoinc).toBe(expected[expected.length - 1][0] + 1);
  });

  // Names with escaped quotes and Chinese text, and objects inside rows, make cuts fall within
  // strings, escapes and nested braces. The form row has no `_id`, and the comparison below fails
  // if the reader adds one.
  const whole = {
    favourites: {
      totalrows: 3,
      autoinc: 4,
      rows: Object.fromEntries(
        ['悉尼 One', 'Two "2"', 'Three'].map((name, at) => [
          at + 1,
          { token: `t${at + 1}`, name, specs: [{ price: 1e6 + at }], _id: at + 1 },
        ]),
      ),
    },
    form_data: {
      totalrows: 1,
      autoinc: 2,
      rows: { 1: { token: 'form', eoi_form_data: { email: 'a@b.c' } } },
    },
  };
  const text = JSON.stringify(whole);
  // Listed in the order they stand in the text, which is the order the kept rows are compared in.
  const allRows = [...Object.values(whole.favourites.rows), ...Object.values(whole.form_data.rows)];
  /** Where each row's text ends in the whole text. */
  const rowEnds = allRows.map((r) => text.indexOf(JSON.stringify(r)) + JSON.stringify(r).length);

  it('a text cut short anywhere keeps exactly the rows stored whole before the cut', () => {
    // Stops one character short of the full text, so every slice really is cut.
    for (let cut = 0; cut < text.length; cut += 1) {
      // An unreadable slice counts as no rows, so that answer passes only before the first row has
      // ended.
      const reading = readTableDocument(text.slice(0, cut));
      const kept =
        reading.kind === 'unreadable'
          ? []
          : Object.values(reading.document).flatMap((table) => Object.values(table.rows));
      // `cut` stands on both sides only so that a failure shows where the text was cut.
      expect({ cut, kept }).toEqual({ cut, kept: allRows.filter((_, at) => rowEnds[at] <= cut) });
      if (reading.kind === 'mended') expect(reading.cut).toBe(true);
    }
  });

  // Each damaged text is made from the whole one; the tokens are those of the rows that end before
  // the fault.
  it.each([
    ['a stray character', text.replace('},"3":', '}x"3":'), ['t1', 't2']],
    ['a fault in a later table', text.replace('"form_data":{', '"form_data":{{'), ['t1', 't2', 't3']],
    ['text after the end', `${text}garbage`, ['t1', 't2', 't3', 'form']],
    [
      'a row nested 5000 deep, cut short',
      `${text.slice(0, text.indexOf('"3":'))}"3":${'[{"a":'.repeat(5000)}`,
      ['t1', 't2'],
    ],
  ])('%s: the rows before the fault are kept', (_, damaged, tokens) => {
    const document = readable(damaged);
    const kept = Object.values(document).flatMap((table) => Object.values(table.rows));
    expect(kept.map((r) => r.token)).toEqual(tokens);
    // Text after the end costs no row, yet the reading must still be `mended` and not `sound`.
    expect(readTableDocument(damaged).kind).toBe('mended');
  });
});
