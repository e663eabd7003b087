/*
 * Checks the duty arithmetic against the real rate data, so a changed rate can fail here as well
 * as a changed formula. The cases build up in three layers: single schedules around their band
 * edges, the consistency of the schedules themselves, and whole estimates by state, buyer and
 * date. Fixed dates are passed in throughout, which keeps the results independent of the clock.
 */
import { STATE_RATES } from '../../../data/purchaseCosts/rates';
import type { DutySchedule, StateCode } from '../../../data/purchaseCosts/types';
import { dutyOnSchedule, estimateDuty, type BuyerType } from './dutyEstimate';

/**
 * The case tables call this while the file loads, so a state without rates stops the run with its
 * name instead of a later failure on undefined. The throw also narrows the type.
 */
const ratesOf = (state: StateCode) => {
  const rates = STATE_RATES[state];
  if (!rates) throw new Error(`no rates for ${state}`);
  return rates;
};

/**
 * Returns the whole list; the tables below take its first schedule.
 */
const ownerOccupierRatesOf = (state: StateCode) => {
  const schedules = ratesOf(state).ownerOccupier;
  if (!schedules) throw new Error(`no owner-occupier rates for ${state}`);
  return schedules;
};

/** Today, for the estimates: the NSW schedule confirmed for 2025–26 is no longer in force. */
const TODAY = '2026-12-26';
/** A day within NSW's confirmed 2025–26 year. */
const IN_2025_26 = '2026-01-15';

/**
 * Expected values are whole dollars while the schedule works to the cent. Null is passed through,
 * because Math.round would turn it into 0, a valid duty.
 */
const dollarsOf = (schedule: DutySchedule, value: number) => {
  const duty = dutyOnSchedule(schedule, value);
  return duty === null ? null : Math.round(duty);
};

// Each row holds a name, a schedule and pairs of value and expected duty. Many values sit just
// beside a band edge, since a value equal to an edge still belongs to the band below. For VIC at
// 2,500,000 the top band adds 6.5% of the 500,000 above 2,000,000 to 110,000, which makes 142,500.
describe.each<[string, DutySchedule, [number, number | null][]]>([
  [
    'NSW 2025–26',
    ratesOf('NSW').general[0],
    [
      [1, 20], // the minimum
      [17_000, 213], // $212.50 at the band's top; the next base is rounded, 50 cents down
      [17_001, 214],
      [36_999, 512],
      [37_001, 514],
      [98_999, 1_597],
      [99_001, 1_601],
      [371_999, 11_152],
      [372_001, 11_157],
      [850_000, 32_662],
      [1_239_999, 50_212],
      [1_240_001, 50_218],
      [3_000_000, 147_012],
      [3_000_001, null], // premium property duty is not confirmed for the year
    ],
  ],
  [
    'VIC general',
    ratesOf('VIC').general[0],
    [
      [25_000, 350],
      [25_001, 350],
      [129_999, 2_870],
      [130_001, 2_870],
      [959_999, 52_670],
      [960_001, 52_800], // 5.5% of the whole value
      [1_999_999, 110_000],
      [2_000_001, 110_000],
      [2_500_000, 142_500],
    ],
  ],
  [
    'VIC principal place of residence',
    ownerOccupierRatesOf('VIC')[0],
    [
      [130_000, 2_870],
      [440_000, 18_370],
      [440_001, 18_370],
      [550_000, 24_970], // $3,100 under the general rates, as SRO's comparison says
    ],
  ],
  [
    'QLD transfer duty',
    ratesOf('QLD').general[0],
    [
      [5_000, 0],
      [5_001, 2], // $1.50 for the part of $100
      [74_999, 1_050],
      [75_001, 1_054],
      [365_400, 11_214], // QRO's worked example
      [539_999, 17_325],
      [540_001, 17_330],
      [999_999, 38_025],
      [1_000_001, 38_031],
    ],
  ],
  [
    'QLD home concession',
    ownerOccupierRatesOf('QLD')[0],
    [
      [350_000, 3_500],
      [350_001, 3_504],
      [540_000, 10_150],
      [1_000_000, 30_850],
      [1_000_001, 30_856],
    ],
  ],
  [
    'WA general rate',
    ratesOf('WA').general[0],
    [
      [120_000, 2_280],
      [120_001, 2_283],
      [150_000, 3_135],
      [359_999, 11_115],
      [360_001, 11_120],
      [725_000, 28_453],
      [725_001, 28_458],
    ],
  ],
  [
    'SA conveyances',
    ratesOf('SA').general[0],
    [
      [12_000, 120],
      [12_001, 122],
      [49_999, 1_080],
      [100_001, 2_834],
      [249_999, 8_955],
      [300_001, 11_335],
      [499_999, 21_330],
      [500_001, 21_336],
    ],
  ],
  [
    'TAS property transfer duty',
    ratesOf('TAS').general[0],
    [
      [1, 50],
      [3_000, 50],
      [3_001, 52],
      [24_999, 435],
      [75_001, 1_564],
      [199_999, 5_935],
      [375_001, 12_939],
      [724_999, 27_810],
      [725_001, 27_815],
    ],
  ],
])('%s', (_, schedule, cases) => {
  // The schedule is called directly, without the date check of estimateDuty, so one that is no
  // longer in force can still be tested.
  it.each(cases)('on $%d is $%s', (value, duty) => {
    expect(dollarsOf(schedule, value)).toBe(duty);
  });
});

