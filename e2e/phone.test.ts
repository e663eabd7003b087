// What only a phone shows, in the browser: safe-area insets set through Chromium's
// DevTools protocol (a notched phone in full-screen mode), and the window turning.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const footer = (page: Page) => visible(page.getByTestId('footer-bar'));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

// An iPhone with a Dynamic Island, upright.
const INSETS = { top: 59, bottom: 34, left: 0, right: 0 };

test('with a notch and a home indicator the bar title lies below the top inset and the footer above the bottom one', async () => {
  const app = await openApp('/', {
    beforeLoad: async (page) => {
      const devTools = await page.context().newCDPSession(page);
      await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    },
  });
  try {
    const { page } = app;
    const title = await box(visible(page.getByRole('heading', { name: 'zodudi', exact: true })));
    assert.ok(title.y >= INSETS.top, `the title starts at ${title.y}, under the top inset`);

    // The strip under the status bar is the bar's blue, edge to edge.
    const stripColour = await page.evaluate(() => {
      let element = document.elementFromPoint(200, 20);
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
        element = element.parentElement;
      }
      return element ? getComputedStyle(element).backgroundColor : null;
    });
    assert.equal(stripColour, 'rgb(64, 153, 255)');

    const bar = await box(footer(page));
    assert.equal(bar.y + bar.height, 800, 'the footer reaches the bottom edge');
    for (const entry of ['搜索', '喜欢的项目', '活动', '列表']) {
      const button = await box(visible(page.getByRole('button', { name: new RegExp(`^${entry}`) })));
      assert.ok(button.y + button.height <= 800 - INSETS.bottom, `${entry} ends above the home indicator`);
    }
  } finally {
    await app.close();
  }
});

test('turned to 800 × 414 and back, the footer spans the window and one picture fills the strip', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await visible(page.getByText('列表', { exact: true })).click();
    const strip = visible(page.getByTestId('image-slider-strip'));
    await strip.waitFor();
    const counter = visible(page.getByText(/^\d+ of \d+$/));
    const slides = Number((await counter.innerText()).split(' of ')[1]);
    assert.ok(slides >= 2, 'the first project has two pictures or more');
    // The row mounts the rest of its pictures once it rests in view.
    await page.waitForFunction(
      (element) => element.querySelectorAll('img').length >= 2,
      await strip.elementHandle(),
    );

    // To the second picture, as a swipe would leave it.
    await strip.evaluate((element) => {
      element.scrollLeft = element.clientWidth;
    });
    await visible(page.getByText(`2 of ${slides}`, { exact: true })).waitFor();

    /** Where the strip rests, and how wide it and the second picture are. */
    const stripState = () =>
      strip.evaluate((element) => ({
        width: element.clientWidth,
        scrollLeft: element.scrollLeft,
        pictureWidth: element.querySelectorAll('img')[1]?.getBoundingClientRect().width,
      }));

    for (const [width, height] of [
      [800, 414],
      [414, 800],
    ]) {
      await page.setViewportSize({ width, height });
      // The page redraws after the window's change event: wait until the strip rests again.
      await page.waitForFunction(
        ([element, expected]) => element.clientWidth === expected && element.scrollLeft === expected,
        [await strip.elementHandle(), width] as const,
      );
      assert.equal((await box(footer(page))).width, width, `the footer spans the ${width} window`);
      assert.deepEqual(await stripState(), { width, scrollLeft: width, pictureWidth: width });
      assert.equal(await counter.innerText(), `2 of ${slides}`);
    }
  } finally {
    await app.close();
  }
});
