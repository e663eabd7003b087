// The web build with no network: after one visit the app starts from its service
// worker's cache, the liked projects and their pages are readable under the offline bar,
// the activity page says it is offline, and back online nothing is retried by itself; a
// cold start of the map shows the tiles seen before; a new build takes over only at the
// next start.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { baseUrl, openApp, webRoot } from './harness';

type ListedProject = { token: string; name: string; sliders?: { url: string }[] };

const TITLE = 'zodudi';
const FOOTER = ['搜索', '喜欢的项目', '活动', '列表'];
const OFFLINE_BAR = '网络未连接，显示的是已保存的内容 / Offline — showing saved content';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const isListings = (url: string) => new URL(url).pathname === '/api/v1/projects.json';

/** Waits until the worker serves the page and the liked project's pictures are kept. */
async function untilKeptOffline(page: Page, pictures: number) {
  for (let tries = 0; tries < 200; tries += 1) {
    const kept = await page.evaluate(async () => {
      if (!navigator.serviceWorker?.controller) return -1;
      return (await (await caches.open('liked-pictures')).keys()).length;
    });
    if (kept >= pictures) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the worker never took the page, or the liked pictures were not kept');
}

test('after one visit the app starts offline, with the liked project and its page readable', async () => {
  let listed: Promise<ListedProject[]> | undefined;
  const app = await openApp('/', {
    serviceWorkers: 'allow',
    beforeLoad: async (page) => {
      listed = page
        .waitForResponse((response) => isListings(response.url()))
        .then((response) => response.json() as Promise<ListedProject[]>);
    },
  });
  try {
    const { page } = app;
    const projects = (await listed) ?? [];
    const project = projects.find((item) => item.sliders?.length);
    assert.ok(project, 'the demo catalogue lists a project with a picture');
    await visible(page.getByText('列表', { exact: true })).click();
    const row = page.getByTestId(`listing-row-${project.token}`);
    await row.getByLabel(/^喜欢 /).click();
    await untilKeptOffline(page, 1);
    // With the worker in, the page links the manifest that makes the app installable.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { name?: string }) : undefined;
    });
    assert.equal(manifest?.name, 'Tarvolo');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await visible(page.getByText(OFFLINE_BAR, { exact: true })).waitFor();

    await page.getByRole('button', { name: /^喜欢的项目/ }).click();
    await page.getByTestId(`listing-row-${project.token}`).click();
    await visible(page.getByText(project.name, { exact: true })).waitFor();
    await visible(page.getByText(OFFLINE_BAR, { exact: true })).waitFor();
    // The project's own first picture shows, from the cache, not the placeholder.
    await page.waitForFunction(
      (src) =>
        Array.from(document.querySelectorAll('img')).some(
          (img) => img.src === src && img.complete && img.naturalWidth > 0,
        ),
      project.sliders?.[0].url,
    );

    // A fresh start on the map, still offline: the activity page says it is offline.
    await page.goto(new URL('/', page.url()).toString());
    await page.getByTestId('app-root').waitFor();
    await visible(page.getByText('活动', { exact: true })).click();
    await visible(page.getByText('网络未连接 / You are offline', { exact: true })).waitFor();

    // Back online the bar goes, and nothing is asked for until the user asks.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
    });
    await page.context().setOffline(false);
    await page
      .getByText(OFFLINE_BAR, { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    assert.deepEqual(asked, [], 'a request went out by itself once online');
  } finally {
    await app.close();
  }
});

/** Waits until the worker, its precache complete, serves the page. */
async function untilControlled(page: Page) {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, { timeout: 30_000 });
}

/** The map's tiles that lie in the window, each with whether it has drawn. */
function tilesInWindow(page: Page) {
  return page.locator('.leaflet-tile').evaluateAll((tiles: HTMLImageElement[]) =>
    tiles
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      })
      .map((tile) => ({ url: tile.src, drawn: tile.complete && tile.naturalWidth > 0 })),
  );
}