describe('the schedules as data', () => {
  // Covers general and owner-occupier schedules; surcharges and first home concessions have no
  // bands and are left out.
  const schedules = Object.entries(STATE_RATES).flatMap(([state, rates]) =>
    [...rates.general, ...(rates.ownerOccupier ?? [])].map(
      (schedule) => [`${state} ${schedule.name}`, schedule] as const,
    ),
  );

  it.each(schedules)(
    '%s: each base is the duty at the top of the band below, as the Acts build them',
    (_, schedule) => {
      schedule.bands.forEach((band, position) => {
        // The first band has nothing below it, and a band charged on the whole value does not
        // build on a base.
        if (position === 0 || band.onWholeValue) return;
        const below = schedule.bands[position - 1];
        // The lower edge of this band is the top of the one below. In QLD the band from 5,000 to
        // 75,000 at 1.50 per 100 gives 700 × 1.50 = 1,050, the next base. After a whole-value band
        // the full edge is charged: 2,000,000 at 5.5% is 110,000.
        const atEdge = below.onWholeValue
          ? (band.over * below.ratePer100) / 100
          : below.base + ((band.over - below.over) / 100) * below.ratePer100;
        // A dollar of tolerance allows for rounded bases, such as 212 where the NSW calculation
        // gives 212.50.
        expect(Math.abs(atEdge - band.base)).toBeLessThanOrEqual(1);
      });
    },
  );

  it.each(schedules)('%s: every figure names an official page or two published tables', (_, schedule) => {
    expect(schedule.sources.length).toBeGreaterThanOrEqual(
      schedule.confirmation === 'twoSecondaryTables' ? 2 : 1,
    );
    // Looks at the form of the address only; nothing is fetched.
    schedule.sources.forEach((source) => expect(source.url).toMatch(/^https?:\/\//));
  });
});

/**
 * Defaults to a buyer who does not live in the home and to TODAY, so a case names just what
 * differs.
 */
const estimate = (state: StateCode, price: number, buyer: BuyerType, date = TODAY, liveIn = false) =>
  estimateDuty({ state, price, buyer, liveIn, date });

describe('the estimate', () => {
  it.each<[StateCode, number, number]>([
    ['NSW', 850_000, 76_500],
    ['VIC', 850_000, 68_000],
    ['QLD', 850_000, 68_000],
    ['WA', 850_000, 59_500],
    ['SA', 850_000, 59_500],
    ['TAS', 850_000, 68_000],
  ])('a foreign buyer in %s on $%d pays the surcharge of $%d', (state, price, surcharge) => {
    const result = estimate(state, price, 'foreign');
    // An unsupported result makes this expression false, which cannot equal the expected amount.
    // At 9%, 850,000 gives 76,500.
    expect(result.supported && result.surcharge?.amount).toBe(surcharge);
  });

  it('NSW today: the transfer duty is not estimated, the surcharge is, and the total says so', () => {
    // The missing transfer duty counts as 0 in the total, so the price with duty is 850,000 +
    // 76,500.
    expect(estimate('NSW', 850_000, 'foreign')).toMatchObject({
      transferDuty: null,
      surcharge: { name: 'Surcharge purchaser duty', percent: 9, amount: 76_500 },
      totalDuty: 76_500,
      totalLeavesOutTransferDuty: true,
      priceWithDuty: 926_500,
    });
  });

  it('NSW within 2025–26: transfer duty and surcharge make about $109,000', () => {
    // The sum is 32,662 + 76,500 = 109,162.
    expect(estimate('NSW', 850_000, 'foreign', IN_2025_26)).toMatchObject({
      transferDuty: 32_662,
      totalDuty: 109_162,
      totalLeavesOutTransferDuty: false,
    });
  });

  // The last two columns are the duty and the effect: 0 is an exemption, null an amount that is
  // not computed. NSW at 1,000,000 uses the earlier date because it falls back to the general
  // schedule, which is not in force on TODAY. QLD on 2025-04-30 falls back to the home concession:
  // 3,500 + 3.5% of 150,000 = 8,750.
  it.each<[string, StateCode, number, string, number | null, string | null]>([
    ['NSW at the exemption cap', 'NSW', 800_000, TODAY, 0, 'exempt'],
    ['NSW just above it', 'NSW', 800_001, TODAY, null, 'reducedNotComputed'],
    ['NSW at the last concessional value', 'NSW', 999_999, TODAY, null, 'reducedNotComputed'],
    ['NSW at $1,000,000, the general rates', 'NSW', 1_000_000, IN_2025_26, 39_412, null],
    ['VIC at the exemption cap', 'VIC', 600_000, TODAY, 0, 'exempt'],
    ['VIC in the concession band', 'VIC', 600_001, TODAY, null, 'reducedNotComputed'],
    ['VIC at the concession cap', 'VIC', 750_000, TODAY, null, 'reducedNotComputed'],
    ['VIC beyond it, the general rates', 'VIC', 750_001, TODAY, 40_070, null],
    ['QLD, new home, no cap', 'QLD', 5_000_000, TODAY, 0, 'exempt'],
    [
      'QLD before the new-home concession, the home concession',
      'QLD',
      500_000,
      '2025-04-30',
      8_750,
      'ownerOccupierRates',
    ],
    ['WA at the exemption cap', 'WA', 500_000, TODAY, 0, 'exempt'],
    ['WA in the band whose rate depends on the region', 'WA', 750_000, TODAY, null, 'reducedNotComputed'],
    ['WA beyond it, the general rate', 'WA', 750_001, TODAY, 29_746, null],
    ['SA, new home, no cap', 'SA', 5_000_000, TODAY, 0, 'exempt'],
  ])('a first home buyer: %s', (_, state, price, date, duty, effect) => {
    const result = estimate(state, price, 'firstHome', date);
    if (!result.supported) throw new Error('supported');
    // Null is kept apart from 0, since Math.round(null) is 0 and would pass for an exemption.
    expect(result.transferDuty === null ? null : Math.round(result.transferDuty)).toBe(duty);
    expect(result.concession?.effect ?? null).toBe(effect);
    // Only a foreign buyer is charged the surcharge.
    expect(result.surcharge).toBeNull();
  });

  it.each<[StateCode, string]>([
    ['TAS', TODAY],
    ['SA', '2024-06-05'], // before its relief without a value cap
  ])(
    'a first home buyer in %s on %s pays the general rates, told the concession is not modelled',
    (state, date) => {
      // The flag is set when no first home concession is in force on the date; a price above an
      // existing concession's cap does not set it.
      expect(estimate(state, 500_000, 'firstHome', date)).toMatchObject({
        concession: null,
        firstHomeNotModelled: true,
      });
    },
  );

  // For VIC at 500,000 the general rates give 2,870 + 6% of 370,000 = 25,070, and the concession
  // gives 18,370 + 6% of 60,000 = 21,970. One dollar above the cap of 550,000 the general rates
  // return, although the buyer lives there.
  it.each<[StateCode, number, boolean, number, string | null]>([
    ['VIC', 500_000, false, 25_070, null],
    ['VIC', 500_000, true, 21_970, 'Principal place of residence concession'],
    ['VIC', 550_001, true, 28_070, null], // above the concession's cap
    ['QLD', 500_000, true, 8_750, 'Home concession'],
  ])('a resident in %s on $%d living in it: %s', (state, price, liveIn, duty, name) => {
    const result = estimate(state, price, 'resident', TODAY, liveIn);
    if (!result.supported) throw new Error('supported');
    // An unknown duty becomes -1, which matches no expected amount.
    expect(Math.round(result.transferDuty ?? -1)).toBe(duty);
    expect(result.concession?.name ?? null).toBe(name);
  });

  it('a foreign buyer in QLD is told the new-home concession is open to them too', () => {
    // The concession is only mentioned: the full transfer duty stays in the total, 31,275 + 68,000
    // = 99,275.
    expect(estimate('QLD', 850_000, 'foreign')).toMatchObject({
      transferDuty: 31_275,
      concession: { name: 'First home (new home) concession', effect: 'openToForeignBuyers' },
      totalDuty: 99_275,
    });
  });

  it('a surcharge counts only from its start: NSW at 8% before 2025 is not in the data', () => {
    // The date is one day before the surcharge in the data starts, so it is dropped entirely.
    expect(estimate('NSW', 850_000, 'foreign', '2024-12-31')).toMatchObject({ surcharge: null });
  });

  it.each<StateCode>(['ACT', 'NT'])('%s has no confirmed schedule and is not supported', (state) => {
    // toEqual also rejects extra defined fields, so no figure may accompany an unsupported state.
    expect(estimate(state, 850_000, 'foreign')).toEqual({ supported: false });
  });
});
