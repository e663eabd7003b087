// npm run bench: builds the app's web build and the blank Expo app with the same settings,
// measures each figure against its reference in the same run, prints one line per figure
// and writes the figures to bench/results/latest.json.
//   --runs N      runs per figure (default 5; Lighthouse always takes 3)
//   --only a,b    only these figures: bundle, likes, startup, lighthouse, list, map, mapScale, tiles,
//                 offline, slowCpuStart, android
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { parseArgs } from 'node:util';

import { findChromium } from '../scripts/chromium.mjs';
import { measureAndroidBytecode } from './figures/androidBytecode.mjs';
import { measureBundle } from './figures/bundle.mjs';
import { measureLighthouse } from './figures/lighthouse.mjs';
import { measureLikesNode } from './figures/likesNode.mjs';
import { measureLikesWeb } from './figures/likesWeb.mjs';
import { measureList } from './figures/list.mjs';
import { measureMap } from './figures/map.mjs';
import { measureMapScale } from './figures/mapScale.mjs';
import { measureOffline } from './figures/offline.mjs';
import { measureSlowCpuStart } from './figures/slowCpuStart.mjs';
import { measureSlowStart, measureStartup } from './figures/startup.mjs';
import { measureTiles } from './figures/tiles.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { exportBlank, removeBuilds } from './lib/builds.mjs';
import { loadCatalogue } from './lib/data.mjs';
import { LoadWatch, loadLine } from './lib/load.mjs';
import { Report } from './lib/report.mjs';
import { startAppStack, startBlankServers } from './lib/stack.mjs';

/**
 * Serves both as the default selection and as the list of names that --only accepts. Its order
 * doesn't set the running order, which the calls below fix. One name can cover two measurements:
 * likes has a Node part and a browser part, and startup also runs the slow start.
 */
const FIGURES = [
  'bundle',
  'likes',
  'startup',
  'lighthouse',
  'list',
  'map',
  'mapScale',
  'tiles',
  'offline',
  'slowCpuStart',
  'android',
];
/** Start-up and Lighthouse use the demo server's usual catalogue; the rest need more projects. */
const STARTUP_PROJECTS = 400;
const LARGE_CATALOGUE = 2000;

/**
 * Option values arrive as strings, and parseArgs throws on an option not declared here.
 */
const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, only: { type: 'string' } },
});
const runs = Number(values.runs);
// Number turns "abc" into NaN and an empty string into 0, so both stop here, as does 2.5.
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
/**
 * An empty --only selects every figure, and repeated names collapse in the set. Names aren't
 * trimmed, so "map, list" fails below on " list".
 */
const only = new Set(values.only ? values.only.split(',') : FIGURES);
for (const name of only) if (!FIGURES.includes(name)) throw new Error(`unknown figure "${name}"`);

const git = (command) => execSync(`git ${command}`, { encoding: 'utf8' }).trim();
const chromiumPath = findChromium();
/**
 * Without Chromium the field is undefined, which JSON.stringify drops, so readers of the results
 * must allow for its absence. Memory is rounded to whole units of 2^30 bytes.
 */
