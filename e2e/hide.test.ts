// "Not interested" as a user meets it in the browser: a project hidden from its card
// leaves the map and the list, the toast's undo brings it back from the keyboard, and
// the drawer's list of hidden projects shows it again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { openApp } from './harness';

/**
 * Both tests start from openMap, which pairs a running app with a project whose marker can be
 * clicked, and hide that project through hideFromCard, which returns once the marker has gone.
 * From there they look for different traces of the hiding: one in the toast and the list, the
 * other in the drawer and after a reload. Each closes its own app in a finally block, even when a
 * check fails.
 */
type ListedProject = { token: string; name: string };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const marker = (page: Page, project: ListedProject) => page.locator(`[data-testid="marker${project.token}"]`);

/** Opens the app, waits for the first pins, and gives the first project that has a pin of its own. */
async function openMap() {
  const app = await openApp();
  // The listings request may already have been sent by now, so the recorded requests are searched
  // first, and only when none fits does the test wait for the next one.
  const request = app.requests.find(isListings) ?? (await app.page.waitForRequest(isListings));
  const projects = (await (await request.response())?.json()) as ListedProject[];
  await app.page.locator('.leaflet-marker-icon').first().waitFor();
  // count() does not wait, hence the wait for a first icon above. A project without a marker of
  // its own counts 0 and is passed over, as the tests need one to click.
  for (const project of projects) {
    if ((await marker(app.page, project).count()) > 0) return { app, project };
  }
  throw new Error('no project has a pin of its own');
}

async function hideFromCard(page: Page, project: ListedProject) {
  await marker(page, project).click();
  await visible(page.getByRole('button', { name: `不感兴趣：${project.name}` })).click();
  // Detached means gone from the document, not merely invisible, so callers may count markers
  // right after this.
  await marker(page, project).waitFor({ state: 'detached' });
}

describe('not interested', () => {
  test('a project hidden from its card leaves the map and the list; the toast undoes it from the keyboard', async () => {
    const { app, project } = await openMap();
    try {
      const { page } = app;
      await hideFromCard(page, project);
      const undo = page.getByRole('button', { name: '撤销 / Undo' });
      await undo.waitFor();
      // Enter goes to whatever has the focus, so the key press below reaches the undo only if this
      // holds.
      assert.ok(await undo.evaluate((button) => button === document.activeElement), 'the undo has the focus');
      await page.keyboard.press('Enter');
      await marker(page, project).waitFor();

      await hideFromCard(page, project);
      await visible(page.getByText('列表', { exact: true })).click();
      // The count below does not wait either: on a list not yet drawn it would be 0 for any
      // project.
      await page.locator('[data-testid^="listing-row-"]').first().waitFor();
      assert.equal(await page.locator(`[data-testid="listing-row-${project.token}"]`).count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a hidden project is listed in the drawer, shown again from there, and stays hidden over a reload', async () => {
    const { app, project } = await openMap();
    try {
      const { page } = app;
      await hideFromCard(page, project);
      await page.reload();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      assert.equal(await marker(page, project).count(), 0, 'still hidden after a reload');

      await page.getByRole('button', { name: /^搜索/ }).click();
      const group = page.getByRole('group', { name: '已隐藏 / Hidden' });
      await group.getByText(project.name, { exact: true }).waitFor();
      await group.getByRole('button', { name: `重新显示：${project.name}` }).click();
      // The test hid one project only, so showing it again empties the group, which then leaves
      // the page.
      await group.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await marker(page, project).waitFor();
    } finally {
      await app.close();
    }
  });
});
