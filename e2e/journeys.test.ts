// Journeys a new user takes through the web build, where earlier a step went wrong:
// each test walks the way there and checks what the user sees at its end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Whether the element is drawn above everything else at its middle. Toasts take no
 * presses, which hit-testing skips, so the element and its parents are made
 * pressable for the look-up.
 */
const onTop = (locator: Locator) =>
  locator.evaluate((element) => {
    const chain: HTMLElement[] = [];
    for (let node = element as HTMLElement | null; node; node = node.parentElement) chain.push(node);
    const before = chain.map((node) => node.style.pointerEvents);
    chain.forEach((node) => (node.style.pointerEvents = 'auto'));
    const box = element.getBoundingClientRect();
    const shown = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    chain.forEach((node, at) => (node.style.pointerEvents = before[at]));
    return shown !== null && element.contains(shown);
  });

async function openSuburbPicker(page: Page) {
  await page.getByRole('button', { name: /^搜索/ }).click();
  await visible(page.getByText('地区', { exact: true })).click();
  await visible(page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true })).waitFor();
}

test('locate-me refused in the suburb picker says so above the picker', async () => {
  // A fresh profile has granted no location: the browser refuses the position.
  const app = await openApp();
  try {
    const { page } = app;
    await openSuburbPicker(page);
    await page.getByRole('button', { name: '定位', exact: true }).click();
    const toast = page
      .getByRole('status')
      .filter({ hasText: '无法获取您的位置 / Could not get your location' });
    await toast.waitFor();
    assert.equal(await onTop(toast), true, 'the toast is drawn above the full-screen picker');
  } finally {
    await app.close();
  }
});

test("Back closes the drawer's pickers and keeps the app, and a picker closed by its own button leaves no entry behind", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const search = page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true });
    await openSuburbPicker(page);
    await page.goBack();
    await visible(search).waitFor({ state: 'hidden' });
    // Still the app, with the drawer open under the picker.
    assert.equal(new URL(page.url()).pathname, '/');
    await visible(page.getByText('价格', { exact: true })).click();
    const max = visible(page.getByRole('combobox', { name: 'Max', exact: true }));
    await max.waitFor();
    await page.goBack();
    await max.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/');

    // Closed by its own button, the picker gives its entry back: Back from the list
    // page then returns to the map at once.
    await visible(page.getByText('地区', { exact: true })).click();
    await visible(page.getByRole('button', { name: '确认', exact: true })).click();
    await visible(search).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await visible(page.getByText('列表', { exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/list');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByText('地图', { exact: true })).waitFor({ state: 'hidden' });
  } finally {
    await app.close();
  }
});

test("a drawer search after a pin's card was shown fits the map to the found pin, with no page error", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const pin = page.locator('.leaflet-marker-icon:not(.app-map-cluster)').first();
    await pin.waitFor();
    await pin.click();
    await page.getByRole('button', { name: '喜欢' }).first().waitFor();

    await openSuburbPicker(page);
    await visible(page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true })).pressSequentially(
      '2000',
    );
    await visible(page.getByText('SYDNEY, NSW, 2000', { exact: true })).click();
    await visible(page.getByRole('button', { name: '确认', exact: true })).click();
    const reply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/projects.json',
    );
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const found = (await (await reply).json()) as { name: string }[];
    assert.ok(found.length > 0, 'the demo catalogue has a project in SYDNEY 2000');

    // The map fits itself to the found pins: each lies inside the map.
    await page.waitForFunction(() => {
      const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
      const pins = Array.from(document.querySelectorAll('.leaflet-marker-icon'));
      return (
        !!map &&
        pins.length > 0 &&
        pins.every((pinElement) => {
          const box = pinElement.getBoundingClientRect();
          return (
            box.left >= map.left && box.right <= map.right && box.top >= map.top && box.bottom <= map.bottom
          );
        })
      );
    });
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});
