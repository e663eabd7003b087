// The web build with no network: after one visit the app starts from its service
// worker's cache, the liked projects and their pages are readable under the offline bar,
// the activity page says it is offline, and back online nothing is retried by itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

type ListedProject = { token: string; name: string; sliders?: { url: string }[] };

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
