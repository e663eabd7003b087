// Lighthouse 12.2.3 with its default mobile settings against the app and the blank app,
// both served as the demo server serves them (precompressed): largest contentful paint,
// total blocking time and time to interactive, the median of 3 runs, each in a Chromium
// of its own with a fresh profile. Measured at Lighthouse's default 4× CPU slowdown and
// again at 8×, a slower phone; the app's and the blank app's runs take turns, so both
// meet the same load on a shared machine. Chromium runs in Simplified Chinese, the app's
// own language, as in the bench's other browser figures, and again in Australian English,
// where the app also fetches its English texts at start; the blank app's runs are the
// reference of both.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { LOCALE } from '../lib/browser.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const RUNS = 3;
/**
 * The browser languages of the app's runs: the texts that a start in each fetches beside
 * the start script (none in the app's own language), told by the script's name.
 */
const LANGUAGES = [
  { id: 'zh', locale: LOCALE, label: '', texts: undefined },
  { id: 'en', locale: 'en-AU', label: ', English browser', texts: 'englishTexts' },
];
const TEXT_SCRIPTS = /\/(englishTexts|traditionalTexts)-[0-9a-f]+\.js/;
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
 * One Lighthouse run of `url` at `slowdown` times the CPU's speed, in a browser set to
 * `locale`; refused when the page fetched other texts than `texts` (a language's script).
 * @param {string} url
 * @param {number} slowdown
 * @param {{ locale: string, texts?: string }} language
 * @returns {Promise<Record<string, number>>}
 */
async function audit(url, slowdown, { locale, texts }) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [...chromiumArgs(), `--lang=${locale}`, `--accept-lang=${locale}`],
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
    // A start in a language other than the app's own fetches that language's texts.
    const requests = /** @type {{ items?: { url: string }[] } | undefined} */ (
      result.lhr.audits['network-requests']?.details
    );
    const fetched = (requests?.items ?? []).flatMap((item) => TEXT_SCRIPTS.exec(item.url)?.[1] ?? []);
    if (fetched.some((name) => name !== texts) || (texts && !fetched.includes(texts))) {
      throw new Error(`the page did not start in ${locale}: it fetched ${fetched.join(', ') || 'no texts'}`);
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
    /** @type {Map<string, Record<string, number>[]>} the app's runs in each language */
    const ours = new Map(LANGUAGES.map(({ id }) => [id, []]));
    /** @type {Record<string, number>[]} */
    const reference = [];
    /** @type {string | undefined} */
    let failed;
    try {
      for (let run = 0; run < RUNS; run += 1) {
        for (const language of LANGUAGES)
          ours.get(language.id)?.push(await audit(`${appOrigin}/`, slowdown, language));
        reference.push(await audit(`${blankOrigin}/`, slowdown, LANGUAGES[0]));
      }
    } catch (error) {
      failed = error instanceof Error ? error.message : String(error);
    }
    const budgetOf = budgetsAt(slowdown);
    for (const { id: language, label: languageLabel } of LANGUAGES) {
      const prefix = `lighthouse.${slowdown}x${language === 'zh' ? '' : `.${language}`}`;
      const label = (/** @type {string} */ metric) =>
        `Lighthouse ${slowdown}× CPU${languageLabel}: ${metric}`;
      const runs = ours.get(language) ?? [];
      for (const { id, label: metric } of METRICS) {
        if (failed) {
          report.skip({ id: `${prefix}.${id}`, label: label(metric), why: failed });
          continue;
        }
        report.add({
          id: `${prefix}.${id}`,
          label: label(metric),
          unit: 'ms',
          ours: runs.map((values) => values[id]),
          reference: reference.map((values) => values[id]),
          referenceLabel: 'blank app',
          budget: budgetOf[/** @type {'lcp' | 'tbt' | 'tti'} */ (id)],
          notes: id === 'tbt' ? scriptNote(runs, reference) : undefined,
        });
      }
    }
  }
}
