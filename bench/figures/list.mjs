// List page with 1,000 results: time from the press on "列表" to the first rows (the app
// opened and left alone until it is quiet, with no touch before the press), the rows
// mounted once the list has been scrolled to its end, and the time to scroll through it at
// a steady fling. The reference is a bare FlatList of the same rows in the blank app.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { openApp, openList } from '../lib/appPages.mjs';
import { freshPage, sleep } from '../lib/browser.mjs';
import { EXPORT_DIRS } from '../lib/builds.mjs';
import { fixedListings, isListingsRequest, withOrigin } from '../lib/data.mjs';
import { budgets, summarise } from '../lib/report.mjs';

const ROWS = 1000;
/** Pixels scrolled per frame: two screens, a fast and steady fling. */
const STEP = 1600;
const SCROLL_TIMEOUT = 120000;

/**
 * Runs in the page: scrolls the list that holds `firstName` one step per frame until it
 * is at its end with the row of `lastName` shown; resolves with the time taken.
 */
function scrollThrough({ firstName, lastName, step, timeout }) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let start;
  while (walker.nextNode()) {
    if (walker.currentNode.textContent === firstName) {
      start = walker.currentNode.parentElement;
      break;
    }
  }
  let list = start;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(list).overflowY))
  ) {
    list = list.parentElement;
  }
  if (!list) return Promise.resolve({ why: 'no scrolling list around the first row' });
  const began = performance.now();
  let frames = 0;
  return new Promise((resolve) => {
    const frame = () => {
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (atEnd && document.body.textContent.includes(lastName)) {
        return resolve({ ms: performance.now() - began, frames });
      }
      if (performance.now() - began > timeout) return resolve({ why: 'the end of the list never showed' });
      list.scrollTop += step;
      frames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs in the page: the number of mounted rows, that is of texts that are a project's name. */
function countRows(names) {
  const wanted = new Set(names);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) if (wanted.has(walker.currentNode.textContent)) count += 1;
  return count;
}

async function oneRun({ browser, open, projects, scrolls }) {
  const { page, close } = await freshPage(browser);
  try {
    const firstName = projects[0].name;
    const lastName = projects[projects.length - 1].name;
    const firstRowsMs = await open(page, firstName);
    if (!(firstRowsMs > 0)) throw new Error('the first row was on the page before the list opened');
    if (!scrolls) return undefined;
    const scroll = await page.evaluate(scrollThrough, {
      firstName,
      lastName,
      step: STEP,
      timeout: SCROLL_TIMEOUT,
    });
    if (scroll.why) throw new Error(scroll.why);
    // Let the list finish the batches it renders after the scroll stopped.
    await sleep(1500);
    const mounted = await page.evaluate(
      countRows,
      projects.map((project) => project.name),
    );
    return { firstRowsMs, scrollMs: scroll.ms, frameMs: scroll.ms / scroll.frames, mounted };
  } finally {
    await close();
  }
}

const frameNote = (results) => `${summarise(results.map((result) => result.frameMs)).median.toFixed(1)} ms`;

/** One opening first, to warm the servers and the page's code, not counted; then the runs. */
async function samples(run, runs) {
  await run({ scrolls: false });
  const results = [];
  for (let k = 0; k < runs; k += 1) results.push(await run({ scrolls: true }));
  return results;
}

export async function measureList({ browser, report, appOrigin, blankListOrigin, catalogue, runs }) {
  const labels = {
    first: 'list, 1,000 rows: "列表" → first rows, no touch before',
    mounted: 'list, 1,000 rows: rows mounted at the end',
    scroll: 'list, 1,000 rows: scroll through',
  };
  // Catalogue names repeat; numbered names tell every row apart, for the row count and
  // for knowing that the last row is the one shown.
  const projects = catalogue
    .slice(0, ROWS)
    .map((project, index) => ({ ...withOrigin(project, appOrigin), name: `${project.name} ${index + 1}` }));
  const openAppList = async (page, firstName) => {
    const listings = fixedListings(projects);
    await page.route(isListingsRequest, listings);
    await openApp(page, appOrigin, listings);
    return openList(page, firstName);
  };
  let ours;
  try {
    ours = await samples((options) => oneRun({ ...options, browser, open: openAppList, projects }), runs);
  } catch (error) {
    for (const [key, label] of Object.entries(labels))
      report.skip({ id: `list.${key}`, label, why: error.message, budgeted: key !== 'scroll' });
    return;
  }

  writeFileSync(path.join(EXPORT_DIRS.blankList, 'bench-rows.json'), JSON.stringify(projects));
  const openBareList = async (page, firstName) => {
    await page.goto(`${blankListOrigin}/`);
    return openList(page, firstName);
  };
  const reference = await samples(
    (options) => oneRun({ ...options, browser, open: openBareList, projects }),
    runs,
  );
  const pick = (results, key) => results.map((result) => result[key]);
  const bare = 'bare FlatList';
  report.add({
    id: 'list.first',
    label: labels.first,
    unit: 'ms',
    ours: pick(ours, 'firstRowsMs'),
    reference: pick(reference, 'firstRowsMs'),
    referenceLabel: bare,
    budget: budgets.ratio(3),
  });
  report.add({
    id: 'list.mounted',
    label: labels.mounted,
    unit: 'count',
    ours: pick(ours, 'mounted'),
    reference: pick(reference, 'mounted'),
    referenceLabel: bare,
    budget: budgets.below(60),
  });
  report.add({
    id: 'list.scroll',
    label: labels.scroll,
    unit: 'ms',
    ours: pick(ours, 'scrollMs'),
    reference: pick(reference, 'scrollMs'),
    referenceLabel: bare,
    notes: `mean frame ${frameNote(ours)} vs ${frameNote(reference)}`,
  });
}
