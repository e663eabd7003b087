/*
 * Compares the facts of two records of one liked project and checks the list of changes a buyer
 * would be told. The table overrides a few fields of a base record, reads both versions with
 * `factsOf` and passes them to `factChanges`, base first. Separate tests cover House & Land, where
 * one price stands for the whole project, and the reading of facts back from storage.
 */
import { factChanges, factsOf, type FactChange } from './projectFacts';
import { readFacts } from './storedSnapshots';
import type { Project } from './types';

/**
 * The price is a text here and a number in the other two, so the cases also show that both forms
 * are compared as amounts: "$450,000" equals 450_000.
 */
const one = { number_of_bedrooms: 1, price: '$450,000' };
const two = { number_of_bedrooms: 2, price: 820_000 };
const three = { number_of_bedrooms: 3, price: 1_240_000 };

/**
 * The specs stand out of bedroom order on purpose of the ordering cases: changes must come out by
 * rising count, not in the order of this list.
 */
const liked: Project = {
  token: 'p1',
  name: 'Harbour Views',
  latitude: -33.87,
  longitude: 151.2,
  property_type: 'Apartment',
  status: 'for sale',
  available_lots_count: 12,
  completion_date: '2027年6月',
  specs: [two, one, three],
};

/**
 * An override given as `undefined` still replaces the base value, which is how a case takes a
 * field away: the lot count then reads as null instead of 12.
 */
const changed = (overrides: Partial<Project>) =>
  factChanges(factsOf(liked), factsOf({ ...liked, ...overrides }));

// Prices pair by bedroom count and then by place. With a second two-bedroom price, 820_000 meets
// 820_000 and gives nothing, while 900_000 meets no earlier price and counts as added. "Contact
// agent" reads as no price, so the 450_000 it replaces counts as removed. " For Sale " gives no
// change because the status is trimmed and compared without regard to case.
describe('what changed in a liked project', () => {
  it.each<[string, Partial<Project>, FactChange[]]>([
    ['nothing', {}, []],
    [
      'the same prices written another way',
      {
        specs: [{ number_of_bedrooms: '1', price: 450_000 }, two, three],
      },
      [],
    ],
    [
      'a price down',
      { specs: [{ number_of_bedrooms: 1, price: '430,000' }, two, three] },
      [{ kind: 'priceDown', bedrooms: 1, by: 20_000 }],
    ],
    [
      'a price up',
      { specs: [one, three, { number_of_bedrooms: 2, price: 835_000 }] },
      [{ kind: 'priceUp', bedrooms: 2, by: 15_000 }],
    ],
    [
      'a price removed, and one that no longer reads as a price',
      { specs: [{ number_of_bedrooms: 1, price: 'Contact agent' }, two] },
      [
        { kind: 'priceRemoved', bedrooms: 1 },
        { kind: 'priceRemoved', bedrooms: 3 },
      ],
    ],
    [
      'a price added',
      { specs: [two, one, three, { number_of_bedrooms: 0, price: 380_000 }] },
      [{ kind: 'priceAdded', bedrooms: 0, price: 380_000 }],
    ],
    [
      'a second price of one bedroom count, paired in the row’s order',
      { specs: [two, one, three, { number_of_bedrooms: 2, price: 900_000 }] },
      [{ kind: 'priceAdded', bedrooms: 2, price: 900_000 }],
    ],
    ['the status', { status: 'sold out' }, [{ kind: 'status', from: 'for sale', to: 'sold out' }]],
    ['the status in other letters only', { status: ' For Sale ' }, []],
    ['the homes left', { available_lots_count: '3' }, [{ kind: 'lots', from: 12, to: 3 }]],
    [
      'the homes left no longer given',
      { available_lots_count: undefined },
      [{ kind: 'lots', from: 12, to: null }],
    ],
    ['the completion date', { completion_date: '2028年3月' }, [{ kind: 'completionDate', to: '2028年3月' }]],
    [
      'everything at once, prices first by bedroom count',
      {
        status: 'sold out',
        available_lots_count: 0,
        completion_date: '2028年3月',
        specs: [
          { number_of_bedrooms: 3, price: 1_200_000 },
          { number_of_bedrooms: 1, price: 460_000 },
        ],
      },
      [
        { kind: 'priceUp', bedrooms: 1, by: 10_000 },
        { kind: 'priceRemoved', bedrooms: 2 },
        { kind: 'priceDown', bedrooms: 3, by: 40_000 },
        { kind: 'status', from: 'for sale', to: 'sold out' },
        { kind: 'lots', from: 12, to: 0 },
        { kind: 'completionDate', to: '2028年3月' },
      ],
    ],
  ])('%s', (_, overrides, expected) => {
    // Lists are compared in order, so a case fixes the sequence of the changes as well as their
    // content.
    expect(changed(overrides)).toEqual(expected);
  });

  it('House & Land has one price, its first spec’s, whatever the bedrooms', () => {
    // The first spec is the dearer one, so picking the lowest price instead of the first would
    // fail here.
    const land: Project = {
      ...liked,
      property_type: 'House & Land',
      specs: [
        { number_of_bedrooms: 4, price: 700_000 },
        { number_of_bedrooms: 3, price: 600_000 },
      ],
    };
    expect(factsOf(land).prices).toEqual([{ bedrooms: null, price: 700_000 }]);
    // The bedroom count drops from 4 to 3 along with the price. Both prices carry `bedrooms: null`
    // and so still pair, giving 700_000 - 680_000 = 20_000; grouped by the real counts they would
    // show as one removed and one added.
    const cheaper = { ...land, specs: [{ number_of_bedrooms: 3, price: 680_000 }] };
    expect(factChanges(factsOf(land), factsOf(cheaper))).toEqual([
      { kind: 'priceDown', bedrooms: null, by: 20_000 },
    ]);
  });

  it('stored facts are read by their fields alone; another shape is none', () => {
    const facts = factsOf(liked);
    // The trip through JSON gives the plain data that storage would return, and the added field
    // must be gone from the result.
    expect(readFacts(JSON.parse(JSON.stringify({ ...facts, extra: 'x' })))).toEqual(facts);
    // One bad price line rejects the facts as a whole; the line is not skipped, nor is the text
    // "2" converted to a number.
    expect(readFacts({ ...facts, prices: [{ bedrooms: '2', price: 1 }] })).toBeNull();
    expect(readFacts({ ...facts, availableLots: 'many' })).toBeNull();
    expect(readFacts('facts')).toBeNull();
  });
});
