// Crowded pins and the result count as a user meets them in the browser: zoomed out
// over Sydney the pins group into numbered badges, and a press on one zooms in on its
// projects and searches there; a label under the bar says how many projects the last
// search found, or that it found none.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { openApp } from './harness';

type ListedProject = { token: string };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const countLabel = (page: Page) => visible(page.getByText(/^\d+ 个项目$|^没有符合条件的项目$/));

/** The span of longitudes a listings request searched. */
function searchedWidth(request: Request): number {
  const [west, east] = (new URL(request.url()).searchParams.get('longitude') ?? '').split(',').map(Number);
  return east - west;
}

/** The projects of a listings request's reply. */
async function replyOf(request: Request): Promise<ListedProject[]> {
  const response = await request.response();
  assert.ok(response, 'the listings request was answered');
  return (await response.json()) as ListedProject[];
}

/** Opens the map, waits for its first pins and for the pause after it fitted itself to them. */
async function openMap() {
  const app = await openApp();
  const first = app.requests.find(isListings) ?? (await app.page.waitForRequest(isListings));
  await app.page.locator('.leaflet-marker-icon').first().waitFor();
  await app.page.waitForTimeout(2600);
  return { app, first };
}

/** Drags the map by (dx, dy) pixels from the middle of the map and waits for the search of the new area. */
async function drag(page: Page, dx: number, dy: number): Promise<Request> {
  const box = await page.locator('.leaflet-container').first().boundingBox();
  assert.ok(box, 'the map is on the page');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const search = page.waitForRequest(isListings);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
  return search;
}

describe('crowded pins', () => {
  test('zoomed out, pins group into numbered badges; a press zooms in on them and searches', async () => {
    const { app } = await openMap();
    try {
      const { page } = app;
      const clusters = page.locator('.leaflet-marker-icon:has(.app-map-cluster)');
      let zoomedOut: Request | undefined;
      for (let step = 0; step < 4 && (step === 0 || (await clusters.count()) === 0); step += 1) {
        const search = page.waitForRequest(isListings);
        await page.getByRole('button', { name: 'Zoom out' }).click();
        zoomedOut = await search;
        await replyOf(zoomedOut);
        await page.waitForTimeout(300);
      }
      assert.ok(zoomedOut, 'the map was zoomed out');
      await clusters.first().waitFor();

      // Each badge carries its number and says it to assistive technology; every project is drawn once.
      const projects = await replyOf(zoomedOut);
      const badges = await clusters.evaluateAll((elements) =>
        elements.map((element) => ({
          label: element.getAttribute('aria-label'),
          count: element.textContent,
        })),
      );
      for (const badge of badges) assert.equal(badge.label, `${badge.count} 个项目`);
      const singles = await page.locator('.leaflet-marker-icon[data-testid^="marker"]').count();
      const grouped = badges.reduce((sum, badge) => sum + Number(badge.count), 0);
      assert.equal(singles + grouped, projects.length);
      assert.ok(singles + badges.length < projects.length, 'fewer markers than projects');

      // The biggest badge: its press moves the map in and searches the smaller area.
      const biggest = badges.reduce(
        (best, badge, k) => (Number(badge.count) > Number(badges[best].count) ? k : best),
        0,
      );
      const search = page.waitForRequest(isListings);
      await clusters.nth(biggest).click();
      const zoomedIn = await search;
      assert.ok(
        searchedWidth(zoomedIn) < searchedWidth(zoomedOut) / 2,
        `searched ${searchedWidth(zoomedIn)}° wide after ${searchedWidth(zoomedOut)}°`,
      );
      assert.ok((await replyOf(zoomedIn)).length > 0, 'the area of the badge has projects');
    } finally {
      await app.close();
    }
  });
});

describe('the result count', () => {
  test('says how many projects the search found, goes while a search is on its way, and says when none matched', async () => {
    const { app, first } = await openMap();
    try {
      const { page } = app;
      const found = await replyOf(first);
      await visible(page.getByText(`${found.length} 个项目`, { exact: true })).waitFor();

      // While the next answer is held back, no count shows.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(
        (url) => url.pathname === '/api/v1/projects.json',
        async (route) => {
          await held;
          await route.continue();
        },
        { times: 1 },
      );
      const search = drag(page, -60, 0);
      await countLabel(page).waitFor({ state: 'hidden' });
      release();
      await replyOf(await search);
      await countLabel(page).waitFor();

      // Far out over the sea, the search finds nothing.
      let answer: ListedProject[] = found;
      for (let step = 0; step < 8 && answer.length > 0; step += 1) {
        answer = await replyOf(await drag(page, -300, 0));
      }
      assert.equal(answer.length, 0, 'the sea east of Sydney has no projects');
      await visible(page.getByText('没有符合条件的项目', { exact: true })).waitFor();
    } finally {
      await app.close();
    }
  });
});
