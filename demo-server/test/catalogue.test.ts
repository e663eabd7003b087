/*
 * Builds one catalogue of 400 projects from the default seed when the module loads; the tests all
 * read that same array and none of them changes it. They begin with repeatability, go on to where
 * the projects lie and which values their fields take, and end with the irregular records, each
 * kind of which must occur at least once. Because the seed is fixed, the count thresholds give the
 * same outcome on every run until the generator changes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEFAULT_SEED, FIRST_MAP_VIEW, generateCatalogue, MAX_PRICE, MIN_PRICE } from '../src/catalogue';
import { readNumber, type Project } from '../src/project';

const catalogue = generateCatalogue(DEFAULT_SEED, 400);

test('the same seed gives the same catalogue; a larger one begins with the smaller; another seed differs', () => {
  assert.deepEqual(generateCatalogue(DEFAULT_SEED, 400), catalogue);
  // Holds only while the first 400 records do not depend on how many are asked for. Other tests
  // rely on this: they take project 0 from a catalogue of one and expect a server with 400
  // projects to know its token.
  assert.deepEqual(generateCatalogue(DEFAULT_SEED, 1000).slice(0, 400), catalogue);
  assert.notDeepEqual(generateCatalogue(DEFAULT_SEED + 1, 400), catalogue);
  assert.equal(new Set(catalogue.map((p) => p.token)).size, 400, 'tokens are unique');
});

test('several projects lie inside the first map view', () => {
  const v = FIRST_MAP_VIEW;
  // The deltas span the whole view, so a project is inside when it is less than half a delta from
  // the centre on both axes. Some positions are text, hence Number().
  const inside = catalogue.filter(
    (p) =>
      Math.abs(Number(p.latitude) - v.latitude) < v.latitudeDelta / 2 &&
      Math.abs(Number(p.longitude) - v.longitude) < v.longitudeDelta / 2,
  );
  assert.ok(inside.length >= 8, `${inside.length} inside`);
});

test('projects spread over the six cities, with every field of a project', () => {
  const states = new Set(catalogue.map((p) => p.state));
  assert.deepEqual([...states].sort(), ['NSW', 'QLD', 'SA', 'VIC', 'WA']);
  // Five states cover six cities because Brisbane and the Gold Coast are both in QLD; the Gold
  // Coast lies further east, so longitude separates them.
  const goldCoast = catalogue.filter((p) => p.state === 'QLD' && Number(p.longitude) > 153.25);
  assert.ok(goldCoast.length > 5, 'the Gold Coast as well as Brisbane');
  const fields = [
    'token',
    'name',
    'title',
    'latitude',
    'longitude',
    'cover_image_url',
    'property_type',
    'suburb_state_postcode',
    'street_address',
    'status',
    'specs',
    'sliders',
    'features',
    'lots_count',
    'available_lots_count',
    'number_of_levels',
    'project_stage',
    'completion_date',
    'description',
  ];
  // `in` asks whether the key exists, so an empty string or a zero still counts. Some records lack
  // counts or a stage on purpose; at most 19 of the 400 may be incomplete.
  const complete = catalogue.filter((p) => fields.every((field) => field in p));
  assert.ok(complete.length > 380);
});

test('specs, pictures, features and statuses stay within their ranges', () => {
  for (const p of catalogue) {
    assert.ok(p.specs.length <= 6, p.token);
    assert.ok(p.sliders.length <= 12, p.token);
    assert.ok(p.features.length <= 8, p.token);
    for (const spec of p.specs) {
      assert.equal(typeof spec.number_of_bedrooms, 'number');
      assert.ok(spec.number_of_bedrooms >= 0 && spec.number_of_bedrooms <= 4);
      // Prices are numbers in some specs and text in others; readNumber brings both to a number
      // before the range is checked.
      const price = readNumber(spec.price);
      assert.ok(price !== undefined, `${p.token} ${spec.price}`);
      assert.ok(price >= MIN_PRICE && price <= MAX_PRICE, `${p.token} ${spec.price}`);
    }
  }
  const statuses = new Set(catalogue.map((p) => p.status.toLowerCase()));
  for (const status of ['for sale', 'sold out', 'coming soon']) assert.ok(statuses.has(status), status);
  const bedrooms = new Set(catalogue.flatMap((p) => p.specs.map((s) => s.number_of_bedrooms)));
  // The default sort compares as text, which gives numeric order here because every value is a
  // single digit.
  assert.deepEqual([...bedrooms].sort(), [0, 1, 2, 3, 4]);
});

test('the awkward records are there', () => {
  const some = (why: string, keep: (p: Project) => boolean) => assert.ok(catalogue.some(keep), why);
  some('prices as text', (p) => p.specs.some((s) => typeof s.price === 'string'));
  some('House & Land with several specs', (p) => p.property_type === 'House & Land' && p.specs.length > 1);
  some('no specs', (p) => p.specs.length === 0);
  some('no pictures', (p) => p.sliders.length === 0 && p.cover_image_url === '');
  some('pictures but no cover', (p) => p.sliders.length > 0 && p.cover_image_url === '');
  some('a name over 30 characters', (p) => p.name.length > 30);
  some('suburb_state_postcode without a comma', (p) => !p.suburb_state_postcode.includes(','));
  some('zero counts', (p) => p.lots_count === 0 && p.available_lots_count === 0);
  // A missing key is a different case from the zero counts above, so this looks for the key and
  // not at its value.
  some('missing counts', (p) => !('lots_count' in p) && !('available_lots_count' in p));
  some('counts as text', (p) => typeof p.lots_count === 'string');
  some('no stage', (p) => !('project_stage' in p));
  some('an empty stage', (p) => p.project_stage === '');
  some('a token made only of digits', (p) => /^\d+$/.test(p.token));
  some('position as text', (p) => typeof p.latitude === 'string' && readNumber(p.latitude) !== undefined);
  some(
    'two specs of one size',
    (p) => new Set(p.specs.map((s) => s.number_of_bedrooms)).size < p.specs.length,
  );
  some('no property type', (p) => p.property_type === '');
});
