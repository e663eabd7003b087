// node bench/lanternTimeline.mjs: why Lighthouse's simulated phone gives the start the time
// to interactive it does. Builds the app and the blank app as the bench does, runs
// Lighthouse on each (its default mobile settings, as the bench's Lighthouse figure), then
// replays the run's trace through Lighthouse's own simulation (Lantern) and prints both of
// the timelines that the time to interactive averages (45 % optimistic, 55 % pessimistic):
// each request's simulated start and end, and each main-thread task of 20 ms or more once
// slowed down, "long" when over 50 ms. The time to interactive is the end of the last long
// task (at the least the largest paint), so what is long after the start script's arrival
// is what to shorten.
//   --slowdown 4,8   the CPU slowdowns to run at (default both)
//   --runs N         Lighthouse runs of each (default 1)
//   --no-blank       the app only
//   --images         also list the image requests (the map's tiles)
//   --locale L       the browser's language (default the app's own, zh-CN; en-AU for English)
//   --events         under each task shown, the trace events that took its time
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LanternInteractive } from 'lighthouse/core/computed/metrics/lantern-interactive.js';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { LOCALE } from './lib/browser.mjs';
import { exportBlank, removeBuilds } from './lib/builds.mjs';
import { startAppStack, startBlankServers } from './lib/stack.mjs';

const { values: args } = parseArgs({
  options: {
    slowdown: { type: 'string', default: '4,8' },
    runs: { type: 'string', default: '1' },
    'no-blank': { type: 'boolean', default: false },
    images: { type: 'boolean', default: false },
    events: { type: 'boolean', default: false },
    locale: { type: 'string', default: LOCALE },
  },
});
const SLOWDOWNS = args.slowdown.split(',').map(Number);
const RUNS = Number(args.runs);
/** Lantern's own line for a long task, in simulated milliseconds. */
const LONG_TASK_MS = 50;
const SHOWN_TASK_MS = 20;

/**
 * @param {number} ms
 */
const at = (ms) => ms.toFixed(0).padStart(5);

/** The events that took a task's time (1 ms and more), longest first, with a script's file. */
function taskEvents(/** @type {any} */ node) {
  /** @type {Map<string, number>} */
  const byName = new Map();
  for (const event of node.childEvents) {
    if (!event.dur || event.dur < 1000) continue;
    const url = event.args?.data?.url;
    const name = url ? `${event.name} ${url.split('/').pop().slice(0, 24)}` : event.name;
    byName.set(name, (byName.get(name) ?? 0) + event.dur / 1000);
  }
  return [...byName.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}

/**
 * Prints one of the simulation's timelines, in start order.
 * @param {string} name
 * @param {{ timeInMs: number, nodeTimings: Map<any, { startTime: number, endTime: number, duration: number }> }} estimate
 */
function printTimeline(name, estimate) {
  console.log(`  ${name}: ${estimate.timeInMs.toFixed(0)} ms`);
  const rows = [...estimate.nodeTimings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
  // Observed times are in microseconds of the trace; the first node is the page's request.
  const observedStart = Math.min(...rows.map(([node]) => node.startTime));
  let images = 0;
  for (const [node, timing] of rows) {
    const span = `${at(timing.startTime)}–${at(timing.endTime)}`;
    if (node.type === 'network') {
      const { request } = node;
      if (request.resourceType === 'Image' && !args.images) {
        images += 1;
        continue;
      }
      const address = new URL(request.url);
      const where =
        address.protocol === 'data:' ? 'data:' : `${address.pathname}${address.search.slice(0, 40)}`;
      // The simulation starts waiting requests in the order of their observed start, later
      // by a second for each step of priority below High (so the priority is shown too).
      const observed = at((node.startTime - observedStart) / 1000);
      console.log(
        `    ${span}  ${request.resourceType} ${(request.transferSize / 1024).toFixed(1)} KB ${where}` +
          ` (${request.priority}, asked at ${observed.trim()} ms here)`,
      );
    } else if (timing.duration >= SHOWN_TASK_MS) {
      const long = timing.duration > LONG_TASK_MS ? 'long ' : '     ';
      const observed = (node.duration / 1000).toFixed(1);
      const layout = node.didPerformLayout() ? ', with layout' : '';
      console.log(`    ${span}  ${long}task ${timing.duration.toFixed(0)} ms (${observed} ms here${layout})`);
      if (args.events) console.log(`                 ${taskEvents(node)}`);
    }
  }
  if (images) console.log(`    (${images} image requests not shown; --images shows them)`);
}

/**
 * One Lighthouse run of `url`, then its simulated timelines.
 * @param {string} label
 * @param {string} url
 * @param {number} slowdown
 */
async function explain(label, url, slowdown) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lantern-'));
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [...chromiumArgs(), `--lang=${args.locale}`, `--accept-lang=${args.locale}`],
  });
  try {
    const throttling = { cpuSlowdownMultiplier: slowdown };
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttling,
      // Gathers, keeps the artifacts for the replay below, and audits them.
      gatherMode: dir,
      auditMode: dir,
    });
    const audits = result?.lhr.audits ?? {};
    const value = (/** @type {string} */ id) => audits[id]?.numericValue?.toFixed(0) ?? '?';
    console.log(
      `\n${label} at ${slowdown}× CPU: largest paint ${value('largest-contentful-paint')} ms, ` +
        `blocking ${value('total-blocking-time')} ms, interactive ${value('interactive')} ms`,
    );
    const artifacts = await loadArtifacts(dir);
    const settings = { ...defaultSettings, throttling: { ...defaultSettings.throttling, ...throttling } };
    const data = {
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings,
      URL: artifacts.URL,
    };
    const interactive = await LanternInteractive.request(data, { computedCache: new Map(), settings });
    printTimeline('optimistic', interactive.optimisticEstimate);
    printTimeline('pessimistic', interactive.pessimisticEstimate);
  } finally {
    chrome.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

process.env.CHROME_PATH ??= findChromium();
await exportBlank();
const stack = await startAppStack({ projectCount: 400 });
const blank = await startBlankServers();
try {
  for (let run = 0; run < RUNS; run += 1) {
    for (const slowdown of SLOWDOWNS) {
      await explain('the app', `${stack.origin}/`, slowdown);
      if (!args['no-blank']) await explain('the blank app', `${blank.blank}/`, slowdown);
    }
  }
} finally {
  await stack.close();
  await blank.close();
  removeBuilds();
}
