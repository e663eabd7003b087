/**
 * The shapes of the purchase-cost data: duty schedules, foreign-buyer surcharges and
 * first home concessions per state, each figure with its date and official source.
 * The figures themselves sit in `rates.ts`; the code that computes with them never
 * holds a rate of its own.
 */

/** The eight states and territories, as a project's address writes them. */
export const STATE_CODES = ['NSW', 'VIC', 'QLD', 'WA', 'SA', 'TAS', 'ACT', 'NT'] as const;
export type StateCode = (typeof STATE_CODES)[number];

/**
 * How a figure was confirmed:
 * - `officialPage`: read on the revenue office's (or the state government's) own page;
 * - `legislation`: read in the Act that imposes it;
 * - `twoSecondaryTables`: an indexed schedule whose official table could not be read,
 *   stated alike by two independent published tables whose base amounts follow from
 *   the bands below them, as the Act's method does.
 */
export type Confirmation = 'officialPage' | 'legislation' | 'twoSecondaryTables';

/** A page that states a figure. */
export type Source = { title: string; url: string };

/** Where a figure comes from and for which contracts it holds. */
export type Dated = {
  /** The first contract date (ISO, yyyy-mm-dd) the figure applies to, where the source states one. */
  appliesFrom?: string;
  /** The last contract date it applies to, for a schedule replaced at a known date (an indexed year). */
  appliesUntil?: string;
  confirmation: Confirmation;
  sources: readonly Source[];
};

/**
 * One band of a schedule, for values above `over` (and up to the next band's `over`):
 * `base` dollars plus `ratePer100` dollars for each $100 of the value above `over`.
 * With `partCounts`, a part of $100 counts as a whole $100 ("for every $100 or part");
 * otherwise the rate applies to the excess itself. With `onWholeValue`, the rate
 * applies to the whole value and `base` and `over` play no part in the amount.
 */
export type Band = {
  over: number;
  base: number;
  ratePer100: number;
  partCounts: boolean;
  onWholeValue?: boolean;
};

/** A schedule of duty by value. */
export type DutySchedule = Dated & {
  name: string;
  bands: readonly Band[];
  /** The least duty payable, where the schedule sets one. */
  minimum?: number;
  /** The highest value the schedule is confirmed for; above it the duty is not estimated. */
  confirmedUpTo?: number;
  /** For a concession schedule: the highest value it is open to; above it the general rates apply. */
  appliesUpTo?: number;
};

/** A foreign buyer's surcharge: a flat rate of the value, on top of transfer duty. */
export type Surcharge = Dated & { name: string; percent: number };

/**
 * A first home concession for a resident first home buyer. Up to `exemptUpTo` the
 * transfer duty is nil (no cap when absent); between it and `reducedUpTo` a reduced
 * amount applies whose formula is not confirmed, so it is not computed.
 */
export type FirstHomeConcession = Dated & {
  name: string;
  exemptUpTo?: number;
  reducedUpTo?: number;
  /** The concession is open to buyers who are not residents too (the surcharge still applies). */
  openToForeignBuyers?: boolean;
};

/** Everything known about one state's duties on buying a home. */
export type StateRates = {
  revenueOffice: string;
  /** Schedules of the general rates, oldest first; the one in force on the contract date is used. */
  general: readonly DutySchedule[];
  /** Lower rates for a buyer who will live in the home, where the state has them. */
  ownerOccupier?: readonly DutySchedule[];
  foreignSurcharge?: Surcharge;
  firstHome?: FirstHomeConcession;
  /** Figures looked for and not confirmed, so left out of the estimate. */
  notIncluded: readonly string[];
  /** The state's yearly land-tax surcharge for foreign owners, named and not computed. */
  landTaxSurcharge?: string;
};
