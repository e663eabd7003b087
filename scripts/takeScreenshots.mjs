// @ts-check
// Takes the README's screenshots (docs/screenshots) from a fresh web build against the
// demo server, in headless Chromium: the map, a pin's card, the open drawer and the list
// page at 414 × 800 (drawn at twice the pixels), and the wide-window layout at 1280 × 800.
// Chinese text needs a CJK font (Debian fonts-noto-cjk).
//   node scripts/takeScreenshots.mjs
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import { startDemoStack } from './demoStack.mjs';

const OUT = 'docs/screenshots';
const PHONE = { width: 414, height: 800 };
const WIDE = { width: 1280, height: 800 };

/**
 * Waits until the map shows no move and every tile in view has loaded and faded in, so
 * that no tile of the zoom before is left showing through.
 * @param {import('playwright-core').Page} page
 */
async function tilesSettled(page) {
  await page.waitForFunction(tilesInPlace);
}

/** Run in the page: whether the map rests with all its tiles in. The tools have no DOM types. */
function tilesInPlace() {
  /** @type {any} */
  const page = globalThis;
  const map = page.document.querySelector('.leaflet-container');
  if (!map || map.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim')) return false;
  const frame = map.getBoundingClientRect();
  /** @type {any[]} */
  const tiles = [...map.querySelectorAll('img.leaflet-tile')].filter((tile) => {
    const box = tile.getBoundingClientRect();
    return (
      box.right > frame.left && box.left < frame.right && box.bottom > frame.top && box.top < frame.bottom
    );
  });
  // Leaflet drops the tiles of the zoom before once the new ones are in: one level shows.
  return (
    tiles.length > 0 &&
    new Set(tiles.map((tile) => tile.parentElement)).size === 1 &&
    tiles.every(
      (tile) => tile.classList.contains('leaflet-tile-loaded') && page.getComputedStyle(tile).opacity === '1',
    )
  );
}

/**
 * The map once the first search has answered and its tiles are in.
 * @param {import('playwright-core').Page} page
 */
async function mapReady(page) {
  await page.locator('.leaflet-marker-icon').first().waitFor();
  await tilesSettled(page);
}

const executablePath = findChromium();
if (!executablePath)
  throw new Error('no Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH');
const stack = await startDemoStack({ outputDir: '.expo-export/screenshots' });
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const phone = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  const page = await phone.newPage();
  await page.goto(stack.origin);
  await mapReady(page);
  // Out two steps, over the city and its harbour, and the search for that area.
  for (let step = 0; step < 2; step += 1) {
    const search = page.waitForResponse((response) => response.url().includes('/api/v1/projects.json'));
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await search;
    await tilesSettled(page);
  }
  await page.screenshot({ path: `${OUT}/map.png` });

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await tilesSettled(page);
  await page.locator('[data-testid^="marker"]').first().click();
  await page.getByTestId('footer-bar').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/map-card.png` });

  await page.mouse.click(PHONE.width / 2, 300);
  await page.getByRole('button', { name: /^搜索/ }).first().click();
  await page.getByRole('heading', { name: '精准搜索', exact: true }).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/drawer.png` });
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: '精准搜索', exact: true }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: /^列表/ }).click();
  await page.locator('[data-testid^="listing-row-"]').first().waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${OUT}/list-page.png` });

  const wide = await browser.newContext({ viewport: WIDE, locale: 'zh-CN', serviceWorkers: 'block' });
  const widePage = await wide.newPage();
  await widePage.goto(stack.origin);
  await mapReady(widePage);
  await widePage.locator('[data-testid^="listing-row-"]').first().waitFor();
  const markers = widePage.locator('[data-testid^="marker"]');
  // A pin whose row lies down the list: the panel scrolls to it.
  await markers.nth(Math.floor((await markers.count()) / 2)).click();
  await widePage.locator('[aria-current="true"]').waitFor();
  await widePage.waitForTimeout(1000);
  await widePage.screenshot({ path: `${OUT}/wide.png` });
} finally {
  await browser.close();
  stack.stop();
}
