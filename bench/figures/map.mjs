// Map with 1,000 pins: a pan is dragged across the map and released; we time the release
// to the new pins drawn, count the frames lost from the press to that moment, and count
// the markers added or removed against the pins that actually came or went. The reference
// is a plain Leaflet page with the same tiles, the same pins and plain markers.
// The same pan zoomed out over the whole of Sydney times the clustered markers drawn,
// against Leaflet.markercluster at radius 50 (and plain Leaflet) over the same region.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { droppedFrames, freshPage, sleep } from '../lib/browser.mjs';
import { isListingsRequest, pinField } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const PINS = 1000;
/** Three steps out from the first region (0.08° wide) show about 0.64° wide: the whole of Sydney. */
const ZOOM_OUT_STEPS = 3;
const CLUSTER_RADIUS = 50;
const MARKERCLUSTER_DIR = path.resolve('node_modules/leaflet.markercluster/dist');
const CONTENT_TYPES = { '.js': 'text/javascript', '.css': 'text/css' };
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
    /** @type {{ time: number, added: number, removed: number, drawnAt: number | undefined }} */
    const change = { time: performance.now(), added, removed, drawnAt: undefined };
    changes.push(change);
    requestAnimationFrame(() => {
      change.drawnAt = performance.now();
    });
  }).observe(document.body, { childList: true, subtree: true });
  /** @type {any} */ (window).__bench.markerChanges = changes;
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
    /** @type {any} */ (window).__bench.markerChanges.length = 0;
    /** @type {any} */ (window).__bench.panStart = performance.now();
    /** @type {any} */ (window).__bench.startFrames();
  });
  await dragMap(page, direction);
  const deadline = Date.now() + SETTLE_TIMEOUT;
  for (;;) {
    await sleep(100);
    const state = await page.evaluate(() => {
      const { markerChanges, lastPointerUp } = /** @type {any} */ (window).__bench;
      const after = markerChanges.filter((change) => change.time >= lastPointerUp);
      const last = after[after.length - 1];
      return { quietFor: last ? performance.now() - last.time : 0, drawn: Boolean(last?.drawnAt) };
    });
    if (field.requests > requestsBefore && state.drawn && state.quietFor > 700) break;
    if (Date.now() > deadline) {
      await page.evaluate(() => /** @type {any} */ (window).__bench.stopFrames());
      return {
        why:
          field.requests === requestsBefore
            ? 'no listings request after a settled pan'
            : 'no markers changed after the pan',
      };
    }
  }
  const result = await page.evaluate(() => {
    const { markerChanges, lastPointerUp, panStart } = /** @type {any} */ (window).__bench;
    const after = markerChanges.filter((change) => change.time >= lastPointerUp);
    const drawnAt = after[after.length - 1].drawnAt;
    const frames = /** @type {any} */ (window).__bench
      .stopFrames()
      .filter((time) => time >= panStart && time <= drawnAt + 100);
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

/** Serves the Leaflet.markercluster files of node_modules to the reference page. */
async function serveMarkercluster(route) {
  const name = path.basename(new URL(route.request().url()).pathname);
  const extension = path.extname(name);
  if (!CONTENT_TYPES[extension]) return route.fulfill({ status: 404, body: '' });
  const body = await readFile(path.join(MARKERCLUSTER_DIR, name));
  return route.fulfill({ status: 200, contentType: CONTENT_TYPES[extension], body });
}

/** Zooms the map out with its control, a step at a time, each step waiting for its search. */
async function zoomOut(page, steps) {
  for (let step = 0; step < steps; step += 1) {
    const search = page.waitForRequest((request) => isListingsRequest(new URL(request.url())));
    await page.locator('.leaflet-control-zoom-out').first().click();
    await search;
    await sleep(600);
  }
}

/**
 * Pans of a map page over the field of pins. Zoomed out (`zoomOutSteps`), the page is
 * answered with no pins until it has zoomed out, so that the field's density is set by
 * the region zoomed out to; the pan that brings the first pins warms up, uncounted.
 */
export async function mapSamples({ browser, url, templates, runs, zoomOutSteps = 0 }) {
  const { page, errors, close } = await freshPage(browser);
  try {
    const field = pinField(templates, PINS);
    let armed = zoomOutSteps === 0;
    /** @type {URLSearchParams | undefined} */
    let searched;
    await page.route(isListingsRequest, (route) => {
      searched = new URL(route.request().url()).searchParams;
      if (armed) return field.handler(route);
      return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    });
    await page.route('**/__bench/markercluster/*', serveMarkercluster);
    await page.goto(url);
    const firstPins = armed ? '.leaflet-marker-icon' : '.leaflet-control-zoom-out';
    try {
      await page.locator(firstPins).first().waitFor({ timeout: FIRST_PINS_TIMEOUT });
    } catch {
      return {
        why: `no map ${armed ? 'pins' : ''} after ${FIRST_PINS_TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`,
      };
    }
    await sleep(AFTER_FIRST_PINS);
    if (!armed) {
      await zoomOut(page, zoomOutSteps);
      armed = true;
    }
    await page.evaluate(watchMarkers);
    const pans = [];
    // One pan first to warm the page's code paths and the tile cache; not counted.
    for (let run = 0; run <= runs; run += 1) {
      const pan = await measurePan(page, field, run % 2 ? -1 : 1);
      if (pan.why) return pan;
      if (run > 0) pans.push(pan);
    }
    const [south, north] = (searched?.get('latitude') ?? '').split(',').map(Number);
    const [west, east] = (searched?.get('longitude') ?? '').split(',').map(Number);
    return {
      pans,
      shownRegion: { latitude: (south + north) / 2, longitude: (west + east) / 2, delta: east - west },
    };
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
  const shown = shownMarkers(app);
  report.add({
    id: 'map.drawn',
    label: labels.drawn,
    unit: 'ms',
    ours: pick(app, 'pinsDrawnMs'),
    reference: pick(reference, 'pinsDrawnMs'),
    referenceLabel: 'plain Leaflet',
    budget: budgets.ratio(1.2),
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
  await measureClusteredMap({ browser, report, appOrigin, templates, runs });
}

const shownMarkers = (result) =>
  Math.round(result.pans.reduce((sum, pan) => sum + pan.shown, 0) / result.pans.length);

/** The pan zoomed out over Sydney: the app's clusters against Leaflet.markercluster and plain Leaflet. */
async function measureClusteredMap({ browser, report, appOrigin, templates, runs }) {
  const label = 'map, 1,000 pins over Sydney: settled pan → clustered markers drawn';
  const app = await mapSamples({
    browser,
    url: `${appOrigin}/`,
    templates,
    runs,
    zoomOutSteps: ZOOM_OUT_STEPS,
  });
  if (app.why) {
    report.skip({ id: 'map.clustered', label, why: app.why });
    return;
  }
  // The references open on the region the app's first pan searched, before that pan.
  const { latitude, longitude, delta } = app.shownRegion;
  const query = `latitude=${latitude}&longitude=${longitude}&delta=${delta}`;
  const reference = async (page, extra = '') => {
    const url = `${appOrigin}/__bench/${page}?${query}${extra}`;
    const result = await mapSamples({ browser, url, templates, runs });
    if (result.why) throw new Error(`reference page ${page}: ${result.why}`);
    return result;
  };
  const clustered = await reference('map-cluster.html', `&radius=${CLUSTER_RADIUS}`);
  const plain = await reference('map.html');
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  report.add({
    id: 'map.clustered',
    label,
    unit: 'ms',
    ours: app.pans.map((pan) => pan.pinsDrawnMs),
    reference: clustered.pans.map((pan) => pan.pinsDrawnMs),
    referenceLabel: `Leaflet.markercluster, radius ${CLUSTER_RADIUS}`,
    budget: budgets.ratio(1.2),
    notes:
      `${shownMarkers(app)} markers shown (markercluster ${shownMarkers(clustered)}); ` +
      `plain Leaflet ${Math.round(median(plain.pans.map((pan) => pan.pinsDrawnMs)))} ms with ${shownMarkers(plain)}`,
  });
}
