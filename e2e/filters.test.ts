// The drawer's filters as a user meets them in the browser: a suburb found by its
// postcode, a type, a bedroom minimum and a price maximum, then the search; and a
// pan of the map afterwards, which searches the visible area without the suburb.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { openApp } from './harness';

const SUBURB = 'SYDNEY, NSW, 2000';
const PLACEHOLDER = '请输入区号 (Postcode, State)';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const queryOf = (request: Request) => new URL(request.url()).searchParams;

type ListedProject = { name: string };

/** Waits for the drawer to come open or closed; closed, it is hidden from assistive technology. */
async function waitForDrawer(page: Page, open: boolean) {
  await page.waitForFunction(
    (closed) =>
      (document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true') === closed,
    !open,
  );
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /^搜索/ }).click();
  await waitForDrawer(page, true);
}

/** The names on the map's pins, sorted. */
const pinNames = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.leaflet-marker-icon'))
      .map((pin) => pin.getAttribute('aria-label') ?? '')
      .sort(),
  );

/**
 * Drags the map until it searches the visible area. Right after new pins the map
 * ignores its moves for a moment, so a drag may need repeating.
 */
async function panUntilSearch(page: Page): Promise<Request> {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const next = page.waitForRequest(isListings, { timeout: 2000 }).catch(() => undefined);
    await page.mouse.move(260, 420);
    await page.mouse.down();
    await page.mouse.move(180, 340, { steps: 10 });
    await page.mouse.up();
    const request = await next;
    if (request) return request;
  }
  throw new Error('panning the map made no listings request');
}

/** Opens the picker of a row, makes one choice in its column and closes it with "Ok". */
async function choose(page: Page, row: string, column: string, label: string) {
  await byText(page, row).click();
  await visible(page.getByRole('combobox', { name: column, exact: true })).selectOption({ label });
  await visible(page.getByRole('button', { name: 'Ok', exact: true })).click();
}

test('the drawer searches a suburb found by postcode with a type, a bedroom minimum and a price maximum', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openDrawer(page);
    await byText(page, '0 Suburbs').waitFor();

    await byText(page, '地区').click();
    await visible(page.getByPlaceholder(PLACEHOLDER, { exact: true })).pressSequentially('2000');
    await byText(page, SUBURB).click();
    // The picked list shows it too, under the results.
    await page.getByText(SUBURB, { exact: true }).nth(1).waitFor();
    await visible(page.getByRole('button', { name: '确认', exact: true })).click();
    await byText(page, '1 Suburbs').waitFor();

    await choose(page, '新房类型', '新房类型', 'Townhouse');
    await choose(page, '卧室', 'Min', '2');
    await choose(page, '价格', 'Max', '$2,500,000');
    for (const shown of ['Townhouse', '2 - Any', 'Any - $2,500,000']) await byText(page, shown).waitFor();

    const search = page.waitForRequest(isListings);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await waitForDrawer(page, false);
    const query = queryOf(await search);
    assert.equal(query.get('suburbs'), SUBURB);
    assert.equal(query.get('property_type'), '1');
    assert.equal(query.get('min_bed'), '2');
    assert.equal(query.get('max_price'), '2500000');
    assert.equal(query.has('latitude'), false);
    assert.equal(query.has('longitude'), false);

    // The pins become the projects of that reply.
    const reply = await (await search).response();
    assert.ok(reply, 'the listings request was answered');
    const expected = ((await reply.json()) as ListedProject[]).map((project) => project.name).sort();
    assert.ok(expected.length > 0, 'the demo catalogue has a matching project');
    await page.waitForFunction(
      (names) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('.leaflet-marker-icon'))
            .map((pin) => pin.getAttribute('aria-label') ?? '')
            .sort(),
        ) === JSON.stringify(names),
      expected,
    );
    assert.deepEqual(await pinNames(page), expected);

    // A pan searches the visible area with the other filters and drops the suburb.
    const pan = queryOf(await panUntilSearch(page));
    assert.equal(pan.has('suburbs'), false);
    assert.ok(pan.has('latitude') && pan.has('longitude'), 'the pan search carries the bounds');
    assert.equal(pan.get('property_type'), '1');
    await openDrawer(page);
    for (const shown of ['0 Suburbs', 'Townhouse', '2 - Any', 'Any - $2,500,000']) {
      await byText(page, shown).waitFor();
    }
  } finally {
    await app.close();
  }
});

test('the reset button ends 60 above the bottom of the drawer, over the search button', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openDrawer(page);
    const drawer = await page.getByTestId('drawer').boundingBox();
    const reset = await byText(page, '清除搜索条件').locator('..').boundingBox();
    const search = await page.getByRole('button', { name: '搜索', exact: true }).boundingBox();
    assert.ok(drawer && reset && search, 'the drawer, its reset and its search button are laid out');
    assert.equal(Math.round(drawer.y + drawer.height - (reset.y + reset.height)), 60);
    assert.ok(reset.y + reset.height / 2 < search.y, 'the reset text sits above the search button');
  } finally {
    await app.close();
  }
});
