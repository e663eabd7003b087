/*
 * Drives the app's shell in a browser: the map route it opens on, the footer that leads to the
 * list and the favourites, and the search drawer. Each test opens its own session and closes it in
 * `finally`, so none depends on where another left the app. Steps wait for a heading, a button or
 * the drawer's resting place before going on, because routes and the drawer change some time after
 * the click.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './harness';

// Closed, the drawer and its buttons are hidden from the accessibility tree, so role
// queries find only what the user can reach: the footer, or the open drawer.
const footerButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}`) : name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const drawerIsClosed = async (page: Page) =>
  (await page.getByTestId('drawer').getAttribute('aria-hidden')) === 'true';
const isListingsRequest = (url: string) => new URL(url).pathname.endsWith('/api/v1/projects.json');

/**
 * Waits for the drawer to come to rest: open, it lies at the left edge; closed, it is
 * also hidden from assistive technology.
 */
async function waitForDrawer(page: Page, open: boolean) {
  // The callback runs in the browser and can't see this function's variables, so `open` is passed
  // in as an argument. Halfway through a slide, say with the left edge at -120, neither case holds
  // and the wait goes on.
  await page.waitForFunction((wantOpen) => {
    const drawer = document.querySelector('[data-testid="drawer"]');
    if (!drawer) return false;
    const closed = drawer.getAttribute('aria-hidden') === 'true';
    const left = drawer.getBoundingClientRect().left;
    return wantOpen ? !closed && left === 0 : closed && left < -200;
  }, open);
}

test('the app opens on the map route with its bar and the footer', async () => {
  const app = await openApp();
  try {
    await heading(app.page, 'zodudi').waitFor();
    for (const entry of ['搜索', '喜欢的项目', '活动', '列表']) {
      await footerButton(app.page, entry).waitFor();
    }
    assert.equal(await drawerIsClosed(app.page), true);
  } finally {
    await app.close();
  }
});

test('搜索 opens the drawer, and its own 搜索 closes it and searches', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await footerButton(page, '搜索').click();
    await waitForDrawer(page, true);
    // The content under the open drawer is out of reach.
    assert.equal(await footerButton(page, '列表').count(), 0);

    // Starts listening before the click; a request sent before the wait began would be missed, and
    // the test would time out.
    const search = page.waitForRequest((request) => isListingsRequest(request.url()));
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await waitForDrawer(page, false);
    await search;
    await footerButton(page, '列表').waitFor();
  } finally {
    await app.close();
  }
});

test('the drawer closes by a mouse drag to the left, and that searches too', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await footerButton(page, '搜索').click();
    await waitForDrawer(page, true);
    const search = page.waitForRequest((request) => isListingsRequest(request.url()));
    // The press must land on the open drawer; the pointer then travels 220 pixels left, in 12
    // moves, so the page sees a gradual drag and not one jump.
    await page.mouse.move(260, 420);
    await page.mouse.down();
    await page.mouse.move(40, 420, { steps: 12 });
    await page.mouse.up();
    await waitForDrawer(page, false);
    await search;
  } finally {
    await app.close();
  }
});

test('列表 pushes the list route and 地图 returns to the map', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await footerButton(page, '列表').click();
    await heading(page, '全澳新房列表').waitFor();
    // This button is looked up only once the list's heading has shown that the route changed.
    await footerButton(page, '地图').click();
    await heading(page, 'zodudi').waitFor();
    await footerButton(page, '列表').waitFor();
  } finally {
    await app.close();
  }
});

test('喜欢的项目 pushes the favourites route, and its back arrow returns', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await footerButton(page, '喜欢的项目').click();
    await heading(page, '您喜欢的项目列表').waitFor();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await heading(page, 'zodudi').waitFor();
  } finally {
    await app.close();
  }
});
