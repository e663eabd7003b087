/*
 * Checks the corner arithmetic, the comparison of regions and the filter built on that comparison,
 * using one region and slightly changed copies of it.
 */
import { createSettledFilter, regionCorners, sameRegion } from './regionBounds';

const sydney = { latitude: -33.8554484, longitude: 151.0746932, latitudeDelta: 0.08, longitudeDelta: 0.08 };

describe('regionBounds', () => {
  it('gives the corners of a region, south-west first', () => {
    expect(regionCorners(sydney)).toEqual([
      [-33.8954484, 151.03469320000002],
      [-33.8154484, 151.1146932],
    ]);
  });

  it('takes rounding noise as the same region, and a real move as another', () => {
    // The tolerance scales with the value: about 3.4e-8 at this latitude and 1.5e-7 at this
    // longitude, so 1e-12 is noise and 1e-6 a move.
    expect(sameRegion(sydney, { ...sydney, latitude: sydney.latitude + 1e-12 })).toBe(true);
    expect(sameRegion(sydney, { ...sydney, longitude: sydney.longitude + 1e-6 })).toBe(false);
    expect(sameRegion(sydney, { ...sydney, latitudeDelta: 0.0801 })).toBe(false);
    expect(sameRegion(sydney, undefined)).toBe(false);
  });

  it('lets a settled region through once, but a move back to it again', () => {
    const isNew = createSettledFilter();
    const elsewhere = { ...sydney, latitude: -33.7 };
    // The filter remembers just the last region it let through, so the fifth report passes
    // although it equals the first.
    expect([sydney, sydney, elsewhere, elsewhere, sydney].map(isNew)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });
});
