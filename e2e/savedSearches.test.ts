// Saved searches as a user meets them in the browser: a search saved in the drawer comes
// back after a reload and tells how many projects appeared in it since (the demo
// server's data is fixed, so a new project is added by rewriting the listings replies),
// and applying it marks those projects' pins "新".
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp } from './harness';

type ListedProject = { token: string; name: string; latitude: number | string; longitude: number | string };

const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const newProject = { token: 'saved-search-new', name: 'Harbour View New Release' };
const newPin = (page: Page) => page.locator(`[data-testid="marker${newProject.token}"]`);

/** From now on, every listings reply holds one more project, beside the first one it lists. */
async function addProjectToListings(page: Page) {
  await page.route(
    (url) => url.pathname === '/api/v1/projects.json',
    async (route) => {
      const response = await route.fetch();
      const projects = (await response.json()) as ListedProject[];
      const [first] = projects;
      const added = first
        ? [
            {
              ...first,
              ...newProject,
              latitude: Number(first.latitude) + 0.002,
              longitude: Number(first.longitude),
            },
          ]
        : [];
      await route.fulfill({ response, json: [...projects, ...added] });
    },
  );
}

describe('saved searches', () => {
  test('a saved search comes back after a reload, counts the new project, and applying it marks its pin', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.locator('.leaflet-marker-icon').first().waitFor();

      await page.getByRole('button', { name: /^搜索/ }).click();
      await page.getByRole('button', { name: '保存搜索 / Save search' }).click();
      const name = page.getByLabel('搜索名称 / Search name');
      assert.equal(await name.inputValue(), '地图区域', 'the name offered sums up the filters');
      await name.fill('Around Olympic Park');
      // Saved, it runs once in the background: what it finds now is what later runs compare with.
      const firstRun = page.waitForResponse((response) => isListings(response.request()));
      await page.keyboard.press('Enter');
      await firstRun;
      const saved = page.getByRole('group', { name: '我的搜索 / Saved searches' });
      await saved.getByRole('button', { name: 'Around Olympic Park', exact: true }).waitFor();
      const focused = await page.evaluate(() => document.activeElement?.textContent);
      assert.equal(focused, '保存搜索 / Save search', 'the focus is back on the button that opened the form');

      await addProjectToListings(page);
      await page.reload();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await page.getByRole('button', { name: /^搜索/ }).click();
      const counted = saved.getByRole('button', { name: 'Around Olympic Park，1 个新项目' });
      await counted.waitFor();
      await saved.getByText('1 个新项目', { exact: true }).waitFor();

      await counted.click();
      await newPin(page).locator('.app-map-pin-badge', { hasText: '新' }).waitFor();
      assert.match((await newPin(page).getAttribute('aria-label')) ?? '', /新项目$/);
      assert.equal(await page.locator('.app-map-pin-badge').count(), 1, 'only the new project is marked');

      // The count is cleared once applied.
      await page.getByRole('button', { name: /^搜索/ }).click();
      await saved.getByRole('button', { name: 'Around Olympic Park', exact: true }).waitFor();
      assert.equal(await saved.getByText('1 个新项目').count(), 0);
      // The next search of any kind drops the mark.
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await newPin(page).waitFor();
      await page.locator('.app-map-pin-badge').waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test("with less motion too, applying a saved search searches its own filters, not the drawer's last ones", async () => {
    const app = await openApp('/', { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    try {
      const { page } = app;
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await page.getByRole('button', { name: /^搜索/ }).click();
      await page.getByRole('button', { name: '保存搜索 / Save search' }).click();
      const firstRun = page.waitForResponse((response) => isListings(response.request()));
      await page.getByRole('button', { name: '保存 / Save' }).click();
      await firstRun;

      await page.getByText('卧室', { exact: true }).click();
      await page.getByRole('combobox', { name: 'Min', exact: true }).selectOption({ label: '2' });
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByText('2 - Any', { exact: true }).waitFor();

      const [search] = await Promise.all([
        page.waitForRequest(isListings),
        page
          .getByRole('group', { name: '我的搜索 / Saved searches' })
          .getByRole('button', { name: '地图区域', exact: true })
          .click(),
      ]);
      const query = new URL(search.url()).searchParams;
      assert.equal(query.has('min_bed'), false, 'the saved search picks no bedroom minimum');
      assert.ok(query.has('latitude'), 'it searches the region it was saved with');
    } finally {
      await app.close();
    }
  });
});
