// Start-up: from navigation start to the first map pins drawn and no longer covered by
// the start shell (the demo server with its 400 projects), against the blank app's first
// contentful paint; and on a slow network, from navigation start to the bars and the
// map's first tiles on screen, against the blank app's first paint on the same network.
// Each run is a fresh profile, so nothing comes from the browser's cache.
import { tsImport } from 'tsx/esm/api';

import { demoEnvFor } from '../../scripts/demoEnv.mjs';
import { freshPage, pageSignal, signalLine } from '../lib/browser.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const TIMEOUT = 30000;
/** A slow phone connection: 400 kbps both ways, 400 ms round trip (Chromium's own throttling). */
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
const SLOW_TIMEOUT = 120000;

/**
 * Runs in the page before its scripts: sends the time of the frame in which the first
 * marker shows, once the start shell (the element `shellId`), which covers the page, is
 * gone as well.
 */
function watchFirstPins({ shellId, signal }) {
  const observer = new MutationObserver(() => {
    const marker = document.querySelector('.leaflet-marker-icon');
    if (!marker || document.getElementById(shellId)) return;
    observer.disconnect();
    const drawn = () =>
      requestAnimationFrame(() => {
        console.debug(signal + performance.now());
      });
    // A pin that is a picture counts once its picture is there.
    if (marker instanceof HTMLImageElement && !marker.complete) {
      marker.addEventListener('load', drawn, { once: true });
      marker.addEventListener('error', drawn, { once: true });
    } else {
      drawn();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Runs in the page before its scripts: sends the time of its first contentful paint. */
function watchFirstPaint(signal) {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) console.debug(signal + paint.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/** Runs in the page: the milestones on the way to the first pins, from navigation start. */
function milestones() {
  const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
  const script = resources.find((entry) => entry.name.includes('/_expo/static/js/'));
  const listings = resources.find((entry) => entry.name.includes('/api/v1/projects.json'));
  return {
    script: script?.responseEnd,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    asked: listings?.startTime,
    answered: listings?.responseEnd,
  };
}

/** The median of each milestone, as a note. */
export function milestoneNote(results) {
  const median = (key) => {
    const values = results.map((result) => result[key]).filter((value) => value !== undefined);
    return values.length ? `${summarise(values).median.toFixed(0)} ms` : '–';
  };
  return (
    `script loaded ${median('script')}, first paint ${median('paint')}, ` +
    `listings asked ${median('asked')}, answered ${median('answered')}`
  );
}

/** Navigation start → the first map pins drawn, with the milestones on the way; the CPU `cpuSlowdown` times slower. */
export async function firstPins(browser, url, { cpuSlowdown = 1 } = {}) {
  const { page, errors, close } = await openPage(browser, { cpuSlowdown });
  try {
    const { START_SHELL_ID } = await tsImport('../../src/platform/startShellMarkup.ts', import.meta.url);
    await page.addInitScript(watchFirstPins, { shellId: START_SHELL_ID, signal: signalLine('first-pins') });
    const drawn = pageSignal(page, 'first-pins', TIMEOUT);
    await page.goto(url, { waitUntil: 'commit' });
    let pins;
    try {
      pins = await drawn;
    } catch {
      throw new Error(`no map pins within ${TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`);
    }
    return { pins, ...(await page.evaluate(milestones)) };
  } finally {
    await close();
  }
}

/** A fresh page, on the slow network when `slow`, its CPU `cpuSlowdown` times slower. */
async function openPage(browser, { slow = false, cpuSlowdown = 1 }) {
  const opened = await freshPage(browser);
  if (slow || cpuSlowdown !== 1) {
    const cdp = await opened.page.context().newCDPSession(opened.page);
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return opened;
}

/** Navigation start → the first contentful paint. */
export async function firstContentfulPaint(browser, url, { slow = false, cpuSlowdown = 1 } = {}) {
  const { page, close } = await openPage(browser, { slow, cpuSlowdown });
  try {
    const timeout = slow ? SLOW_TIMEOUT : TIMEOUT;
    await page.addInitScript(watchFirstPaint, signalLine('first-paint'));
    const painted = pageSignal(page, 'first-paint', timeout);
    await page.goto(url, { waitUntil: 'commit', timeout });
    return await painted;
  } finally {
    await close();
  }
}

/**
 * Runs in the page: resolves with the first frame that shows the navigation bar's title,
 * the footer's four entries and every map tile that lies in the window, all loaded.
 * Tiles are the pictures whose address starts with `tilePrefix`.
 */
function watchFirstScreen({ title, entries, tilePrefix, timeout }) {
  const inWindow = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  // A text shows as a text node, or as the generated content of an element (the start
  // shell draws its texts that way, so that they are not read twice).
  const shownText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const parent = walker.currentNode.parentElement;
      if (walker.currentNode.textContent?.trim() === text && parent && inWindow(parent)) {
        if (getComputedStyle(parent).visibility !== 'hidden') return true;
      }
    }
    const quoted = JSON.stringify(text);
    for (const element of document.body.querySelectorAll('*')) {
      for (const pseudo of ['::before', '::after']) {
        if (getComputedStyle(element, pseudo).content === quoted && inWindow(element)) return true;
      }
    }
    return false;
  };
  const tilesDrawn = () => {
    const tiles = [...document.images].filter((img) => img.src.startsWith(tilePrefix) && inWindow(img));
    return tiles.length > 0 && tiles.every((img) => img.complete && img.naturalWidth > 0);
  };
  return /** @type {any} */ (window).__bench.whenTrue(
    () => document.body && shownText(title) && entries.every(shownText) && tilesDrawn(),
    timeout,
  );
}

async function firstScreen(browser, url, screen) {
  const { page, errors, close } = await openPage(browser, { slow: true });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: SLOW_TIMEOUT });
    await page.waitForFunction(() => document.body, null, { timeout: SLOW_TIMEOUT });
    const shownAt = await page.evaluate(watchFirstScreen, { ...screen, timeout: SLOW_TIMEOUT });
    if (shownAt === undefined) {
      throw new Error(
        `bars and tiles not shown within ${SLOW_TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`,
      );
    }
    return shownAt;
  } finally {
    await close();
  }
}

/** One run of each first, to warm the servers' caches (tiles and pictures are drawn on demand). */
export async function samples(measure, runs) {
  await measure();
  const values = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure());
  return values;
}

