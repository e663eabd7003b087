import * as fc from 'fast-check';

import type { RegionFilter } from '../platform/map.types';
import { initialFilters } from '../state/initialState';
import type { Filters } from '../state/types';
import { buildListingsQuery, plainDecimal } from './listingsQuery';

const filters = (changes: Partial<Filters> = {}): Filters => ({ ...initialFilters(), ...changes });

const suburb = (id: number, label: string) => ({ id, suburb: label, latitude: -33.8, longitude: 151.2 });

/** The region filter the map makes from a region: each bound centre ± delta / 2. */
const regionAround = (latitude: number, longitude: number, delta: number): RegionFilter => ({
  latitudeBounds: [latitude - delta / 2, latitude + delta / 2],
  longitudeBounds: [longitude - delta / 2, longitude + delta / 2],
});

const sydney = regionAround(-33.8554484, 151.0746932, 0.08);
const sydneyPart = 'latitude=-33.8954484,-33.8154484&longitude=151.03469320000002,151.1146932';

describe('buildListingsQuery', () => {
  it('gives the worked example exactly', () => {
    const query = buildListingsQuery(
      filters({ propertyType: 2, bedroom: { min: 1, max: -1 } }),
      false,
      sydney,
    );
    expect(decodeURIComponent(query)).toBe(`?&property_type=2&min_bed=1&${sydneyPart}`);
    expect(query).toBe(
      '?&property_type=2&min_bed=1&latitude=-33.8954484%2C-33.8154484&longitude=151.03469320000002%2C151.1146932',
    );
  });

  const two = [suburb(1, 'Parramatta, NSW, 2150'), suburb(2, 'Ryde, NSW, 2112')];

  it.each<[string, Filters, boolean, RegionFilter | undefined, string]>([
    ['all "any", no region: a bare "?"', filters(), false, undefined, '?'],
    ['all "any", from the drawer, no region', filters(), true, undefined, '?'],
    [
      'a property type without suburbs starts "?&"',
      filters({ propertyType: 0 }),
      false,
      undefined,
      '?&property_type=0',
    ],
    [
      'a studio minimum (0) is sent',
      filters({ bedroom: { min: 0, max: 2 } }),
      false,
      undefined,
      '?&min_bed=0&max_bed=2',
    ],
    [
      'every filter, in order',
      filters({
        suburbs: [two[0]],
        propertyType: 3,
        bedroom: { min: 1, max: 4 },
        price: { min: 500_000, max: 9_999_999_999 },
      }),
      false,
      undefined,
      '?suburbs=Parramatta, NSW, 2150&property_type=3&min_bed=1&max_bed=4&min_price=500000&max_price=9999999999',
    ],
    [
      'two suburbs joined by "|"',
      filters({ suburbs: two }),
      true,
      undefined,
      '?suburbs=Parramatta, NSW, 2150|Ryde, NSW, 2112',
    ],
    [
      'from the drawer with a suburb: no region',
      filters({ suburbs: two }),
      true,
      sydney,
      '?suburbs=Parramatta, NSW, 2150|Ryde, NSW, 2112',
    ],
    ['from the drawer without suburbs: the region', filters(), true, sydney, `?&${sydneyPart}`],
    [
      'from the map with suburbs: the region too',
      filters({ suburbs: [two[1]] }),
      false,
      sydney,
      `?suburbs=Ryde, NSW, 2112&${sydneyPart}`,
    ],
    [
      'an empty latitude list: no region',
      filters(),
      false,
      { latitudeBounds: [], longitudeBounds: [150, 151] },
      '?',
    ],
    [
      'an empty longitude list: no region',
      filters(),
      false,
      { latitudeBounds: [-34, -33], longitudeBounds: [] },
      '?',
    ],
  ])('%s', (_, given, fromSideMenu, region, decoded) => {
    expect(decodeURIComponent(buildListingsQuery(given, fromSideMenu, region))).toBe(decoded);
  });

  it('percent-encodes each value, separators included', () => {
    const query = buildListingsQuery(
      filters({ suburbs: [suburb(1, 'Rose Bay & Co, NSW'), suburb(2, 'Bondi')] }),
      false,
      undefined,
    );
    expect(query).toBe('?suburbs=Rose%20Bay%20%26%20Co%2C%20NSW%7CBondi');
  });

  it('encodes text outside ASCII as UTF-8', () => {
    expect(buildListingsQuery(filters({ suburbs: [suburb(1, '悉尼')] }), false, undefined)).toBe(
      '?suburbs=%E6%82%89%E5%B0%BC',
    );
  });

  it('writes bounds in plain decimal, never with an exponent', () => {
    const region = { latitudeBounds: [-1e-7, 2.5e-7], longitudeBounds: [1e21, 0] };
    expect(decodeURIComponent(buildListingsQuery(filters(), false, region))).toBe(
      '?&latitude=-0.0000001,0.00000025&longitude=1000000000000000000000,0',
    );
  });
});

describe('plainDecimal', () => {
  it('reads back to the same double, without an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('keeps the shortest form', () => {
    expect(plainDecimal(151.0746932 - 0.04)).toBe('151.03469320000002');
    expect(plainDecimal(2)).toBe('2');
  });
});
