// Comparing liked projects as a user meets it in the browser: three projects liked from
// the list, a note written on one, then ticked on the favourites page and shown side by
// side at an address of their own; an address naming fewer than two liked projects gives
// way to the favourites page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, replyTo, type AppSession } from './harness';

type Listed = { token: string; name: string };

const NOTE = 'Sales office said level 5 faces north';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const isListings = (url: string) => new URL(url).pathname === '/api/v1/projects.json';
const footerButton = (page: Page, name: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${name}`) }));
const heart = (page: Page, token: string) => page.getByTestId(`listing-row-${token}`).getByLabel(/^喜欢 /);

/** The projects of the app's first listings reply. */
async function listed(app: AppSession): Promise<Listed[]> {
  const request =
    app.requests.find((r) => isListings(r.url())) ??
    (await app.page.waitForRequest((r) => isListings(r.url())));
  return (await (await replyTo(request)).json()) as Listed[];
}

/** Waits until the address is `path` (decoded) with the query `search`. */
const untilAddress = (page: Page, path: string, search = '') =>
  page.waitForFunction(
    ([wantPath, wantSearch]) =>
      decodeURIComponent(location.pathname) === wantPath && location.search === wantSearch,
    [path, search],
  );

/** Likes the projects from their rows on the list page, and waits until all are saved. */
async function likeFromList(page: Page, projects: Listed[]) {
  // Tall enough for every row tapped: a row scrolled to can move under the pointer.
  await page.setViewportSize({ width: 414, height: 2400 });
  await footerButton(page, '列表').click();
  for (const { token } of projects) await heart(page, token).click();
  await page.waitForFunction((count) => {
    const stored = JSON.parse(localStorage.getItem('db_store') ?? '{}') as { favourites?: { rows?: object } };
    return Object.keys(stored.favourites?.rows ?? {}).length === count;
  }, projects.length);
  await page.setViewportSize({ width: 414, height: 800 });
}

/** Writes the note on a liked project's page, opened from the favourites page, and goes back. */
async function writeNote(page: Page, project: Listed, note: string) {
  await visible(
    page.getByTestId(`listing-row-${project.token}`).getByText(project.name, { exact: true }),
  ).click();
  await untilAddress(page, `/projects/${project.token}`);
  const field = visible(page.getByLabel('我的笔记 / My notes', { exact: true }));
  await field.fill(note);
  await visible(page.getByLabel('返回', { exact: true })).click();
  await untilAddress(page, '/favourites');
  await visible(page.getByTestId(`listing-row-${project.token}`).getByText(note)).waitFor();
}

/** The shown comparison's table: each row's name with the texts of its cells. */
async function tableRows(page: Page): Promise<Map<string, string[]>> {
  const table = visible(page.getByRole('table', { name: '项目对比表 / Comparison table' }));
  await table.waitFor();
  const rows = new Map<string, string[]>();
  for (const row of await table.getByRole('row').all()) {
    const name = (await row.getByRole('rowheader').innerText()).trim();
    const cells = await row.locator('[role="cell"], [role="columnheader"]').allInnerTexts();
    rows.set(
      name,
      cells.map((text) => text.trim()),
    );
  }
  return rows;
}

describe('compare', () => {
  test('three liked projects, one with a note, ticked and compared side by side; the row names stay in view', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const projects = (await listed(app)).slice(0, 3);
      await likeFromList(page, projects);
      await footerButton(page, '喜欢的项目').click();
      await untilAddress(page, '/favourites');
      await writeNote(page, projects[1], NOTE);

      await visible(page.getByRole('button', { name: '对比 / Compare' })).click();
      const show = visible(page.getByRole('button', { name: '查看对比 / Show comparison' }));
      assert.equal(await show.getAttribute('aria-disabled'), 'true', 'nothing to compare yet');
      // The ticks answer the keyboard: Space ticks the focused one.
      const [first, second, third] = projects.map((project) =>
        visible(page.getByRole('checkbox', { name: project.name, exact: true })),
      );
      await first.focus();
      await page.keyboard.press('Space');
      assert.equal(await first.getAttribute('aria-checked'), 'true');
      await second.click();
      await third.click();
      await show.click();

      const tokens = projects.map((project) => encodeURIComponent(project.token)).join(',');
      await untilAddress(page, '/compare', `?tokens=${tokens}`);
      const rows = await tableRows(page);
      assert.deepEqual(
        rows.get('项目名称 / Name'),
        projects.map((project) => project.name),
      );
      assert.deepEqual(rows.get('我的笔记 / My notes'), ['--', NOTE, '--']);
      for (const name of [
        '地区 / Suburb',
        '起价 / Price from',
        '状态 / Status',
        '完工日期 / Completion date',
      ]) {
        assert.equal(rows.get(name)?.length, 3, `a ${name} cell for each project`);
      }

      // Wider than the window: it scrolls sideways, and the row names stay at its left edge.
      const region = visible(page.getByRole('region', { name: '项目对比表 / Comparison table' }));
      const rowName = visible(page.getByRole('rowheader', { name: '我的笔记 / My notes' }));
      const leftBefore = (await rowName.boundingBox())?.x;
      const scrolled = await region.evaluate((box) => {
        box.scrollLeft = box.scrollWidth;
        return box.scrollLeft;
      });
      assert.ok(scrolled > 0, 'the table scrolls sideways');
      await page.waitForTimeout(100);
      assert.equal((await rowName.boundingBox())?.x, leftBefore, 'the row names stay in view');

      // A reload shows the same comparison, from its address.
      await page.reload();
      assert.deepEqual((await tableRows(page)).get('我的笔记 / My notes'), ['--', NOTE, '--']);

      // A column's name opens its project's page.
      await visible(page.getByRole('button', { name: projects[2].name, exact: true })).click();
      await untilAddress(page, `/projects/${projects[2].token}`);
      await page.goBack();
      await untilAddress(page, '/compare', `?tokens=${tokens}`);
    } finally {
      await app.close();
    }
  });

  test('an address naming fewer than two liked projects opens the favourites page with a toast', async () => {
    const liked = { token: 'liked', name: 'Liked here', latitude: -33.87, longitude: 151.21, _id: 1 };
    const document = { favourites: { totalrows: 1, autoinc: 1, rows: { 1: liked } } };
    const app = await openApp('/compare?tokens=liked,elsewhere', {
      beforeLoad: (page) =>
        page.addInitScript((text) => localStorage.setItem('db_store', text), JSON.stringify(document)),
    });
    try {
      const { page } = app;
      await untilAddress(page, '/favourites');
      await visible(page.getByText('请先收藏至少两个项目 / Like at least two projects to compare')).waitFor();
      await visible(page.getByTestId('listing-row-liked')).waitFor();
      assert.equal(await page.getByRole('table').count(), 0);
    } finally {
      await app.close();
    }
  });
});