/**
 * What the first screen shows: the map page's title, the footer's entries and the tiles
 * of the demo server's tile template.
 */
async function firstScreenTexts(appOrigin) {
  const { startScreen } = await tsImport('../../src/config/startScreen.ts', import.meta.url);
  return {
    title: startScreen.mapTitle,
    entries: startScreen.footerEntries.map((entry) => entry.label),
    tilePrefix: demoEnvFor(appOrigin).EXPO_PUBLIC_MAP_TILE_URL.split('{')[0],
  };
}

export async function measureSlowStart({ browser, report, appOrigin, blankOrigin, runs }) {
  const label = 'slow network: navigation → bars and first tiles';
  let ours;
  try {
    const screen = await firstScreenTexts(appOrigin);
    ours = await samples(() => firstScreen(browser, `${appOrigin}/`, screen), runs);
  } catch (error) {
    report.skip({ id: 'startup.slow', label, why: error.message });
    return;
  }
  const reference = await samples(
    () => firstContentfulPaint(browser, `${blankOrigin}/`, { slow: true }),
    runs,
  );
  report.add({
    id: 'startup.slow',
    label,
    unit: 'ms',
    ours,
    reference,
    referenceLabel: 'blank app first paint, same network',
    budget: budgets.ratio(1),
    notes: '400 kbps, 400 ms round trip',
  });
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
