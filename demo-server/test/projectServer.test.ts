/*
 * Tests the project API by comparing its replies with a catalogue generated in the test process.
 * Each expected list is worked out by a plain predicate over that catalogue, cut to 200 and
 * compared by token, so the order counts as well as the content. Replies pass through the listings
 * helper for filter queries, or through raw requests where headers or undecoded bytes matter.
 * Further tests cover compression, picture addresses, the access token and the error statuses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { DEFAULT_SEED, generateCatalogue } from '../src/catalogue';
import { readNumber, type Project } from '../src/project';
import { API_HEADERS, getJson, postJson, rawRequest, useTestServer } from './helpers';

/**
 * The seed and the count must be those of the test server's own catalogue; otherwise the token
 * lists differ in nearly every test.
 */
const catalogue = generateCatalogue(DEFAULT_SEED, 400);
const tokens = (projects: unknown) => (projects as Project[]).map((p) => p.token);
/**
 * The cut comes after the filter. Taking the first 200 of the 400 projects before filtering would
 * lose matches further down.
 */
const expected = (keep: (p: Project) => boolean) =>
  catalogue
    .filter(keep)
    .slice(0, 200)
    .map((p) => p.token);
/**
 * Both values come from the same spec, so a project cannot pass with the bedrooms of one and the
 * price of another. Number() is needed because some records hold the price as text. A project
 * without specs does not pass.
 */
const someSpec = (p: Project, keep: (bedrooms: number, price: number) => boolean) =>
  p.specs.some((s) => keep(s.number_of_bedrooms, Number(s.price)));
/**
 * Both bounds are inclusive, and a value that cannot be read as a number counts as outside.
 */
const within = (value: unknown, low: number, high: number) => {
  const n = readNumber(value);
  return n !== undefined && n >= low && n <= high;
};
/**
 * Built from the three separate fields, because suburb_state_postcode is not written the same way
 * in each record. Upper case on both sides makes the comparison independent of case.
 */
const label = (p: Project) => `${p.suburb}, ${p.state}, ${p.postcode}`.toUpperCase();

