// Figures of one bench run: medians with their spread, the ratio to the reference measured
// in the same run, the budget verdict, one printed line per figure, and the JSON record.
import os from 'node:os';

/** Median, lowest and highest of a list of numbers. */
export function summarise(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length, samples };
}

const UNITS = {
  ms: (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`),
  kb: (v) => `${(v / 1024).toFixed(1)} KB`,
  count: (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)),
};

function formatValue(summary, unit) {
  const format = UNITS[unit];
  if (summary.runs === 1) return format(summary.median);
  return `${format(summary.median)} (${format(summary.min)}–${format(summary.max)}, n=${summary.runs})`;
}

/**
 * Budget checks. Each gives { text, pass } for our median and the reference's (and both
 * summaries, for checks on every run).
 * `ratio(n)`: ours at most n times the reference; `atMost(v)`: ours at most v;
 * `below(v)`: ours under v in every run; `none`: shown side by side, no budget.
 */
/**
 * @typedef {{ median: number, min: number, max: number, runs: number, samples: number[] }} Summary
 * @typedef {{ text: string, pass: boolean | undefined }} Verdict
 * @typedef {(ours: number, ref: number | undefined, summary: Summary, refSummary: Summary | undefined) => Verdict} Budget
 */

export const budgets = {
  /** @param {number} limit @returns {Budget} */
  ratio: (limit) => (ours, ref) => ({
    text: `≤ ${limit}× reference`,
    pass: ref !== undefined && ours <= limit * ref,
  }),
  /** @param {number} limit @param {keyof typeof UNITS} unit @returns {Budget} */
  atMost: (limit, unit) => (ours) => ({ text: `≤ ${UNITS[unit](limit)}`, pass: ours <= limit }),
  /** @param {number} limit @returns {Budget} */
  below: (limit) => (_ours, _ref, summary) => ({
    text: `< ${limit} in every run`,
    pass: summary.max < limit,
  }),
  /** @type {Budget} */
  none: () => ({ text: 'no budget', pass: undefined }),
  /**
   * Every one of the checks holds.
   * @param {...Budget} checks
   * @returns {Budget}
   */
  all:
    (...checks) =>
    (...args) => {
      const verdicts = checks.map((check) => check(...args));
      return { text: verdicts.map((v) => v.text).join(' and '), pass: verdicts.every((v) => v.pass) };
    },
  /**
   * One of the checks holds.
   * @param {...Budget} checks
   * @returns {Budget}
   */
  any:
    (...checks) =>
    (...args) => {
      const verdicts = checks.map((check) => check(...args));
      return { text: verdicts.map((v) => v.text).join(' or '), pass: verdicts.some((v) => v.pass) };
    },
};

export class Report {
  constructor() {
    this.figures = [];
  }

  /**
   * A measured figure: `ours` and `reference` are lists of samples (or one number).
   * @param {{ id: string, label: string, unit: string, ours: number | number[], reference?: number | number[],
   *   referenceLabel?: string, budget?: Budget, notes?: string }} figure
   */
  add({ id, label, unit, ours, reference, referenceLabel, budget = budgets.none, notes }) {
    const o = summarise([ours].flat());
    const r = reference === undefined ? undefined : summarise([reference].flat());
    const ratio = r && r.median > 0 ? o.median / r.median : undefined;
    const verdict = budget(o.median, r?.median, o, r);
    // The 1-minute load average as the figure was taken.
    const load = Math.round(os.loadavg()[0] * 100) / 100;
    const figure = {
      id,
      label,
      unit,
      ours: o,
      reference: r,
      referenceLabel,
      ratio,
      budget: verdict,
      notes,
      load,
    };
    this.figures.push(figure);
    this.print(figure);
    return figure;
  }

  /**
   * A figure that could not be measured in this state of the app. One that has a budget
   * (`budgeted`, the default) counts as a missed budget: it cannot be signed off.
   */
  skip({ id, label, why, budgeted = true }) {
    const figure = { id, label, notMeasured: why, budgeted };
    this.figures.push(figure);
    this.print(figure);
    return figure;
  }

  /** The budgets of this run: how many there are, and how many were met. */
  budgetCount() {
    const judged = this.figures.filter((figure) =>
      figure.notMeasured ? figure.budgeted : figure.budget.pass !== undefined,
    );
    return { met: judged.filter((figure) => figure.budget?.pass === true).length, total: judged.length };
  }

  print(figure) {
    const head = `${figure.label}:`.padEnd(46);
    if (figure.notMeasured) {
      console.log(`${head} not measured: ${figure.notMeasured}`);
      return;
    }
    const parts = [`ours ${formatValue(figure.ours, figure.unit)}`];
    if (figure.reference) {
      parts.push(`${figure.referenceLabel ?? 'reference'} ${formatValue(figure.reference, figure.unit)}`);
      parts.push(`ratio ${figure.ratio === undefined ? '–' : figure.ratio.toFixed(2)}`);
    }
    const { text, pass } = figure.budget;
    parts.push(pass === undefined ? text : `budget ${text}: ${pass ? 'PASS' : 'FAIL'}`);
    if (figure.notes) parts.push(figure.notes);
    parts.push(`load ${figure.load.toFixed(2)}`);
    console.log(`${head} ${parts.join(' | ')}`);
  }

  toJSON() {
    return this.figures;
  }
}
