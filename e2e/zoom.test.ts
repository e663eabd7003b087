// A phone 390 wide at 200 % zoom (195 CSS pixels), and a phone turned on its side:
// every footer entry, drawer row and the card's heart lies in the window and can be pressed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: true }));

/** A 390 × 844 phone of 3 device pixels a point, zoomed to 200 %: the page lays out in half as many CSS pixels. */
const ZOOMED = { width: 195, height: 422, deviceScaleFactor: 6, mobile: false };

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** Asserts that the control lies across the window's width and is a full touch target. */
async function assertReachable(page: Page, locator: Locator, what: string) {
  const { x, width, height } = await box(locator);
  const windowWidth = page.viewportSize()?.width ?? (await page.evaluate(() => window.innerWidth));
  assert.ok(x >= 0 && x + width <= windowWidth + 0.5, `${what} lies in the window (${x}, ${width} wide)`);
  assert.ok(width >= 44 && height >= 44, `${what} is ${width} × ${height}, a full target`);
}

async function waitForDrawer(page: Page, open: boolean) {
  await page.waitForFunction(
    (closed) =>
      (document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true') === closed,
    !open,
  );
}

/** Index of the first of `markers` that lies well inside the map, or -1. */
const indexInView = (markers: Locator) =>
  markers.evaluateAll((elements) => {
    const { innerWidth, innerHeight } = window;
    return elements.findIndex((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return left >= 0 && left + width <= innerWidth && top >= 50 && top + height <= innerHeight - 50;
    });
  });

/**
 * Presses a project's pin in the middle of the map. The narrow map groups most pins, so
 * it first presses groups, which zoom in, until a single pin is in view.
 */
async function pressPinInView(page: Page) {
  const singles = page.locator('.leaflet-marker-icon[data-testid^="marker"]');
  const clusters = page.locator('.leaflet-marker-icon:has(.app-map-cluster)');
  await page.locator('.leaflet-marker-icon').first().waitFor();
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const single = await indexInView(singles);
    if (single >= 0) {
      await singles.nth(single).click();
      return;
    }
    const cluster = await indexInView(clusters);
    const placed = await page
      .locator('.leaflet-marker-icon')
      .evaluateAll((all) => all.map((each) => each.getBoundingClientRect()).map((r) => `${r.left},${r.top}`));
    assert.ok(cluster >= 0, `a pin or a group lies in the middle of the map: ${placed.join(' ')}`);
    await clusters.nth(cluster).click();
    await page.waitForTimeout(1500);
  }
  assert.fail('no single pin came into view');
}

/** Presses each drawer row, sees its picker and closes it again. */
async function pressEveryRow(page: Page) {
  await visible(page.getByText('地区', { exact: true })).click();
  await visible(page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true })).waitFor();
  await button(page, '确认').click();
  for (const [row, column] of [
    ['新房类型', '新房类型'],
    ['卧室', 'Min'],
    ['价格', 'Max'],
  ]) {
    await visible(page.getByText(row, { exact: true })).click();
    await visible(page.getByRole('combobox', { name: column, exact: true })).waitFor();
    await button(page, 'Ok').click();
  }
  // Still open: no row press ran the search.
  await waitForDrawer(page, true);
}

test('at 200 % zoom on a 390-wide phone every footer entry, drawer row and the card heart can be pressed', async () => {
  const app = await openApp('/', {
    beforeLoad: async (page) => {
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Emulation.setDeviceMetricsOverride', ZOOMED);
    },
  });
  try {
    const { page } = app;
    assert.equal(await page.evaluate(() => window.innerWidth), ZOOMED.width);
    const footer = visible(page.getByTestId('footer-bar'));
    const entries = ['搜索', '喜欢的项目', '活动', '列表'];
    for (const entry of entries) {
      await assertReachable(
        page,
        visible(footer.getByRole('button', { name: new RegExp(`^${entry}`) })),
        entry,
      );
    }

    // The card fits the window, its heart included.
    await pressPinInView(page);
    // The heart's name starts with 喜欢, as the footer's 喜欢的项目 does.
    const HEART = /^喜欢(?!的项目)/;
    const heart = visible(page.getByRole('button', { name: HEART }));
    await assertReachable(page, heart, 'the card heart');
    await heart.click();
    await visible(page.getByRole('button', { name: HEART, pressed: true })).waitFor();

    await visible(footer.getByRole('button', { name: /^搜索/ })).click();
    await waitForDrawer(page, true);
    // Measured once it has slid all the way out.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
    );
    const drawer = await box(page.getByTestId('drawer'));
    assert.ok(drawer.width < ZOOMED.width, `the drawer (${drawer.width}) leaves some of the page beside it`);
    // Each value shows whole: it wraps in the narrow drawer rather than being cut.
    for (const value of ['0 Suburbs', 'Any - Any']) {
      const text = visible(page.getByText(value, { exact: true }));
      const { x, width } = await box(text);
      assert.ok(x + width <= drawer.x + drawer.width, `${value} ends inside the drawer`);
      assert.ok(
        await text.evaluate((element) => element.scrollWidth <= element.clientWidth),
        `${value} is not cut`,
      );
    }
    await pressEveryRow(page);
    await visible(page.getByText('清除搜索条件', { exact: true })).click();
    await button(page, '搜索').click();
    await waitForDrawer(page, false);

    for (const [entry, title] of [
      ['喜欢的项目', '您喜欢的项目列表'],
      ['活动', '活动'],
      ['列表', '全澳新房列表'],
    ]) {
      await visible(
        page.getByTestId('footer-bar').getByRole('button', { name: new RegExp(`^${entry}`) }),
      ).click();
      await visible(page.getByRole('heading', { name: title, exact: true })).waitFor();
      await page.goBack();
      await visible(page.getByRole('heading', { name: 'zodudi', exact: true })).waitFor();
    }
  } finally {
    await app.close();
  }
});

test('on a phone on its side every drawer row can be pressed above the bottom buttons', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.setViewportSize({ width: 844, height: 390 });
    await visible(page.getByTestId('footer-bar').getByRole('button', { name: /^搜索/ })).click();
    await waitForDrawer(page, true);
    await pressEveryRow(page);
  } finally {
    await app.close();
  }
});