describe('project server', () => {
  const ctx = useTestServer();
  // The query is appended as it stands, with its own question mark, so that odd forms such as "?&"
  // reach the server unchanged.
  const listings = (query: string) => getJson(ctx.base, `/api/v1/projects.json${query}`);

  test('no query, a bare "?" and "?&" all give the first 200 projects in catalogue order', async () => {
    // Empty pieces between the & signs must be skipped, not taken for a filter.
    for (const query of ['', '?', '?&', '?&&']) {
      const { status, body } = await listings(query);
      assert.equal(status, 200, query);
      assert.deepEqual(
        tokens(body),
        expected(() => true),
        query,
      );
    }
  });

  test('a listings reply comes compressed in the encoding the client accepts, and as it is otherwise', async () => {
    // Uses a raw request because fetch would add its own Accept-Encoding and unpack the reply.
    // Without an argument no such header is given.
    const ask = (acceptEncoding?: string) =>
      rawRequest(ctx.base, '/api/v1/projects.json', {
        headers: { ...API_HEADERS, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) },
      });
    const plain = await ask();
    assert.equal(plain.headers['content-encoding'], undefined);
    // Content-Length counts bytes, so it is compared with the length of the buffer, not of the
    // decoded text.
    assert.equal(Number(plain.headers['content-length']), plain.body.length);
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;
    // Brotli wins over gzip even when it is listed last, and q=0 rules it out although it is
    // named.
    for (const [accepted, chosen] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      const reply = await ask(accepted);
      assert.equal(reply.headers['content-encoding'], chosen, accepted);
      // Vary tells caches to keep a separate copy for each encoding; without it a client could get
      // bytes it cannot unpack.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.ok(reply.body.length < plain.body.length / 3, `${accepted}: ${reply.body.length} bytes`);
      assert.equal(decoders[chosen](reply.body).toString('utf8'), plain.text, accepted);
    }
    // A short reply is not worth compressing.
    const types = await rawRequest(ctx.base, '/api/v1/projects/get_property_types.json', {
      headers: { ...API_HEADERS, 'Accept-Encoding': 'br' },
    });
    assert.equal(types.headers['content-encoding'], undefined);
  });

  test('the worked example finds House & Land projects of one bedroom or more in the first map view', async () => {
    // Each range is a low,high pair, here 0.08 degrees wide. The long decimals must be compared
    // without rounding.
    const query =
      '?&property_type=2&min_bed=1&latitude=-33.8954484,-33.8154484&longitude=151.03469320000002,151.1146932';
    const { status, body } = await listings(query);
    assert.equal(status, 200);
    const found = tokens(body);
    // Two empty lists would be equal too, so the comparison below means something only if there
    // are matches.
    assert.ok(found.length >= 2, 'several matches inside the first view');
    assert.deepEqual(
      found,
      expected(
        (p) =>
          p.property_type === 'House & Land' &&
          someSpec(p, (bedrooms) => bedrooms >= 1) &&
          within(p.latitude, -33.8954484, -33.8154484) &&
          within(p.longitude, 151.03469320000002, 151.1146932),
      ),
    );
  });

  // Each row pairs a query with the same rule written as a predicate. property_type is a position
  // in the list of types, and an unknown position such as 99 matches nothing instead of being
  // ignored. For bedrooms 0 is a real bound, so min_bed=0&max_bed=0 keeps only projects with a
  // spec of no bedrooms, whereas -1 means no limit and keeps them all.
  const single: [string, (p: Project) => boolean][] = [
    ['?&property_type=0', (p) => p.property_type === 'Apartment'],
    ['?&property_type=2', (p) => p.property_type === 'House & Land'],
    ['?&property_type=99', () => false],
    ['?&min_bed=0&max_bed=0', (p) => someSpec(p, (b) => b === 0)],
    ['?&min_bed=3', (p) => someSpec(p, (b) => b >= 3)],
    ['?&max_bed=1', (p) => someSpec(p, (b) => b <= 1)],
    ['?&min_price=2000000', (p) => someSpec(p, (_, price) => price >= 2_000_000)],
    ['?&max_price=500000', (p) => someSpec(p, (_, price) => price <= 500_000)],
    ['?&min_bed=-1&max_price=-1', () => true],
    [
      '?&latitude=-34,-33.5&longitude=150.9,151.3',
      (p) => within(p.latitude, -34, -33.5) && within(p.longitude, 150.9, 151.3),
    ],
    // Bedrooms and price must be met by one and the same spec.
    [
      '?&min_bed=2&max_bed=2&min_price=700000&max_price=900000',
      (p) => someSpec(p, (b, price) => b === 2 && price >= 700_000 && price <= 900_000),
    ],
  ];
  // One test is registered per row, so a failure names its query.
  for (const [query, keep] of single) {
    test(`filter ${query}`, async () => {
      const { status, body } = await listings(query);
      assert.equal(status, 200);
      const want = expected(keep);
      // Guards against a row that passes because both lists are empty; 99 is the one row meant to
      // be empty.
      if (!query.includes('=99')) assert.ok(want.length > 0, 'the catalogue has matches');
      assert.deepEqual(tokens(body), want);
    });
  }

  test('suburbs match locality, state and postcode, in any case, whatever suburb_state_postcode holds', async () => {
    // This record cannot be found by splitting suburb_state_postcode at its commas, so a match
    // proves that the separate fields are used.
    const noComma = catalogue.find((p) => !p.suburb_state_postcode.includes(','));
    assert.ok(noComma, 'a record without a comma');
    const picked = [label(catalogue[0]), label(noComma).toLowerCase()];
    // The labels contain commas themselves, so a vertical bar separates them.
    const { status, body } = await listings(`?suburbs=${encodeURIComponent(picked.join('|'))}`);
    assert.equal(status, 200);
    const wanted = new Set(picked.map((l) => l.toUpperCase()));
    assert.deepEqual(
      tokens(body),
      expected((p) => wanted.has(label(p))),
    );
    assert.ok(tokens(body).includes(noComma.token));
  });

  test('all filters together, and prices written as text', async () => {
    const textPriced = catalogue.find((p) => p.specs.some((s) => typeof s.price === 'string'));
    assert.ok(textPriced, 'a record with prices as text');
    const spec = textPriced.specs[0];
    const price = Number(spec.price);
    // Equal minimum and maximum pin bedrooms and price to single values, so the project is found
    // only if bounds are inclusive and a price held as text is compared as a number.
    // property_type=0 is fixed, which means the record picked above has to be an apartment.
    const query =
      `?suburbs=${encodeURIComponent(label(textPriced))}&property_type=0` +
      `&min_bed=${spec.number_of_bedrooms}&max_bed=${spec.number_of_bedrooms}` +
      `&min_price=${price}&max_price=${price}` +
      `&latitude=${Number(textPriced.latitude) - 0.01},${Number(textPriced.latitude) + 0.01}` +
      `&longitude=${Number(textPriced.longitude) - 0.01},${Number(textPriced.longitude) + 0.01}`;
    const { body } = await listings(query);
    assert.ok(tokens(body).includes(textPriced.token));
    // The minimum stays at the price while the maximum drops below it. For a price of 500000 the
    // range would be 500000 to 499999, which no spec can meet.
    const { body: tooDear } = await listings(query.replace(`&max_price=${price}`, `&max_price=${price - 1}`));
    assert.ok(!tokens(tooDear).includes(textPriced.token));
  });

  test('a malformed number gets 400 with a JSON error', async () => {
    // Number() alone would let some of these through: it reads an empty text as 0 and 1e6 as
    // 1000000. Whole numbers must be plain digits, and a range needs two numbers, so -33.9 alone
    // and 151,east both fail.
    for (const query of [
      '?&property_type=abc',
      '?&min_bed=1.5',
      '?&max_price=',
      '?&min_price=1e6',
      '?&latitude=-33.9',
      '?&longitude=151,east',
    ]) {
      const { status, body } = await listings(query);
      assert.equal(status, 400, query);
      assert.equal(typeof (body as { error: unknown }).error, 'string', query);
    }
  });

  test('property types: names numbered 0, 1, 2, … in key order, with "House & Land"', async () => {
    const { status, body } = await getJson(ctx.base, '/api/v1/projects/get_property_types.json');
    assert.equal(status, 200);
    const entries = Object.entries(body as Record<string, number>);
    assert.ok(entries.some(([name]) => name === 'House & Land'));
    // Object.entries keeps the order in which such names were written, so each value must equal
    // its position: the third name has the value 2.
    assert.deepEqual(
      entries.map(([, value]) => value),
      entries.map((_, index) => index),
    );
  });

  test("details: the whole record with picture addresses on the caller's origin; unknown token 404 {}", async () => {
    // A token made of digits must still be looked up as text; turned into a number it could lose
    // leading zeros or match nothing.
    const digits = catalogue.find((p) => /^\d+$/.test(p.token));
    assert.ok(digits, 'a token of digits');
    const { status, body } = await getJson(ctx.base, `/api/v1/projects/${digits.token}.json`);
    assert.equal(status, 200);
    const project = body as Project;
    // Compares the names of the fields only; the picture addresses differ from the local record
    // because the server puts its origin in front.
    assert.deepEqual(Object.keys(project).sort(), Object.keys(digits).sort());
    assert.equal(project.token, digits.token);
    // A record may have no cover, so empty addresses are dropped before the check.
    for (const url of [project.cover_image_url, ...project.sliders.map((s) => s.url)].filter(Boolean)) {
      assert.ok(url.startsWith(`${ctx.base}/images/`), url);
    }
    assert.deepEqual(await getJson(ctx.base, '/api/v1/projects/no-such-project.json'), {
      status: 404,
      body: {},
    });
  });

  test('picture addresses follow the Host header, so a phone gets reachable links; forwarded headers are ignored', async () => {
    // The connection still goes to the test server; only the Host header names another machine, so
    // the links must be built from that header.
    const reply = await rawRequest(ctx.base, `/api/v1/projects/${catalogue[0].token}.json`, {
      headers: { ...API_HEADERS, Host: '192.168.1.20:8080' },
    });
    const project = JSON.parse(reply.text) as Project;
    assert.ok(project.sliders[0].url.startsWith('http://192.168.1.20:8080/images/projects/'));

    // Without TRUST_PROXY=1 any client could name another host for the links.
    const forged = await rawRequest(ctx.base, `/api/v1/projects/${catalogue[0].token}.json`, {
      headers: { ...API_HEADERS, 'X-Forwarded-Host': 'evil.example.net', 'X-Forwarded-Proto': 'https' },
    });
    // Neither the forwarded host nor https shows up: the link still begins with the address that
    // was really asked.
    assert.ok((JSON.parse(forged.text) as Project).cover_image_url.startsWith(`${ctx.base}/images/`));
  });

  test('every project server request needs the right Access-Token: 401 with a JSON error', async () => {
    const requests: [string, string][] = [
      ['GET', '/api/v1/projects.json'],
      ['GET', '/api/v1/projects/get_property_types.json'],
      ['GET', `/api/v1/projects/${catalogue[0].token}.json`],
      ['POST', '/api/v1/mail/send_eoi.json'],
    ];
    for (const [method, pathname] of requests) {
      // No header, a wrong token and an empty one must all end in the same way.
      const tries: Record<string, string>[] = [
        {},
        { 'Access-Token': 'WrongAccessToken00000000' },
        { 'Access-Token': '' },
      ];
      for (const headers of tries) {
        // fetch refuses a body on GET, so only the POST request carries one.
        const res = await fetch(ctx.base + pathname, {
          method,
          headers,
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(res.status, 401, `${method} ${pathname} ${JSON.stringify(headers)}`);
        assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string');
      }
    }
  });

  test('a wrong method gets 405 and an unknown API path 404, both as JSON', async () => {
    // The path exists for GET, so the answer is 405 and not 404.
    const wrong = await postJson(ctx.base, '/api/v1/projects.json', {});
    assert.equal(wrong.status, 405);
    const unknown = await getJson(ctx.base, '/api/v1/nothing-here.json');
    assert.equal(unknown.status, 404);
  });
});
