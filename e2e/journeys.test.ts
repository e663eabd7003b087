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
