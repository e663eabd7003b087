// Lighthouse 12.2.3 with its default mobile settings against the app and the blank app,
// both served as the demo server serves them (precompressed): largest contentful paint,
// total blocking time and time to interactive, the median of 3 runs, each in a Chromium
// of its own with a fresh profile. Measured at Lighthouse's default 4× CPU slowdown and
// again at 8×, a slower phone; the app's and the blank app's runs take turns, so both
// meet the same load on a shared machine. Chromium runs in Simplified Chinese, the app's
// own language, as in the bench's other browser figures (a browser in another language
// also fetches that language's texts at start).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { LOCALE } from '../lib/browser.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const RUNS = 3;
/** Lighthouse's own default first; the largest paint's absolute cap applies at it. */
const SLOWDOWNS = [4, 8];
const DEFAULT_SLOWDOWN = 4;
const METRICS = [
  { id: 'lcp', audit: 'largest-contentful-paint', label: 'largest contentful paint' },
  { id: 'tbt', audit: 'total-blocking-time', label: 'total blocking time' },
  { id: 'tti', audit: 'interactive', label: 'time to interactive' },
];

/** @param {number} slowdown */
function budgetsAt(slowdown) {
  return {
    lcp:
      slowdown === DEFAULT_SLOWDOWN
        ? budgets.all(budgets.ratio(1), budgets.atMost(2500, 'ms'))
        : budgets.ratio(1),
    tbt: budgets.any(budgets.ratio(2), budgets.atMost(50, 'ms')),
    tti: budgets.ratio(1.6),
  };
}

/**
 * Main-thread time spent on the build's own scripts (Lighthouse's boot-up audit, throttled).
 * @param {import('lighthouse').Result} lhr
 */
function bundleScriptMs(lhr) {
  const details =
    /** @type {{ items?: { url: string, scripting: number, scriptParseCompile: number }[] } | undefined} */ (
      lhr.audits['bootup-time']?.details
    );
  return (details?.items ?? [])
    .filter((item) => String(item.url).includes('/_expo/static/js/'))
    .reduce((sum, item) => sum + item.scripting + item.scriptParseCompile, 0);
}

/**
 * One Lighthouse run of `url` at `slowdown` times the CPU's speed.
 * @param {string} url
 * @param {number} slowdown
 * @returns {Promise<Record<string, number>>}
 */
async function audit(url, slowdown) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [...chromiumArgs(), `--lang=${LOCALE}`, `--accept-lang=${LOCALE}`],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Merged into the default mobile throttling: only the CPU's slowdown changes.
      throttling: { cpuSlowdownMultiplier: slowdown },
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const applied = result.lhr.configSettings.throttling.cpuSlowdownMultiplier;
    if (applied !== slowdown) throw new Error(`Lighthouse ran at ${applied}× CPU slowdown, not ${slowdown}×`);
    // The app fetches the texts of a language other than its own at start.
    const requests = /** @type {{ items?: { url: string }[] } | undefined} */ (
      result.lhr.audits['network-requests']?.details
    );
    if ((requests?.items ?? []).some((item) => /\/(englishTexts|traditionalTexts)-/.test(item.url))) {
      throw new Error(`the page was not in ${LOCALE}: it fetched another language's texts`);
    }
    /** @type {Record<string, number>} */
    const values = {};
    for (const { id, audit: name } of METRICS) {
      const entry = result.lhr.audits[name];
      if (typeof entry?.numericValue !== 'number') {
        throw new Error(`${name}: ${entry?.errorMessage ?? result.lhr.runtimeError?.message ?? 'no value'}`);
      }
      values[id] = entry.numericValue;
    }
    values.scriptMs = bundleScriptMs(result.lhr);
    return values;
  } finally {
    chrome.kill();
  }
}

/**
 * @param {Record<string, number>[]} ours
 * @param {Record<string, number>[]} reference
 */
function scriptNote(ours, reference) {
  /** @param {Record<string, number>[]} results */
  const median = (results) => summarise(results.map((values) => values.scriptMs)).median.toFixed(0);
  return `bundle script time ${median(ours)} ms vs ${median(reference)} ms`;
}

/**
 * @param {{ report: import('../lib/report.mjs').Report, appOrigin: string, blankOrigin: string }} options
 */
export async function measureLighthouse({ report, appOrigin, blankOrigin }) {
  process.env.CHROME_PATH ??= findChromium();
  for (const slowdown of SLOWDOWNS) {
    const label = (/** @type {string} */ metric) => `Lighthouse ${slowdown}× CPU: ${metric}`;
    /** @type {Record<string, number>[]} */
    const ours = [];
    /** @type {Record<string, number>[]} */
    const reference = [];
    try {
      for (let run = 0; run < RUNS; run += 1) {
        ours.push(await audit(`${appOrigin}/`, slowdown));
        reference.push(await audit(`${blankOrigin}/`, slowdown));
      }
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      for (const { id, label: metric } of METRICS)
        report.skip({ id: `lighthouse.${slowdown}x.${id}`, label: label(metric), why });
      continue;
    }
    const budgetOf = budgetsAt(slowdown);
    for (const { id, label: metric } of METRICS) {
      report.add({
        id: `lighthouse.${slowdown}x.${id}`,
        label: label(metric),
        unit: 'ms',
        ours: ours.map((values) => values[id]),
        reference: reference.map((values) => values[id]),
        referenceLabel: 'blank app',
        budget: budgetOf[/** @type {'lcp' | 'tbt' | 'tti'} */ (id)],
        notes: id === 'tbt' ? scriptNote(ours, reference) : undefined,
      });
    }
  }
}
