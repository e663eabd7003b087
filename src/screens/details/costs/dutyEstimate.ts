import { STATE_RATES } from '../../../data/purchaseCosts/rates';
import type {
  Dated,
  DutySchedule,
  FirstHomeConcession,
  StateCode,
  StateRates,
  Surcharge,
} from '../../../data/purchaseCosts/types';

/** Who buys: the three choices of the estimate. */
export type BuyerType = 'foreign' | 'resident' | 'firstHome';

export type EstimateInput = {
  state: StateCode;
  /** The dutiable value in whole dollars. */
  price: number;
  buyer: BuyerType;
  /** A resident buyer will live in the home (first home buyers always do). */
  liveIn: boolean;
  /** The contract date, ISO yyyy-mm-dd: the day of the estimate. */
  date: string;
};

/** The concession an estimate names, and what it does to the transfer duty. */
export type ConcessionLine = {
  name: string;
  effect:
    | 'exempt' // the transfer duty is nil
    | 'ownerOccupierRates' // computed at the lower rates for a home to live in
    | 'reducedNotComputed' // a reduced amount whose formula is not confirmed
    | 'openToForeignBuyers'; // open to this foreign buyer too, not computed
};

export type Estimate =
  | { supported: false }
  | {
      supported: true;
      /** Nil under an exemption; null where no confirmed schedule covers the price and date. */
      transferDuty: number | null;
      /** The foreign buyer's surcharge, for a foreign buyer in a state with one in force. */
      surcharge: { name: string; percent: number; amount: number } | null;
      concession: ConcessionLine | null;
      /** The state's first home concession is not modelled, for a first home buyer. */
      firstHomeNotModelled: boolean;
      /** Transfer duty plus surcharge; without the transfer duty when that is unknown. */
      totalDuty: number;
      totalLeavesOutTransferDuty: boolean;
      priceWithDuty: number;
    };

/** A figure in force on `date`: started by then and not yet replaced. */
export function inForce<T extends Dated>(figure: T | undefined, date: string): T | undefined {
  if (!figure) return undefined;
  if (figure.appliesFrom !== undefined && date < figure.appliesFrom) return undefined;
  if (figure.appliesUntil !== undefined && date > figure.appliesUntil) return undefined;
  return figure;
}

/** The schedule of a list that is in force on `date`: the latest one that is. */
export function scheduleInForce(schedules: readonly DutySchedule[] | undefined, date: string) {
  return [...(schedules ?? [])].reverse().find((schedule) => inForce(schedule, date));
}

/**
 * The duty a schedule charges on `value`, to the cent; null above the values it is
 * confirmed for. The band is the last one whose lower edge the value exceeds.
 */
export function dutyOnSchedule(schedule: DutySchedule, value: number): number | null {
  if (!(value >= 0)) return null;
  if (schedule.confirmedUpTo !== undefined && value > schedule.confirmedUpTo) return null;
  const bands = schedule.bands;
  const band = [...bands].reverse().find((candidate) => value > candidate.over) ?? bands[0];
  let amount: number;
  if (band.onWholeValue) {
    amount = (value * band.ratePer100) / 100;
  } else {
    const hundreds = (value - band.over) / 100;
    amount = band.base + (band.partCounts ? Math.ceil(hundreds) : hundreds) * band.ratePer100;
  }
  return Math.round(Math.max(amount, schedule.minimum ?? 0) * 100) / 100;
}

/** What a first home buyer's concession does at `price`: nil duty, a reduced amount not computed, or nothing. */
function firstHomeEffect(concession: FirstHomeConcession, price: number): ConcessionLine['effect'] | null {
  if (concession.exemptUpTo === undefined || price <= concession.exemptUpTo) return 'exempt';
  if (concession.reducedUpTo !== undefined && price <= concession.reducedUpTo) return 'reducedNotComputed';
  return null;
}

/** The surcharge a foreign buyer pays on `price`, to the cent. */
const surchargeOn = (surcharge: Surcharge, price: number) => Math.round(price * surcharge.percent) / 100;

/**
 * The duties of buying a home at `input.price` in `input.state`, from the confirmed
 * rates alone. A state without rates is not supported; a price or a date that no
 * confirmed schedule covers leaves the transfer duty unknown, while a confirmed
 * surcharge is still counted.
 */
export function estimateDuty(
  input: EstimateInput,
  rates: Partial<Record<StateCode, StateRates>> = STATE_RATES,
): Estimate {
  const state = rates[input.state];
  if (!state) return { supported: false };
  const { price, buyer, date } = input;
  let concession: ConcessionLine | null = null;
  let transferDuty: number | null | undefined;
  let firstHomeNotModelled = false;

  const firstHome = inForce(state.firstHome, date);
  if (buyer === 'firstHome') {
    const effect = firstHome && firstHomeEffect(firstHome, price);
    if (firstHome && effect) {
      concession = { name: firstHome.name, effect };
      transferDuty = effect === 'exempt' ? 0 : null;
    }
    firstHomeNotModelled = !firstHome;
  } else if (buyer === 'foreign' && firstHome?.openToForeignBuyers) {
    concession = { name: firstHome.name, effect: 'openToForeignBuyers' };
  }

  if (transferDuty === undefined) {
    const livesIn = buyer === 'firstHome' || (buyer === 'resident' && input.liveIn);
    const ownRates = livesIn ? scheduleInForce(state.ownerOccupier, date) : undefined;
    const lower = ownRates && (ownRates.appliesUpTo === undefined || price <= ownRates.appliesUpTo);
    const schedule = lower ? ownRates : scheduleInForce(state.general, date);
    if (lower) concession ??= { name: ownRates.name, effect: 'ownerOccupierRates' };
    transferDuty = schedule ? dutyOnSchedule(schedule, price) : null;
  }

  const foreignSurcharge = buyer === 'foreign' ? inForce(state.foreignSurcharge, date) : undefined;
  const surcharge = foreignSurcharge
    ? {
        name: foreignSurcharge.name,
        percent: foreignSurcharge.percent,
        amount: surchargeOn(foreignSurcharge, price),
      }
    : null;

  const totalDuty = (transferDuty ?? 0) + (surcharge?.amount ?? 0);
  return {
    supported: true,
    transferDuty,
    surcharge,
    concession,
    firstHomeNotModelled,
    totalDuty,
    totalLeavesOutTransferDuty: transferDuty === null,
    priceWithDuty: price + totalDuty,
  };
}

/** The owner-occupier rates of a state in force on `date`, where it has them: the "to live in" switch shows then. */
export const hasOwnerOccupierRates = (state: StateCode, date: string, rates = STATE_RATES) =>
  scheduleInForce(rates[state]?.ownerOccupier, date) !== undefined;
