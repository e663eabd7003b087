/*
 * Asks the postcode search and the reverse geocoder over HTTP, with one test server for each
 * describe block. The search tests build a path, send it with the auth headers and unpack the
 * localities, whose shape varies with the number of matches: an array for several, a bare object
 * for one, and an empty string in place of the whole localities object for none. The geocoder
 * tests send no key and check the nearest locality and the error statuses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AUSPOST_HEADERS, getJson, useTestServer } from './helpers';

/**
 * Parsed JSON is cast to this type, so nothing checks the shape at run time beyond what the tests
 * assert. The postcode is text, which keeps leading zeros and allows the prefix checks.
 */
interface Entry {
  id: number;
  location: string;
  state: string;
  postcode: string;
  latitude: number;
  longitude: number;
  category: string;
}

/**
 * The queries hold commas, spaces and percent signs, so they must be escaped. The flag is part of
 * each path built here; the post office box test writes its own path to leave it out.
 */
const search = (q: string) => `/postcode/search.json?q=${encodeURIComponent(q)}&excludePostBoxFlag=true`;

describe('postcode search', () => {
  const ctx = useTestServer();

  test('many matches: a list of localities whose postcode starts with the digits', async () => {
    const { status, body } = await getJson(ctx.base, search('2000'), AUSPOST_HEADERS);
    assert.equal(status, 200);
    const list = (body as { localities: { locality: Entry[] } }).localities.locality;
    // The cast to a list proves nothing: a single match would arrive as an object, and find would
    // fail on it.
    assert.ok(Array.isArray(list) && list.length > 1);
    const sydney = list.find((entry) => entry.location === 'SYDNEY');
    assert.ok(sydney, 'SYDNEY');
    // Sorting makes the order of fields irrelevant, while an extra or a missing field still fails.
    assert.deepEqual(Object.keys(sydney).sort(), [
      'category',
      'id',
      'latitude',
      'location',
      'longitude',
      'postcode',
      'state',
    ]);
    assert.equal(`${sydney.location}, ${sydney.state}, ${sydney.postcode}`, 'SYDNEY, NSW, 2000');
    assert.equal(typeof sydney.latitude, 'number');

    const prefix = (await getJson(ctx.base, search('213'), AUSPOST_HEADERS)).body as typeof body;
    const entries = (prefix as { localities: { locality: Entry[] } }).localities.locality;
    // 213 leaves one digit open, so at most ten four-digit postcodes fit. More than ten entries
    // shows that localities sharing a postcode are listed one by one.
    assert.ok(entries.length > 10 && entries.every((entry) => entry.postcode.startsWith('213')));
  });

  test('letters match the start of locality names in any case', async () => {
    const { body } = await getJson(ctx.base, search('strathf'), AUSPOST_HEADERS);
    const names = (body as { localities: { locality: Entry[] } }).localities.locality.map((e) => e.location);
    // NORTH STRATHFIELD holds the same letters, but not at its start, so a plain substring search
    // would fail here.
    assert.ok(names.includes('STRATHFIELD') && names.includes('NORTH STRATHFIELD') === false);
    assert.ok(names.every((name) => name.startsWith('STRATHF')));
  });

  test('one match is a single object, not a list', async () => {
    const { body } = await getJson(ctx.base, search('Homebush West'), AUSPOST_HEADERS);
    const single = (body as { localities: { locality: Entry } }).localities.locality;
    assert.ok(!Array.isArray(single));
    assert.equal(single.location, 'HOMEBUSH WEST');
    assert.equal(single.postcode, '2140');
  });

  test('a state after the postcode or the name, with a comma or a space, keeps that state only', async () => {
    // Folds the three reply shapes into one list: the empty string becomes [], and flat() turns a
    // wrapped object into a list of one and a wrapped array back into itself.
    const found = async (q: string) => {
      const { body } = await getJson(ctx.base, search(q), AUSPOST_HEADERS);
      const localities = (body as { localities: { locality: Entry | Entry[] } | '' }).localities;
      return localities === '' ? [] : [localities.locality].flat();
    };
    const labels = (entries: Entry[]) => entries.map((e) => `${e.location}, ${e.state}, ${e.postcode}`);
    // Adding NSW must drop nothing from the bare 2000 result and keep its order, whatever the
    // spacing or case.
    for (const q of ['2000, NSW', '2000 NSW', '2000,nsw', ' 2000 ,  NSW ']) {
      assert.deepEqual(labels(await found(q)), labels(await found('2000')), q);
    }
    for (const q of ['Sydney, NSW', 'Sydney NSW', 'sydney,NSW']) {
      const entries = await found(q);
      assert.ok(labels(entries).includes('SYDNEY, NSW, 2000'), q);
      // Checks both halves of the query: the state filters, and the rest is still matched as the
      // start of a name.
      assert.ok(
        entries.every((e) => e.state === 'NSW' && e.location.startsWith('SYDNEY')),
        q,
      );
    }
    // Richmond lies in several states.
    const richmond = await found('Richmond VIC');
    // The length check matters because every() is true for an empty list.
    assert.ok(richmond.length > 0 && richmond.every((e) => e.state === 'VIC'));
    // A state that contradicts the postcode, or that is no state at all, gives no match; it is not
    // ignored.
    assert.deepEqual(await found('2000, VIC'), []);
    assert.deepEqual(await found('Sydney, XX'), []);
    // A name's start that reads like a state is still a name's start.
    assert.ok(labels(await found('Port Wa')).some((label) => label.startsWith('PORT WAKEFIELD, SA')));
  });

  test('no match is an empty text', async () => {
    // Digits, letters and plain signs without a match all get status 200, so the client must look
    // at the body to tell.
    for (const q of ['0001', 'zzzqx', '%%']) {
      assert.deepEqual(await getJson(ctx.base, search(q), AUSPOST_HEADERS), {
        status: 200,
        body: { localities: '' },
      });
    }
  });

  test('post office boxes are left out only when asked', async () => {
    // Returns the entries themselves, not a number. It takes the whole path so that a test can
    // leave the flag out.
    const count = async (query: string) => {
      const { body } = await getJson(ctx.base, query, AUSPOST_HEADERS);
      const found = (body as { localities: { locality: Entry | Entry[] } | '' }).localities;
      return found === '' ? [] : [found.locality].flat();
    };
    const withBoxes = await count('/postcode/search.json?q=1001');
    assert.ok(withBoxes.some((entry) => entry.category === 'Post Office Boxes'));
    // With the flag set nothing is left for 1001, so its entries are all of the excluded kind.
    assert.deepEqual(await count(search('1001')), []);
  });

  test('a missing or wrong auth-key gets 401; a missing q 400', async () => {
    const tries: Record<string, string>[] = [{}, { 'auth-key': '00000000-0000-0000-0000-000000000000' }];
    for (const headers of tries) {
      const { status, body } = await getJson(ctx.base, search('2000'), headers);
      assert.equal(status, 401);
      assert.equal(typeof (body as { error: unknown }).error, 'string');
    }
    // The right key is sent here, so the 400 comes from the missing q and not from the key check.
    assert.equal((await getJson(ctx.base, '/postcode/search.json', AUSPOST_HEADERS)).status, 400);
  });
});

