// What an accessibility checker finds on each view a user meets: axe-core runs on the
// map, a pin's card, the open drawer, the suburb picker with its results, the
// property-type and bedroom pickers, the list, the project page with its form, the
// gallery, the dialog, the favourites page, the compare view, the activity page's
// offline view, and a wide window's map with its results and a project beside it,
// against WCAG 2 A and AA, WCAG 2.1 and 2.2 AA and best practices, with the
// target-size rule on (it is off by default). The one accepted finding is the
// contrast of the brand's own colours: white on the primary blue, and the primary
// blue on white.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

// Run through DevTools rather than added as a script element, which the page's
// Content-Security-Policy refuses as an inline script.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const BRAND = ['#4099ff', '#ffffff'];

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

/** A contrast finding between the brand blue and white, in either order. */
function isBrandContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const colours = [data?.fgColor, data?.bgColor].map((colour) => colour?.toLowerCase());
  return (
    colours.every((colour) => colour !== undefined && BRAND.includes(colour)) && colours[0] !== colours[1]
  );
}

const RUN = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  rules: { 'target-size': { enabled: true } },
};

/** The violations on the page as it is now, less the accepted brand contrast. */
async function violations(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (runOptions) =>
      (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run(runOptions),
    RUN,
  );
  return results.violations.flatMap((violation: Result) => {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isBrandContrast(node))
        : violation.nodes;
    return nodes.map((node) => `${violation.id}: ${node.html.slice(0, 200)}`);
  });
}

async function assertClean(page: Page) {
  assert.deepEqual(await violations(page), []);
}

describe('accessibility of each view', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await page.locator('.leaflet-marker-icon').first().waitFor();
  });
  after(() => app?.close());

  test('the map, in a page whose language is Simplified Chinese', async () => {
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-Hans');
    await assertClean(page);
  });

  test('the map with a pin card', async () => {
    await page.locator('.leaflet-marker-icon').first().click();
    await page.getByRole('button', { name: '喜欢' }).first().waitFor();
    await assertClean(page);
  });

  test('the open drawer, its suburb picker and two of its pickers', async () => {
    await page.getByRole('button', { name: /^搜索/ }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') !== 'true',
    );
    await byText(page, '精准搜索').waitFor();
    await assertClean(page);
    await byText(page, '地区').click();
    await visible(page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true })).waitFor();
    // The picker's layer is announced as a dialog once it is the top one.
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await assertClean(page);
    // With a search's results under the field.
    await visible(page.getByRole('combobox')).pressSequentially('2000');
    await page.getByRole('listbox').getByRole('option').first().waitFor();
    await assertClean(page);
    await visible(page.getByRole('button', { name: '确认', exact: true })).click();
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor({ state: 'detached' });
    for (const row of ['新房类型', '卧室']) {
      await byText(page, row).click();
      await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
      await assertClean(page);
      await page.keyboard.press('Escape');
      await page.locator('[aria-modal="true"][role="dialog"]').waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true',
    );
  });

  test('the list', async () => {
    await byText(page, '列表').click();
    await visible(page.getByRole('button', { name: '地图' })).waitFor();
    await assertClean(page);
  });

  test('the project page with its form', async () => {
    await visible(page.locator('[data-testid^="listing-row"]')).click();
    await byText(page, '注册EOI!').waitFor();
    await assertClean(page);
  });

  test('the full-screen gallery', async () => {
    await visible(page.getByTestId('image-slider-strip').getByRole('button', { name: /图片 1$/ })).click();
    await page.getByTestId('image-gallery').waitFor();
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await assertClean(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('image-gallery').waitFor({ state: 'detached' });
  });

  test('the dialog of a form sent empty', async () => {
    await visible(page.getByRole('button', { name: '确认提交' })).click();
    await page.locator('[role="alertdialog"]').waitFor();
    await assertClean(page);
    await page.keyboard.press('Escape');
    await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
  });

  test('the favourites page and the compare view, with two liked projects', async () => {
    await visible(page.getByLabel('返回', { exact: true })).click();
    const rows = page.locator('[data-testid^="listing-row-"]').filter({ visible: true });
    await rows.first().waitFor();
    const tokens: string[] = [];
    for (const row of [rows.nth(0), rows.nth(1)]) {
      tokens.push(((await row.getAttribute('data-testid')) ?? '').replace('listing-row-', ''));
      await row.getByLabel(/^喜欢 /).click();
    }
    await page.waitForFunction(() => {
      const stored = JSON.parse(localStorage.getItem('db_store') ?? '{}') as {
        favourites?: { rows?: object };
      };
      return Object.keys(stored.favourites?.rows ?? {}).length === 2;
    });
    await visible(page.getByTestId('footer-bar').getByRole('button', { name: /^喜欢的项目/ })).click();
    await visible(page.getByTestId(`listing-row-${tokens[1]}`)).waitFor();
    await assertClean(page);

    await page.goto(
      new URL(`/compare?tokens=${tokens.map(encodeURIComponent).join(',')}`, page.url()).toString(),
    );
    await visible(page.getByRole('table')).waitFor();
    await assertClean(page);
  });

  test('the activity page opened offline, which offers to try again', async () => {
    await page.goto(new URL('/', page.url()).toString());
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await page.context().setOffline(true);
    try {
      await visible(page.getByTestId('footer-bar').getByRole('button', { name: /^活动/ })).click();
      await visible(page.getByTestId('activity-offline')).waitFor();
      await assertClean(page);
    } finally {
      await page.context().setOffline(false);
    }
  });
});

describe('accessibility of the wide window', () => {
  test('the map with the results beside it, and a project opened in the side panel', async () => {
    const app = await openApp('/', { viewport: { width: 1280, height: 800 } });
    try {
      const { page } = app;
      const results = page.getByRole('region', { name: '搜索结果 / Results', exact: true });
      const row = visible(results.locator('[data-testid^="listing-row-"]'));
      await row.waitFor();
      await page.locator('.leaflet-marker-icon').first().waitFor();
      await assertClean(page);

      await visible(row.getByText(/^户数/)).click();
      await page.waitForFunction(() => location.pathname.startsWith('/projects/'));
      await byText(page, '注册EOI!').waitFor();
      await assertClean(page);
    } finally {
      await app.close();
    }
  });
});