test('an offline cold start of the map shows the bars, the tiles seen before and the offline bar, and no pins', async () => {
  const app = await openApp('/', { serviceWorkers: 'allow' });
  try {
    const { page } = app;
    const context = page.context();
    await untilControlled(page);
    // The first start's tiles came before the worker did: a second start passes its
    // tiles through the worker, which keeps them.
    await page.reload();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    const tilesKept = await page.evaluate(async () => {
      for (let tries = 0; tries < 300; tries += 1) {
        if ((await (await caches.open('map-tiles')).keys()).length > 0) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    });
    assert.ok(tilesKept, 'the worker keeps the map tiles seen');
    await page.waitForTimeout(1000);
    await page.close();

    await context.setOffline(true);
    const cold = await context.newPage();
    const listingsFailed = cold.waitForEvent('requestfailed', (request) => isListings(request.url()));
    await cold.goto(new URL('/', baseUrl).toString());
    await cold.getByTestId('app-root').waitFor();
    for (const text of [TITLE, ...FOOTER, OFFLINE_BAR])
      await visible(cold.getByText(text, { exact: true })).waitFor();
    await cold.waitForFunction(() => !document.getElementById('start-shell'));
    let tiles = await tilesInWindow(cold);
    for (let tries = 0; tries < 100 && !(tiles.length && tiles.every((tile) => tile.drawn)); tries += 1) {
      await cold.waitForTimeout(100);
      tiles = await tilesInWindow(cold);
    }
    assert.ok(tiles.length > 0, 'the map lays out tiles in the window');
    assert.deepEqual(
      tiles.filter((tile) => !tile.drawn).map((tile) => tile.url),
      [],
      'every tile in the window is drawn, from the cache',
    );
    // The search could not run: no pins, and no word that it found nothing.
    await listingsFailed;
    await cold.waitForTimeout(500);
    assert.equal(await cold.locator('.leaflet-marker-icon').count(), 0);
    assert.equal(await cold.getByText('没有符合条件的项目').filter({ visible: true }).count(), 0);
  } finally {
    await app.close();
  }
});

const NEXT_BUILD = 'next-build';
/** The files a new build changes here: its page, which it marks, and its worker. */
const CHANGED = ['index.html', 'sw.js'];
/** How long the demo server may go on serving what it found on disk before. */
const SERVER_SEES_NEW_FILES_MS = 1100;

const shownBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
/** The revisions of index.html that the worker keeps. */
const keptPages = (page: Page) =>
  page.evaluate(async () => {
    const revisions: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (url.pathname === '/index.html') revisions.push(url.searchParams.get('__WB_REVISION__') ?? '');
      }
    }
    return revisions.sort();
  });

/** A file of the served build and its compressed forms, as the build writes them. */
function writeServed(name: string, text: string) {
  const file = path.join(webRoot, name);
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

/**
 * Puts a new build of the app on the server: a page with the build's mark, and a worker
 * that names the new page's revision. Gives the revision and a function that puts the
 * first build back.
 */
async function publishNextBuild(): Promise<{ revision: string; restore: () => Promise<void> }> {
  const before = new Map(CHANGED.map((name) => [name, readFileSync(path.join(webRoot, name), 'utf8')]));
  const page = before.get('index.html') ?? '';
  const nextPage = page.replace('</head>', `<meta name="build" content="${NEXT_BUILD}"></head>`);
  const revision = createHash('md5').update(nextPage).digest('hex');
  const worker = before.get('sw.js') ?? '';
  const nextWorker = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  assert.notEqual(nextWorker, worker, 'the worker names the revision of index.html');
  writeServed('index.html', nextPage);
  writeServed('sw.js', nextWorker);
  await new Promise((resolve) => setTimeout(resolve, SERVER_SEES_NEW_FILES_MS));
  return {
    revision,
    restore: async () => {
      for (const [name, text] of before) writeServed(name, text);
      await new Promise((resolve) => setTimeout(resolve, SERVER_SEES_NEW_FILES_MS));
    },
  };
}

/** Waits until no new worker waits: the last one published is the one that serves. */
async function untilNoneWaiting(context: BrowserContext) {
  for (let tries = 0; tries < 100; tries += 1) {
    for (const worker of context.serviceWorkers()) {
      const settled = await worker
        .evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          return !registration.waiting && registration.active?.state === 'activated';
        })
        .catch(() => false);
      if (settled) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('the new worker never took over');
}

test('a new build takes over at the next start after the open pages close, never while one is open', async () => {
  const app = await openApp('/', { serviceWorkers: 'allow' });
  let restore = async () => {};
  try {
    const { page } = app;
    const context = page.context();
    await untilControlled(page);
    const [firstRevision] = await keptPages(page);
    assert.ok(firstRevision, 'the worker keeps index.html');

    // A start while the new build is out: the browser looks for a new worker some time
    // after the navigation (the test asks at once); it installs and waits.
    const next = await publishNextBuild();
    restore = next.restore;
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      for (let tries = 0; tries < 300 && registration?.waiting?.state !== 'installed'; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return registration?.waiting?.state;
    });
    assert.equal(waiting, 'installed', 'the new build’s worker installs and waits');
    // The open page is left alone: still the first build, served from the first build's
    // files, which stay kept beside the new ones; it is not reloaded under the user.
    await page.evaluate(() => Object.assign(window, { stillOpen: true }));
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => 'stillOpen' in window), true);
    assert.equal(await shownBuild(page), 'first');
    assert.deepEqual(await keptPages(page), [firstRevision, next.revision].sort());
    await page.reload();
    await page.getByTestId('app-root').waitFor();
    assert.equal(await shownBuild(page), 'first');

    // Every page of the app closes; the next start is the new build's, offline too, and
    // the first build's page is no longer kept.
    await page.close();
    await untilNoneWaiting(context);
    const later = await context.newPage();
    await later.goto(new URL('/', baseUrl).toString());
    await later.getByTestId('app-root').waitFor();
    assert.equal(await shownBuild(later), NEXT_BUILD);
    assert.deepEqual(await keptPages(later), [next.revision]);
    await context.setOffline(true);
    await later.reload();
    await later.getByTestId('app-root').waitFor();
    assert.equal(await shownBuild(later), NEXT_BUILD);
  } finally {
    await restore();
    await app.close();
  }
});
