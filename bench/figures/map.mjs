// Map with 1,000 pins: a pan is dragged across the map and released; we time the release
// to the new pins drawn, count the frames lost from the press to that moment, and count
// the markers added or removed against the pins that actually came or went. The reference
// is a plain Leaflet page with the same tiles, the same pins and plain markers.
import { droppedFrames, freshPage, sleep } from '../lib/browser.mjs';
import { isListingsRequest, pinField } from '../lib/data.mjs';

const PINS = 1000;
const FIRST_PINS_TIMEOUT = 30000;
const SETTLE_TIMEOUT = 15000;
/** The page stops fetching for 2.5 s after it fits the map to new pins. */
const AFTER_FIRST_PINS = 3500;

/** Runs in the page: records every batch of markers added or removed, and when it was drawn. */
function watchMarkers() {
  const markersIn = (node) => {
    if (node.nodeType !== 1) return 0;
    const self = node.classList.contains('leaflet-marker-icon') ? 1 : 0;
    return self + node.querySelectorAll('.leaflet-marker-icon').length;
  };
  const changes = [];
  new MutationObserver((records) => {
    let added = 0;
    let removed = 0;
    for (const record of records) {
      for (const node of record.addedNodes) added += markersIn(node);
      for (const node of record.removedNodes) removed += markersIn(node);
    }
    if (!added && !removed) return;
    const change = { time: performance.now(), added, removed, drawnAt: undefined };
    changes.push(change);
    requestAnimationFrame(() => {
      change.drawnAt = performance.now();
    });
  }).observe(document.body, { childList: true, subtree: true });
  window.__bench.markerChanges = changes;
}

async function dragMap(page, direction) {
  const box = await page.locator('.leaflet-container').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = box.width * 0.25 * direction;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 15;
  for (let k = 1; k <= steps; k += 1) {
    await page.mouse.move(x - (distance * k) / steps, y);
    await sleep(16);
  }
  // A pause before the release leaves Leaflet no speed to coast on, so the move ends
  // (and the page hears of a settled region) at the release itself.
  await sleep(150);
  await page.mouse.up();
}

/** One pan; resolves with the figures of this pan or the reason it could not be measured. */
async function measurePan(page, field, direction) {
  const requestsBefore = field.requests;
  await page.evaluate(() => {
    window.__bench.markerChanges.length = 0;
    window.__bench.panStart = performance.now();
    window.__bench.startFrames();
  });
  await dragMap(page, direction);
  const deadline = Date.now() + SETTLE_TIMEOUT;
  for (;;) {
    await sleep(100);
    const state = await page.evaluate(() => {
      const { markerChanges, lastPointerUp } = window.__bench;
      const after = markerChanges.filter((change) => change.time >= lastPointerUp);
      const last = after[after.length - 1];
      return { quietFor: last ? performance.now() - last.time : 0, drawn: Boolean(last?.drawnAt) };
    });
    if (field.requests > requestsBefore && state.drawn && state.quietFor > 700) break;
    if (Date.now() > deadline) {
      await page.evaluate(() => window.__bench.stopFrames());
      return {
        why:
          field.requests === requestsBefore
            ? 'no listings request after a settled pan'
            : 'no markers changed after the pan',
      };
    }
  }
  const result = await page.evaluate(() => {
    const { markerChanges, lastPointerUp, panStart } = window.__bench;
    const after = markerChanges.filter((change) => change.time >= lastPointerUp);
    const drawnAt = after[after.length - 1].drawnAt;
    const frames = window.__bench.stopFrames().filter((time) => time >= panStart && time <= drawnAt + 100);
    return {
      pinsDrawnMs: drawnAt - lastPointerUp,
      frames,
      touched: after.reduce((sum, change) => sum + change.added + change.removed, 0),
      shown: document.querySelectorAll('.leaflet-marker-icon').length,
    };
  });
  const answer = field.answers[field.answers.length - 1];
  return { ...result, dropped: droppedFrames(result.frames), changed: answer.added + answer.removed };
}

export async function mapSamples({ browser, url, templates, runs }) {
  const { page, errors, close } = await freshPage(browser);
  try {
    const field = pinField(templates, PINS);
    await page.route(isListingsRequest, field.handler);
    await page.goto(url);
    try {
      await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: FIRST_PINS_TIMEOUT });
    } catch {
      return {
        why: `no map pins after ${FIRST_PINS_TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`,
      };
    }
    await sleep(AFTER_FIRST_PINS);
    await page.evaluate(watchMarkers);
    const pans = [];
    // One pan first to warm the page's code paths and the tile cache; not counted.
    for (let run = 0; run <= runs; run += 1) {
      const pan = await measurePan(page, field, run % 2 ? -1 : 1);
      if (pan.why) return pan;
      if (run > 0) pans.push(pan);
    }
    return { pans };
  } finally {
    await close();
  }
}

export async function measureMap({ browser, report, appOrigin, firstView, templates, runs }) {
  const labels = {
    drawn: 'map, 1,000 pins: settled pan → new pins',
    dropped: 'map, 1,000 pins: dropped frames per pan',
    touched: 'map, 1,000 pins: markers redrawn per pan',
  };
  const app = await mapSamples({ browser, url: `${appOrigin}/`, templates, runs });
  if (app.why) {
    for (const [key, label] of Object.entries(labels)) report.skip({ id: `map.${key}`, label, why: app.why });
    return;
  }
  const query = `latitude=${firstView.latitude}&longitude=${firstView.longitude}&delta=${firstView.latitudeDelta}`;
  const reference = await mapSamples({
    browser,
    url: `${appOrigin}/__bench/map.html?${query}`,
    templates,
    runs,
  });
  if (reference.why) throw new Error(`reference map page: ${reference.why}`);
  const pick = (result, key) => result.pans.map((pan) => pan[key]);
  const shown = Math.round(app.pans.reduce((sum, pan) => sum + pan.shown, 0) / app.pans.length);
  report.add({
    id: 'map.drawn',
    label: labels.drawn,
    unit: 'ms',
    ours: pick(app, 'pinsDrawnMs'),
    reference: pick(reference, 'pinsDrawnMs'),
    referenceLabel: 'plain Leaflet',
    notes: `${shown} markers shown`,
  });
  report.add({
    id: 'map.dropped',
    label: labels.dropped,
    unit: 'count',
    ours: pick(app, 'dropped'),
    reference: pick(reference, 'dropped'),
    referenceLabel: 'plain Leaflet',
  });
  report.add({
    id: 'map.touched',
    label: labels.touched,
    unit: 'count',
    ours: pick(app, 'touched'),
    reference: pick(app, 'changed'),
    referenceLabel: 'pins that changed',
    budget: (ours, changed) => ({
      text: 'only the markers that changed',
      pass: ours <= changed * 1.02 + 2,
    }),
  });
}
