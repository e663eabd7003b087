// Start-up: from navigation start to the first map pins drawn (the demo server with its
// 400 projects), against the blank app's first contentful paint. Each run is a fresh
// profile, so nothing comes from the browser's cache.
import { freshPage } from '../lib/browser.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const TIMEOUT = 30000;

/** Runs in the page before its scripts: notes the frame in which the first marker shows. */
function watchFirstPins() {
  const observer = new MutationObserver(() => {
    const marker = document.querySelector('.leaflet-marker-icon');
    if (!marker) return;
    observer.disconnect();
    const drawn = () =>
      requestAnimationFrame(() => {
        window.__benchFirstPins = performance.now();
      });
    // A pin that is a picture counts once its picture is there.
    if (marker.tagName === 'IMG' && !marker.complete) {
      marker.addEventListener('load', drawn, { once: true });
      marker.addEventListener('error', drawn, { once: true });
    } else {
      drawn();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Runs in the page: where the time to the first pins went, from navigation start. */
function milestones() {
  const resources = performance.getEntriesByType('resource');
  const script = resources.find((entry) => entry.name.includes('/_expo/static/js/'));
  const listings = resources.find((entry) => entry.name.includes('/api/v1/projects.json'));
  return {
    pins: window.__benchFirstPins,
    script: script?.responseEnd,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    asked: listings?.startTime,
    answered: listings?.responseEnd,
  };
}

/** The median of each milestone, as a note. */
function milestoneNote(results) {
  const median = (key) => {
    const values = results.map((result) => result[key]).filter((value) => value !== undefined);
    return values.length ? `${summarise(values).median.toFixed(0)} ms` : '–';
  };
  return (
    `script loaded ${median('script')}, first paint ${median('paint')}, ` +
    `listings asked ${median('asked')}, answered ${median('answered')}`
  );
}

async function firstPins(browser, url) {
  const { page, errors, close } = await freshPage(browser);
  try {
    await page.addInitScript(watchFirstPins);
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__benchFirstPins, null, { timeout: TIMEOUT });
    } catch {
      throw new Error(`no map pins within ${TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`);
    }
    return page.evaluate(milestones);
  } finally {
    await close();
  }
}

async function firstContentfulPaint(browser, url) {
  const { page, close } = await freshPage(browser);
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: TIMEOUT },
    );
    return handle.jsonValue();
  } finally {
    await close();
  }
}

/** One run of each first, to warm the servers' caches (tiles and pictures are drawn on demand). */
async function samples(measure, runs) {
  await measure();
  const values = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure());
  return values;
}

export async function measureStartup({ browser, report, appOrigin, blankOrigin, runs }) {
  const label = 'start-up: navigation → first map pins';
  let ours;
  try {
    ours = await samples(() => firstPins(browser, `${appOrigin}/`), runs);
  } catch (error) {
    report.skip({ id: 'startup', label, why: error.message });
    return;
  }
  const reference = await samples(() => firstContentfulPaint(browser, `${blankOrigin}/`), runs);
  report.add({
    id: 'startup',
    label,
    unit: 'ms',
    ours: ours.map((result) => result.pins),
    reference,
    referenceLabel: 'blank app first paint',
    budget: budgets.ratio(3),
    notes: milestoneNote(ours),
  });
}