describe('reverse geocoder', () => {
  const ctx = useTestServer();

  test('a point in Sydney CBD gives SYDNEY 2000', async () => {
    const { status, body } = await getJson(ctx.base, '/geocode/reverse?lat=-33.8688&lon=151.2093', {});
    assert.equal(status, 200);
    const reply = body as Record<string, unknown>;
    // The keys are not sorted here, so this fixes the order of the fields as well.
    assert.deepEqual(Object.keys(reply), ['locality', 'postcode', 'state', 'latitude', 'longitude']);
    assert.deepEqual([reply.locality, reply.postcode, reply.state], ['SYDNEY', '2000', 'NSW']);
  });

  test('the nearest locality elsewhere', async () => {
    const { body } = await getJson(ctx.base, '/geocode/reverse?lat=-33.8280&lon=151.0857', {});
    assert.deepEqual(
      [(body as Record<string, unknown>).locality, (body as Record<string, unknown>).postcode],
      ['RHODES', '2138'],
    );
  });

  test('bad coordinates get 400; a point far from Australia 404', async () => {
    // In turn: nothing given, no longitude, a latitude that is no number, a latitude below -90,
    // and a longitude above 180.
    for (const query of ['', '?lat=-33.8', '?lat=abc&lon=151', '?lat=-95&lon=151', '?lat=-33&lon=200']) {
      assert.equal((await getJson(ctx.base, `/geocode/reverse${query}`, {})).status, 400, query);
    }
    // These coordinates are within range, so the point passes validation and fails only for want
    // of a locality nearby.
    assert.equal((await getJson(ctx.base, '/geocode/reverse?lat=51.5&lon=-0.12', {})).status, 404);
  });
});