const machine = {
  cpu: os.cpus()[0]?.model ?? 'unknown',
  cores: os.cpus().length,
  memoryGB: Math.round(os.totalmem() / 2 ** 30),
  os: `${os.type()} ${os.release()}`,
  node: process.version,
  chromium: chromiumPath
    ? execSync(`"${chromiumPath}" --version`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim()
    : undefined,
};
/**
 * Porcelain status prints nothing for a clean tree. Only the listed paths count, so an edit under
 * bench/ alone leaves the flag false.
 */
const app = {
  commit: git('rev-parse --short HEAD'),
  uncommittedChanges: git('status --porcelain -- src index.ts app.json package.json') !== '',
};
const loadWatch = new LoadWatch();
console.log(
  `Bench of the app at ${app.commit}${app.uncommittedChanges ? ' (with uncommitted changes)' : ''}, ` +
    `${runs} runs per figure, on ${machine.cpu} ×${machine.cores}, ${machine.chromium ?? 'no Chromium'}, ` +
    `load average ${os
      .loadavg()
      .map((value) => value.toFixed(2))
      .join(' ')}`,
);

const started = Date.now();
const report = new Report();
/**
 * Each closer is registered as soon as its resource has started, so a failure in a later step
 * still closes what is already running.
 */
const closers = [];
try {
  console.log('Building the blank app and the app for the web…');
  // The blank build has to exist before startBlankServers serves its folder.
  await exportBlank();
  const stack = await startAppStack({ projectCount: STARTUP_PROJECTS });
  closers.push(() => stack.close());
  const blankServers = await startBlankServers();
  closers.push(() => blankServers.close());
  const { projects: catalogue, firstView } = await loadCatalogue(LARGE_CATALOGUE);
  console.log('');

  if (only.has('bundle')) measureBundle({ report });
  if (only.has('android')) await measureAndroidBytecode({ report });
  if (only.has('tiles')) await measureTiles({ report });
  if (only.has('likes')) await measureLikesNode({ report, catalogue, runs });

  // For likes this covers just the browser part; the Node part has already run above and needs no
  // Chromium.
  const browserFigures = [
    'likes',
    'startup',
    'slowCpuStart',
    'lighthouse',
    'list',
    'map',
    'mapScale',
    'offline',
  ].filter((name) => only.has(name));
  if (browserFigures.length && !chromiumPath) {
    for (const name of browserFigures) {
      report.skip({
        id: name,
        label: name,
        why: 'no Chromium found (install "chromium" or set CHROMIUM_PATH)',
      });
    }
  } else if (browserFigures.length) {
    const browser = await launchBrowser();
    // Put at the front so the browser closes before the servers its pages talk to.
    closers.unshift(() => browser.close());
    const shared = { browser, report, runs, appOrigin: stack.origin };
    if (only.has('startup')) {
      await measureStartup({ ...shared, blankOrigin: blankServers.blank });
      await measureSlowStart({ ...shared, blankOrigin: blankServers.blank });
    }
    if (only.has('slowCpuStart')) await measureSlowCpuStart({ ...shared, blankOrigin: blankServers.blank });
    if (only.has('lighthouse'))
      await measureLighthouse({ report, appOrigin: stack.origin, blankOrigin: blankServers.blank });
    // Restarts the demo server with 2000 projects in place of 400, so figures that need the usual
    // catalogue must come before this line. The proxy keeps running and the demo port is reused,
    // so the origin in shared stays valid.
    await stack.useCatalogue(LARGE_CATALOGUE);
    if (only.has('likes')) await measureLikesWeb({ ...shared, catalogue });
    if (only.has('list'))
      await measureList({ ...shared, catalogue, blankListOrigin: blankServers.blankList });
    if (only.has('map')) await measureMap({ ...shared, firstView, templates: catalogue.slice(0, 1000) });
    if (only.has('mapScale')) await measureMapScale({ ...shared, firstView });
    if (only.has('offline')) await measureOffline({ ...shared, catalogue });
  }
} finally {
  // Closing one at a time keeps the list's order, and the builds are removed only once their
  // servers have stopped. After an error this still runs, but no results are written.
  for (const close of closers) await close();
  removeBuilds();
}

const seconds = Math.round((Date.now() - started) / 1000);
const load = loadWatch.stop();
const { met, total } = report.budgetCount();
mkdirSync('bench/results', { recursive: true });
// bench/table.mjs loops over figures, so the report must serialise to an array.
writeFileSync(
  'bench/results/latest.json',
  `${JSON.stringify({ date: new Date().toISOString(), seconds, runs, machine, load, app, budgets: { met, total }, figures: report }, null, 2)}\n`,
);
console.log(`\nDone in ${seconds} s; figures written to bench/results/latest.json`);
console.log(loadLine(load));
console.log(`budgets: ${met} of ${total} met`);
// Setting exitCode lets pending output finish, unlike process.exit. Meeting 11 of 12 budgets gives
// 1; with no budgets counted, 0 of 0 passes.
if (met < total) process.exitCode = 1;
