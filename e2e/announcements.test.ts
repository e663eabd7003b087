// What a screen reader finds and hears, in the browser: the bar's spinner is in the
// page only while it turns, a toast's text goes into a live region that was in the
// page before it, and the suburb search's results are a list box whose count is told.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

/**
 * Several elements may match while some are hidden, and Playwright refuses to act on a locator
 * that matches more than one, so the first on view is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * The closing star lets the pattern match whatever query the search adds.
 */
const LISTINGS = '**/api/v1/projects.json*';

describe('what a screen reader is told', () => {
  // The three tests share this page and run in order, each starting from what the one before left
  // on view.
  let app: AppSession;
  let page: Page;
  // While set, listings replies wait for it.
  let held: Promise<void> | undefined;

  before(async () => {
    app = await openApp('/', {
      beforeLoad: (page) =>
        page.route(LISTINGS, async (route) => {
          // Read anew for each request: undefined lets it through at once, a pending promise stops
          // it here until that promise is resolved.
          await held;
          await route.continue();
        }),
    });
    page = app.page;
    await page.locator('.leaflet-marker-icon').first().waitFor();
  });
  after(() => app?.close());

  test("the bar's spinner is in the page only while it turns", async () => {
    const spinners = page.getByRole('progressbar');
    await spinners.first().waitFor({ state: 'detached' });
    assert.equal(await spinners.count(), 0, 'no progressbar on an idle page');

    let release = () => {};
    // The promise runs its function at once, so release is already the real one on the next line.
    // This has to come before the search is pressed, or the reply could arrive before the spinner
    // is seen.
    held = new Promise((resolve) => (release = resolve));
    await page.getByRole('button', { name: /^搜索/ }).click();
    await visible(page.getByRole('button', { name: '搜索', exact: true })).click();
    await page.getByRole('progressbar', { name: '加载中' }).waitFor();
    release();
    // Cleared so that later listings requests do not depend on this promise.
    held = undefined;
    await spinners.first().waitFor({ state: 'detached' });
  });

  test('a toast is told through a live region that was in the page before it', async () => {
    const region = page.locator('[role="status"][data-testid="toast-message"]');
    assert.equal(await region.count(), 1);
    assert.equal(await region.textContent(), '');
    // A handle stays with this one DOM node, whereas a locator looks the element up again each
    // time. The check below would therefore fail if the region were replaced by a new one holding
    // the same text.
    const regionAtStart = await region.elementHandle();
    assert.ok(regionAtStart);

    await page.locator('.leaflet-marker-icon').first().click();
    await visible(page.getByRole('button', { name: /^喜欢 / })).click();
    await region.getByText('喜欢项目添加成功').waitFor();
    assert.ok(
      await regionAtStart.evaluate(
        (element) => element.isConnected && element.textContent === '喜欢项目添加成功',
      ),
      'the message went into the region that was there before',
    );
    // The toast's text goes away again, while its region stays in the page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toast-message"]')?.textContent === '',
    );
  });

  test("the suburb search's results are a named list box, reached by the arrow keys, and their count is told", async () => {
    await page.getByRole('button', { name: /^搜索/ }).click();
    await visible(page.getByText('地区', { exact: true })).click();
    const field = visible(page.getByRole('combobox'));
    await field.waitFor();
    const count = page.getByRole('dialog').getByRole('status');
    assert.equal(await count.textContent(), '');

    await field.pressSequentially('2000');
    const results = page.getByRole('listbox', { name: '搜索结果' });
    const options = results.getByRole('option');
    await options.first().waitFor();
    // The number told must be the number of options really in the list, so it is counted instead
    // of written here.
    const found = await options.count();
    assert.ok(found > 0);
    await count.getByText(`找到 ${found} 个地区`).waitFor();
    assert.equal(await field.getAttribute('aria-controls'), await results.getAttribute('id'));

    // The first press marks the first option and the second press the next, index 1. Focus stays
    // in the field, which names the marked option by its id in aria-activedescendant.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const second = options.nth(1);
    assert.equal(await field.getAttribute('aria-activedescendant'), await second.getAttribute('id'));
    assert.equal(await field.evaluate((element) => element === document.activeElement), true);
    const name = (await second.textContent()) ?? '';
    await page.keyboard.press('Enter');
    await visible(page.getByTestId('picked-suburbs').getByText(name, { exact: true })).waitFor();
    // Picking an option leaves it in the list, now marked as selected.
    assert.equal(await second.getAttribute('aria-selected'), 'true');
  });
});
