// Focus not hidden by what stays fixed on the page: tabbing through the map page, the
// list page and a project page, each control that takes the focus lies clear of the
// footer bar and of the project page's bottom bar (unless it is in them), in a
// 414 × 800 window and in a 390-wide phone zoomed to 200 % (195 × 422).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The bars that stay in place while the page under them scrolls. */
const FIXED_BARS = ['[data-testid="footer-bar"]', '[data-testid="details-bottom-bar"]'];

/**
 * Tabs forward through the page `presses` times, and gives each focused control that a
 * fixed bar covers in part or whole, once the browser has scrolled it into view. A
 * focused region taller than half the window (the map) need only show some of itself.
 */
async function coveredWhileTabbing(page: Page, presses: number): Promise<string[]> {
  const covered: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const finding = await page.evaluate((bars) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return undefined;
      const focus = active.getBoundingClientRect();
      if (focus.width === 0 || focus.height === 0) return undefined;
      for (const selector of bars) {
        for (const bar of Array.from(document.querySelectorAll(selector))) {
          if (bar.contains(active) || bar.getClientRects().length === 0) continue;
          const box = bar.getBoundingClientRect();
          const across = focus.left < box.right && box.left < focus.right;
          const overlap = Math.min(focus.bottom, box.bottom) - Math.max(focus.top, box.top);
          const region = focus.height > window.innerHeight / 2;
          // Less than a pixel is the rounding of a zoomed layout, not a hidden focus.
          if (across && (region ? overlap >= focus.height : overlap >= 1)) {
            const name = active.getAttribute('aria-label') ?? active.innerText.slice(0, 40);
            return `${name} (${Math.round(focus.top)}–${Math.round(focus.bottom)}) under ${selector} (${Math.round(box.top)}–)`;
          }
        }
      }
      return undefined;
    }, FIXED_BARS);
    if (finding) covered.push(finding);
  }
  return covered;
}

const WINDOWS = [
  { name: '414 × 800', viewport: { width: 414, height: 800 } },
  { name: 'a 390-wide phone at 200 % zoom', viewport: { width: 195, height: 422 } },
];

describe('focus not hidden by the fixed bars', () => {
  for (const { name, viewport } of WINDOWS) {
    test(`the map, the list and a project page, in ${name}`, async () => {
      const app = await openApp('/', {
        beforeLoad: (page) => page.setViewportSize(viewport),
      });
      try {
        const { page } = app;
        await page.locator('.leaflet-marker-icon').first().waitFor();
        const covered = (await coveredWhileTabbing(page, 30)).map((finding) => `map: ${finding}`);

        await visible(page.getByTestId('footer-bar').getByRole('button', { name: /^列表/ })).click();
        await visible(page.locator('[data-testid^="listing-row"]')).waitFor();
        covered.push(...(await coveredWhileTabbing(page, 60)).map((finding) => `list: ${finding}`));

        await visible(page.locator('[data-testid^="listing-row"]')).getByRole('button').first().click();
        await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
        covered.push(...(await coveredWhileTabbing(page, 60)).map((finding) => `project: ${finding}`));
        assert.deepEqual(covered, []);
      } finally {
        await app.close();
      }
    });
  }
});
