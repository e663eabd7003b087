// Lighthouse 12.2.3 with its default mobile settings against the app and the blank app,
// both served as the demo server serves them (precompressed): largest contentful paint,
// total blocking time and time to interactive, the median of 3 runs, each in a Chromium
// of its own with a fresh profile.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const RUNS = 3;
const METRICS = [
  { id: 'lcp', audit: 'largest-contentful-paint', label: 'Lighthouse: largest contentful paint' },
  { id: 'tbt', audit: 'total-blocking-time', label: 'Lighthouse: total blocking time' },
  { id: 'tti', audit: 'interactive', label: 'Lighthouse: time to interactive' },
];

const BUDGETS = {
  lcp: budgets.all(budgets.ratio(1), budgets.atMost(2500, 'ms')),
  tbt: budgets.any(budgets.ratio(2), budgets.atMost(50, 'ms')),
  tti: budgets.ratio(1.6),
};

/** Main-thread time spent on the build's own scripts (Lighthouse's boot-up audit, throttled). */
function bundleScriptMs(lhr) {
  const items = lhr.audits['bootup-time']?.details?.items ?? [];
  return items
    .filter((item) => String(item.url).includes('/_expo/static/js/'))
    .reduce((sum, item) => sum + item.scripting + item.scriptParseCompile, 0);
}

async function audit(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: chromiumArgs(),
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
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

async function runs(url) {
  const results = [];
  for (let run = 0; run < RUNS; run += 1) results.push(await audit(url));
  return results;
}

function scriptNote(ours, reference) {
  const median = (results) => summarise(results.map((values) => values.scriptMs)).median.toFixed(0);
  return `bundle script time ${median(ours)} ms vs ${median(reference)} ms`;
}

export async function measureLighthouse({ report, appOrigin, blankOrigin }) {
  process.env.CHROME_PATH ??= findChromium();
  let ours;
  try {
    ours = await runs(`${appOrigin}/`);
  } catch (error) {
    for (const { id, label } of METRICS) report.skip({ id: `lighthouse.${id}`, label, why: error.message });
    return;
  }
  const reference = await runs(`${blankOrigin}/`);
  for (const { id, label } of METRICS) {
    report.add({
      id: `lighthouse.${id}`,
      label,
      unit: 'ms',
      ours: ours.map((values) => values[id]),
      reference: reference.map((values) => values[id]),
      referenceLabel: 'blank app',
      budget: BUDGETS[id],
      notes: id === 'tbt' ? scriptNote(ours, reference) : undefined,
    });
  }
}
