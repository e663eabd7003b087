// node bench/trace.mjs: the main-thread tasks of the app's start, from a DevTools trace of
// a cold start in headless Chromium (the bench's build and servers, 400 projects), from
// navigation until the page has been quiet for a while after its first pins. Prints every
// task longer than --over ms (default 6) with what ran in it: the trace's own events and,
// from a JavaScript profile taken alongside, the source files its script time went to.
//   --runs N       cold starts to trace (default 3)
//   --over MS      the task length worth showing (default 6)
//   --slowdown N   Chromium's CPU throttling while tracing (default 1, none)
//   --functions    names the script time by file, line and function rather than by package
//   --locale L     the browser's language (default the app's own, zh-CN; en-AU for English)
//   --pins N       answers every listings request with N synthetic projects over Sydney
//                  (as the 5,000- and 50,000-pin figures do) in place of the server's 400
//   --keep         also writes each trace to bench/results/trace-N.json (DevTools opens it)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { freshPage, launchBrowser, LOCALE, sleep } from './lib/browser.mjs';
import { EXPORT_DIRS, removeBuilds } from './lib/builds.mjs';
import { ownerOf, sourceLookup } from './lib/bundle.mjs';
import { fixedListings, isListingsRequest, syntheticProjects } from './lib/data.mjs';
import { startAppStack } from './lib/stack.mjs';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel'];
/** Trace events worth naming inside a task, beside its script time by source. */
const KINDS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'EventDispatch',
  'XHRReadyStateChange',
  'ResourceReceivedData',
  'Decode Image',
]);
/** How long the page is left alone after its first pins: the idle-time work comes in this window. */
const AFTER_PINS_MS = 4000;
const SAMPLING_US = 100;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    over: { type: 'string', default: '6' },
    slowdown: { type: 'string', default: '1' },
    keep: { type: 'boolean', default: false },
    functions: { type: 'boolean', default: false },
    locale: { type: 'string', default: LOCALE },
    pins: { type: 'string' },
  },
});
const runs = Number(values.runs);
const overMs = Number(values.over);
const slowdown = Number(values.slowdown);
const listings = values.pins ? fixedListings(syntheticProjects(Number(values.pins))) : undefined;

/** @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: any }} TraceEvent */

/** A source path made short: the package for library code, the path inside the app for the app's own. */
function shortSource(/** @type {string} */ source) {
  const normalised = source.replace(/\\/g, '/');
  const inApp = /(?:^|\/)((?:src\/|index\.).*)$/.exec(normalised);
  if (inApp && !normalised.includes('node_modules/')) return inApp[1];
  if (values.functions)
    return normalised.slice(normalised.lastIndexOf('node_modules/') + 'node_modules/'.length);
  return ownerOf(source);
}

/** Script time of the profile's samples, by source, in the given window of trace time (µs). */
function scriptTimeBySource(
  /** @type {any} */ profile,
  /** @type {(url: string, line: number, column: number) => string} */ sourceOf,
) {
  const nodes = new Map(profile.nodes.map((/** @type {any} */ node) => [node.id, node]));
  /** @type {{ at: number, source: string, ms: number }[]} */
  const samples = [];
  let at = profile.startTime;
  profile.samples.forEach((/** @type {number} */ id, /** @type {number} */ index) => {
    at += profile.timeDeltas[index];
    const next = profile.timeDeltas[index + 1] ?? SAMPLING_US;
    const { callFrame } = /** @type {any} */ (nodes.get(id));
    let source = callFrame.url
      ? sourceOf(callFrame.url, callFrame.lineNumber, callFrame.columnNumber)
      : `(${callFrame.functionName || 'native'})`;
    if (values.functions && callFrame.url) source += ` ${callFrame.functionName || '(anonymous)'}`;
    samples.push({ at, source, ms: next / 1000 });
  });
  return (/** @type {number} */ from, /** @type {number} */ to) => {
    /** @type {Map<string, number>} */
    const bySource = new Map();
    for (const sample of samples) {
      if (sample.at < from || sample.at > to) continue;
      bySource.set(sample.source, (bySource.get(sample.source) ?? 0) + sample.ms);
    }
    return [...bySource].sort((a, b) => b[1] - a[1]);
  };
}

/** A source for a position in one of the build's scripts, by its source map. */
function buildSources() {
  /** @type {Map<string, ReturnType<typeof sourceLookup> | null>} */
  const lookups = new Map();
  return (/** @type {string} */ url, /** @type {number} */ line, /** @type {number} */ column) => {
    const name = new URL(url, 'http://x').pathname;
    if (!name.startsWith('/_expo/static/js/')) return `(${path.basename(name) || url})`;
    if (!lookups.has(name)) {
      try {
        lookups.set(name, sourceLookup(path.join(EXPORT_DIRS.app, name), { withLine: values.functions }));
      } catch {
        lookups.set(name, null);
      }
    }
    const source = lookups.get(name)?.(line, column);
    return source ? shortSource(source) : `(${path.basename(name)}, unmapped)`;
  };
}

