// Map with 5,000 and 50,000 pins over Greater Sydney: every listings request is answered
// with the same N projects, whatever region it asks for. For a fresh page we time the
// first reply's arrival to its markers drawn (the app's start shell asks for the first
// listings before the app's script runs, so the clock starts when the app takes that
// reply over, if that is later), take the longest task from then until the markers are
// drawn, the heap once they are, and the mean frame of a drag across the map.
// The reference is plain Leaflet with supercluster (radius 50), drawing only the
// clusters and pins in the window, fed the same reply on the same tiles.
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { freshPage, sleep } from '../lib/browser.mjs';
import { isListingsRequest, syntheticProjects } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const SIZES = [5000, 50000];
const CLUSTER_RADIUS = 50;
const SUPERCLUSTER = path.resolve('node_modules/supercluster/dist/supercluster.min.js');
const FIRST_PINS_TIMEOUT = 60000;
/** Markers count as drawn once none has come or gone for this long. */
const QUIET_MS = 1500;

/** The reference page: Leaflet and supercluster, redrawing the window's markers after each move. */
const REFERENCE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="stylesheet" href="/__bench/leaflet/leaflet.css" />
<style>html, body, #map { height: 100%; margin: 0; }</style></head>
<body><div id="map"></div>
<script src="/__bench/leaflet/leaflet.js"></script>
<script src="/__bench/scale/supercluster.js"></script>
<script>
(function () {
  const params = new URLSearchParams(location.search);
  const latitude = Number(params.get('latitude'));
  const longitude = Number(params.get('longitude'));
  const half = Number(params.get('delta')) / 2;
  const map = L.map('map', { zoomSnap: 0 });
  L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
  let index;
  const drawn = new Map();
  function draw() {
    if (!index) return;
    const b = map.getBounds();
    const zoom = Math.floor(map.getZoom());
    const keep = new Set();
    for (const feature of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], zoom)) {
      const p = feature.properties;
      const key = p.cluster ? 'c' + zoom + ':' + p.cluster_id : 'p' + p.token;
      keep.add(key);
      if (drawn.has(key)) continue;
      const [lng, lat] = feature.geometry.coordinates;
      const marker = p.cluster
        ? L.marker([lat, lng], { icon: L.divIcon({ html: String(p.point_count), className: 'cluster', iconSize: [30, 30] }) })
        : L.marker([lat, lng]);
      drawn.set(key, marker.addTo(map));
    }
    for (const [key, marker] of drawn) if (!keep.has(key)) { marker.remove(); drawn.delete(key); }
  }
  map.on('moveend', draw);
  map.fitBounds([[latitude - half, longitude - half], [latitude + half, longitude + half]]);
  const b = map.getBounds();
  fetch('/api/v1/projects.json?&latitude=' + b.getSouth() + ',' + b.getNorth() + '&longitude=' + b.getWest() + ',' + b.getEast())
    .then((response) => response.json())
    .then((pins) => {
      index = new Supercluster({ radius: ${CLUSTER_RADIUS}, maxZoom: 16 }).load(
        pins.map((pin) => ({
          type: 'Feature',
          properties: { token: String(pin.token) },
          geometry: { type: 'Point', coordinates: [Number(pin.longitude), Number(pin.latitude)] },
        })),
      );
      draw();
    });
})();
</script></body></html>`;

/**
 * Runs in the page before its own scripts: records marker changes and long tasks, and
 * when the app takes over the listings request its start shell left on the window under
 * `listingsKey` (src/platform/startShellMarkup.ts).
 */
function installWatch(listingsKey) {
  const win = /** @type {any} */ (window);
  const bench = win.__bench;
  bench.markerChanges = [];
  bench.longTasks = [];
  let early;
  Object.defineProperty(win, listingsKey, {
    configurable: true,
    set(value) {
      early = value;
    },
    get() {
      if (early && bench.listingsTakenAt === undefined) bench.listingsTakenAt = performance.now();
      return early;
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const markersIn = (node) =>
    node.nodeType !== 1
      ? 0
      : (node.classList.contains('leaflet-marker-icon') ? 1 : 0) +
        node.querySelectorAll('.leaflet-marker-icon').length;
  const start = () =>
    new MutationObserver((records) => {
      let count = 0;
      for (const record of records) {
        for (const node of record.addedNodes) count += markersIn(node);
        for (const node of record.removedNodes) count += markersIn(node);
      }
      if (!count) return;
      /** @type {{ time: number, drawnAt: number | undefined }} */
      const change = { time: performance.now(), drawnAt: undefined };
      bench.markerChanges.push(change);
      requestAnimationFrame(() => {
        change.drawnAt = performance.now();
      });
    }).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Drags the map a quarter of its width and back, frame by frame; resolves with the mean frame. */
async function dragFrames(page) {
  const box = await page.locator('.leaflet-container').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(() => /** @type {any} */ (window).__bench.startFrames());
  const steps = 40;
  for (let k = 1; k <= steps; k += 1) {
    const along = k <= steps / 2 ? k : steps - k;
    await page.mouse.move(x - (box.width * 0.25 * along) / (steps / 2), y + along);
    await sleep(16);
  }
  const frames = await page.evaluate(() => /** @type {any} */ (window).__bench.stopFrames());
  await page.mouse.up();
  return frames.length < 2 ? undefined : (frames[frames.length - 1] - frames[0]) / (frames.length - 1);
}

/** One fresh page at `url` answered with `body`; resolves with its figures or why it could not be measured. */
async function measurePage({ browser, url, body }) {
  const { START_LISTINGS_KEY } = await tsImport('../../src/platform/startShellMarkup.ts', import.meta.url);
  const { page, errors, close } = await freshPage(browser);
  try {
    await page.addInitScript(installWatch, START_LISTINGS_KEY);
    await page.route(isListingsRequest, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.route('**/__bench/scale/supercluster.js', (route) => route.fulfill({ path: SUPERCLUSTER }));
    await page.route('**/__bench/scale.html?*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: REFERENCE_HTML }),
    );
    await page.goto(url);
    const deadline = Date.now() + FIRST_PINS_TIMEOUT;
    for (;;) {
      await sleep(200);
      const state = await page.evaluate(() => {
        const { markerChanges } = /** @type {any} */ (window).__bench;
        const replied = performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/projects.json'));
        const last = markerChanges[markerChanges.length - 1];
        return { replied, quietFor: last ? performance.now() - last.time : 0, drawn: Boolean(last?.drawnAt) };
      });
      if (state.replied && state.drawn && state.quietFor > QUIET_MS) break;
      if (Date.now() > deadline) {
        return { why: `no markers drawn after a reply${errors.length ? ` (${errors[0]})` : ''}` };
      }
    }
    const first = await page.evaluate(() => {
      const bench = /** @type {any} */ (window).__bench;
      const { markerChanges, longTasks } = bench;
      const reply = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find((entry) => entry.name.includes('/projects.json'));
      const arrived = Math.max(reply?.responseEnd ?? 0, bench.listingsTakenAt ?? 0);
      const drawnAt = markerChanges.filter((change) => change.time >= arrived).pop()?.drawnAt ?? arrived;
      const tasks = longTasks.filter(
        (task) => task.start + task.duration >= arrived && task.start <= drawnAt,
      );
      return {
        drawnMs: drawnAt - arrived,
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        markers: document.querySelectorAll('.leaflet-marker-icon').length,
      };
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const frameMs = await dragFrames(page);
    if (frameMs === undefined) return { why: 'no frames drawn during the drag' };
    return { ...first, heapMB: usedSize / 2 ** 20, frameMs };
  } finally {
    await close();
  }
}

/** The heap that the parsed reply itself takes, in a blank page. */
async function parsedReplyMB(browser, body) {
  const { page, close } = await freshPage(browser);
  try {
    await page.goto('about:blank');
    const cdp = await page.context().newCDPSession(page);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.evaluate((text) => {
      /** @type {any} */ (window).__text = text;
    }, body);
    const before = await used();
    await page.evaluate(() => {
      /** @type {any} */ (window).__parsed = JSON.parse(/** @type {any} */ (window).__text);
    });
    return ((await used()) - before) / 2 ** 20;
  } finally {
    await close();
  }
}

async function samples({ browser, url, body, runs }) {
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    const result = await measurePage({ browser, url, body });
    if (result.why) return result;
    results.push(result);
  }
  return { results };
}

export async function measureMapScale({ browser, report, appOrigin, firstView, runs }) {
  for (const size of SIZES) {
    const count = size.toLocaleString('en');
    const labels = {
      drawn: `map, ${count} pins: reply → markers drawn`,
      task: `map, ${count} pins: longest task, reply → markers drawn`,
      frame: `map, ${count} pins: mean drag frame`,
      heap: `map, ${count} pins: heap after the first reply (MB)`,
    };
    const body = JSON.stringify(syntheticProjects(size));
    const app = await samples({ browser, url: `${appOrigin}/`, body, runs });
    if (app.why) {
      for (const [key, label] of Object.entries(labels)) {
        report.skip({
          id: `mapScale.${size}.${key}`,
          label,
          why: app.why,
          budgeted: key !== 'heap' || size > 5000,
        });
      }
      continue;
    }
    const query = `latitude=${firstView.latitude}&longitude=${firstView.longitude}&delta=${firstView.latitudeDelta}`;
    const reference = await samples({ browser, url: `${appOrigin}/__bench/scale.html?${query}`, body, runs });
    if (reference.why) throw new Error(`reference scale page: ${reference.why}`);
    const pick = (result, key) => result.results.map((each) => each[key]);
    const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
    const referenceLabel = 'Leaflet + supercluster, window only';
    report.add({
      id: `mapScale.${size}.drawn`,
      label: labels.drawn,
      unit: 'ms',
      ours: pick(app, 'drawnMs'),
      reference: pick(reference, 'drawnMs'),
      referenceLabel,
      budget: budgets.ratio(1.2),
      notes: `${Math.round(mean(pick(app, 'markers')))} markers on the page (reference ${Math.round(mean(pick(reference, 'markers')))})`,
    });
    report.add({
      id: `mapScale.${size}.task`,
      label: labels.task,
      unit: 'ms',
      ours: pick(app, 'longestTaskMs'),
      reference: pick(reference, 'longestTaskMs'),
      referenceLabel,
      // A reference without a long task (none over 50 ms) leaves the app the same floor.
      budget: (ours, ref) => ({
        text: '≤ 1.2× reference (none over 50 ms counts as 50 ms)',
        pass: ref !== undefined && ours <= 1.2 * Math.max(ref, 50),
      }),
    });
    report.add({
      id: `mapScale.${size}.frame`,
      label: labels.frame,
      unit: 'ms',
      ours: pick(app, 'frameMs'),
      reference: pick(reference, 'frameMs'),
      referenceLabel,
      budget: budgets.ratio(1.1),
    });
    // Only the largest reply has a heap budget: the reference's heap plus the reply as parsed.
    const parsed = size < 50000 ? undefined : await parsedReplyMB(browser, body);
    report.add({
      id: `mapScale.${size}.heap`,
      label: labels.heap,
      unit: 'count',
      ours: pick(app, 'heapMB'),
      reference: pick(reference, 'heapMB'),
      referenceLabel,
      ...(parsed === undefined
        ? {}
        : {
            budget: (ours, ref) => ({
              text: `≤ 2× reference + the parsed reply (${parsed.toFixed(1)} MB)`,
              pass: ref !== undefined && ours <= 2 * ref + parsed,
            }),
          }),
    });
  }
}
