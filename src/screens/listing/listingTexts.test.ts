/*
 * Pins down the exact strings of a list row, with spaces and line breaks included, in the
 * Simplified texts. The figures line is checked for absent values, the price summary for order and
 * for House & Land.
 */
import type { Project, Spec } from '../../data/types';
import { rowFiguresLine, specsSummary } from './listingTexts';

/**
 * Only the required fields are filled, so a field a case leaves out is truly absent.
 */
const project = (fields: Partial<Project>): Project => ({
  token: 't',
  name: 'n',
  latitude: 0,
  longitude: 0,
  ...fields,
});

describe('rowFiguresLine', () => {
  // Zero, an empty string, undefined and the text "0" all come out as "--", while the text "45" is
  // kept. Without a stage its bar goes too, leaving two spaces.
  it.each([
    [
      { lots_count: 120, number_of_levels: 8, project_stage: 'Stage 2', completion_date: '2027-06' },
      '户数: 120 楼层: 8 | Stage 2 | 完工日期: 2027-06',
    ],
    [
      { lots_count: 120, number_of_levels: 8, project_stage: '', completion_date: '2027-06' },
      '户数: 120 楼层: 8 |  完工日期: 2027-06',
    ],
    [
      { lots_count: 0, number_of_levels: '', completion_date: undefined },
      '户数: -- 楼层: -- |  完工日期: --',
    ],
    [
      { lots_count: '45', number_of_levels: 0, project_stage: 'Final', completion_date: '0' },
      '户数: 45 楼层: -- | Final | 完工日期: --',
    ],
  ])('writes %j as %j', (fields, line) => {
    expect(rowFiguresLine(project(fields))).toBe(line);
  });
});

describe('specsSummary', () => {
  const spec = (number_of_bedrooms: number, price: Spec['price']): Spec => ({ number_of_bedrooms, price });

  // Specs given as 3, 1, 2, 0 bedrooms come out as 0, 1, 2, 3, and 1,150,000 is written 1.1m. With
  // equal counts, 700k stays ahead of 650k because only bedrooms are compared.
  it.each<[string, Spec[], boolean, string]>([
    ['no specs', [], false, ''],
    ['no specs, House & Land', [], true, ''],
    [
      'bedrooms in rising order, studio first, each line ending in three spaces and a break',
      [spec(3, 1_150_000), spec(1, 450_000), spec(2, '720000'), spec(0, 380_000)],
      false,
      'Studio Price From 380k   \n1 Bed Price From 450k   \n2 Bed Price From 720k   \n3 Bed Price From 1.1m   \n',
    ],
    [
      'equal counts in their own order, missing prices as "-"',
      [spec(2, 700_000), spec(1, null), spec(2, 650_000), spec(1, '')],
      false,
      '1 Bed Price From -   \n1 Bed Price From -   \n2 Bed Price From 700k   \n2 Bed Price From 650k   \n',
    ],
    ['House & Land: the first price only', [spec(4, 890_000), spec(3, 600_000)], true, 'Price From 890k'],
    ['House & Land without a first price', [spec(4, null), spec(3, 600_000)], true, 'Price From -'],
  ])('%s', (_, specs, houseAndLand, text) => {
    expect(specsSummary(specs, houseAndLand)).toBe(text);
  });
});