/** The tasks of the page's main thread from its navigation on, each with its events. */
function mainThreadTasks(/** @type {TraceEvent[]} */ events, /** @type {string} */ appUrl) {
  // The page's main thread is the one that ran the build's scripts.
  const script = events.find(
    (event) => event.name === 'EvaluateScript' && String(event.args?.data?.url).includes('/_expo/static/js/'),
  );
  if (!script) throw new Error('the trace holds no run of the app’s script');
  const onThread = events.filter((event) => event.pid === script.pid && event.tid === script.tid);
  // From the moment the page's HTML begins to be parsed.
  const parse = onThread.find((event) => event.name === 'ParseHTML' && event.args?.beginData?.url === appUrl);
  const start = parse?.ts ?? Math.min(...onThread.map((event) => event.ts));
  // Tasks that began before the parse (the navigation's own) are left out.
  const complete = onThread.filter((event) => event.ph === 'X' && event.ts >= start);
  const tasks = complete.filter((event) => event.name === 'RunTask');
  const inside = complete.filter((event) => KINDS.has(event.name));
  return {
    start,
    tasks: tasks.map((task) => ({
      at: (task.ts - start) / 1000,
      ms: (task.dur ?? 0) / 1000,
      from: task.ts,
      to: task.ts + (task.dur ?? 0),
      events: inside.filter((event) => event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0)),
    })),
  };
}

/** What a task's trace events were, the largest first (an event's time includes its children's). */
function eventSummary(/** @type {TraceEvent[]} */ events) {
  /** @type {Map<string, number>} */
  const byKind = new Map();
  for (const event of events) {
    let kind = event.name;
    const data = event.args?.data;
    if (kind === 'EvaluateScript')
      kind += ` ${data?.url ? path.basename(new URL(data.url).pathname) || 'page' : 'injected'}`;
    if (kind === 'TimerFire' || kind === 'FunctionCall') kind = event.name;
    byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return [...byKind]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    .join(', ');
}

async function traceOnce(
  /** @type {import('playwright-core').Browser} */ browser,
  /** @type {string} */ origin,
) {
  const { page, close } = await freshPage(browser, { locale: values.locale });
  try {
    if (listings) await page.route(isListingsRequest, listings);
    await page.goto(`${origin}/__bench/empty.html`);
    const cdp = await page.context().newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { categories: CATEGORIES });
    const navigated = Date.now();
    await page.goto(`${origin}/`);
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 30000 });
    const pinsMs = Date.now() - navigated;
    await sleep(AFTER_PINS_MS);
    const trace = JSON.parse(String(await browser.stopTracing()));
    const { profile } = await cdp.send('Profiler.stop');
    return { trace, profile, pinsMs };
  } finally {
    await close();
  }
}

const stack = await startAppStack({ projectCount: 400 });
const browser = await launchBrowser();
try {
  const sourceOf = buildSources();
  for (let run = 1; run <= runs; run += 1) {
    const { trace, profile, pinsMs } = await traceOnce(browser, stack.origin);
    if (values.keep) {
      mkdirSync('bench/results', { recursive: true });
      writeFileSync(`bench/results/trace-${run}.json`, JSON.stringify(trace));
    }
    const { tasks } = mainThreadTasks(trace.traceEvents, `${stack.origin}/`);
    const scriptTime = scriptTimeBySource(profile, sourceOf);
    const long = tasks.filter((task) => task.ms > overMs);
    const longest = Math.max(0, ...tasks.map((task) => task.ms));
    console.log(
      `\nrun ${run}${slowdown > 1 ? ` at ${slowdown}× CPU` : ''}: ${tasks.length} tasks, ` +
        `${long.length} over ${overMs} ms, the longest ${longest.toFixed(1)} ms; first pins ~${pinsMs} ms`,
    );
    for (const task of long) {
      const sources = scriptTime(task.from, task.to)
        .slice(0, values.functions ? 14 : 6)
        .map(([source, ms]) => `${source} ${ms.toFixed(1)}`)
        .join(', ');
      console.log(
        `  at ${task.at.toFixed(0).padStart(5)} ms  ${task.ms.toFixed(1).padStart(5)} ms  ${eventSummary(task.events)}`,
      );
      if (sources) console.log(`                       script: ${sources}`);
    }
  }
} finally {
  await browser.close();
  await stack.close();
  removeBuilds();
}
