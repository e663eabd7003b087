// The list page's sort, as a user meets it in the browser: the server's order by
// default, then by price either way, on an answer rewritten to known prices.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

type Price = number | string | null;

const record = (token: string, prices: Price[], property_type = 'Apartment') => ({
  token,
  name: `Sorted ${token}`,
  latitude: -33.86,
  longitude: 151.07,
  property_type,
  suburb_state_postcode: 'Homebush, NSW, 2140',
  specs: prices.map((price, n) => ({ number_of_bedrooms: n + 1, price })),
  sliders: [],
  features: [],
});

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const rows = (page: Page) => page.locator('[data-testid^="listing-row-"]');
const rowTokens = (page: Page) =>
  rows(page).evaluateAll((elements) =>
    elements.map((row) => row.getAttribute('data-testid')?.replace('listing-row-', '')),
  );

/** Opens the app with every listings answer replaced by `projects`, and goes to the list. */
async function openList(projects: unknown[]) {
  const app = await openApp('/', {
    beforeLoad: (page) =>
      page.route(
        (url) => url.pathname === '/api/v1/projects.json',
        (route) => route.fulfill({ json: projects }),
      ),
  });
  await visible(app.page.getByText('列表', { exact: true })).click();
  await rows(app.page).first().waitFor();
  return app;
}

/** Waits until the list has drawn `count` rows: it draws the first few at once, then the rest. */
const allRowsDrawn = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('[data-testid^="listing-row-"]').length === n, count);

async function choose(page: Page, text: string) {
  const tab = visible(page.getByRole('tab', { name: text, exact: true }));
  await tab.click();
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
        (element) => (element as HTMLElement).innerText.trim() === name,
      ),
    text,
  );
}

describe('the sorted list', () => {
  test('orders by price both ways: text prices read, equal prices and the unpriced in server order', async () => {
    const app = await openList([
      record('none', []),
      record('text600', ['$600,000']),
      record('zero', [0]),
      record('multi', [980_000, 450_000]),
      record('hl', [1_500_000, 100_000], 'House & Land'),
      record('num600', [600_000]),
      record('word', ['Contact agent']),
    ]);
    try {
      const { page } = app;
      const server = ['none', 'text600', 'zero', 'multi', 'hl', 'num600', 'word'];
      await allRowsDrawn(page, server.length);
      assert.deepEqual(await rowTokens(page), server);

      await choose(page, '价格从低到高');
      assert.deepEqual(await rowTokens(page), ['multi', 'text600', 'num600', 'hl', 'none', 'zero', 'word']);
      await choose(page, '价格从高到低');
      assert.deepEqual(await rowTokens(page), ['hl', 'text600', 'num600', 'multi', 'none', 'zero', 'word']);

      // The choice holds on the next visit to the list.
      await visible(page.getByText('地图', { exact: true })).click();
      await visible(page.getByText('列表', { exact: true })).click();
      await allRowsDrawn(page, server.length);
      assert.deepEqual(await rowTokens(page), ['hl', 'text600', 'num600', 'multi', 'none', 'zero', 'word']);

      await choose(page, '默认排序');
      assert.deepEqual(await rowTokens(page), server);
    } finally {
      await app.close();
    }
  });

  test('a sorted long list still draws only the rows near the top', async () => {
    // Prices fall along the answer, so low to high starts from its end.
    const count = 400;
    const projects = Array.from({ length: count }, (_, n) => record(`p${n}`, [`$${count - n},000`]));
    const app = await openList(projects);
    try {
      const { page } = app;
      await choose(page, '价格从低到高');
      const tokens = await rowTokens(page);
      assert.deepEqual(tokens.slice(0, 3), [`p${count - 1}`, `p${count - 2}`, `p${count - 3}`]);
      assert.ok(tokens.length < 60, `${tokens.length} rows mounted`);
    } finally {
      await app.close();
    }
  });
});
