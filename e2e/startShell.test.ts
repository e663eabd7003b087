import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { baseUrl, openApp } from './harness';

const TITLE = 'zodudi';
const FOOTER = ['搜索', '喜欢的项目', '活动', '列表'];

test('index.html draws the title, the footer and the first tiles before the app script runs', async () => {
  const html = await (await fetch(new URL('/', baseUrl))).text();
  const shell = /<div id="start-shell" aria-hidden="true">[\s\S]*?<script>/.exec(html)?.[0] ?? '';
  assert.ok(shell, 'no start shell in index.html');
  assert.match(shell, new RegExp(`data-text="${TITLE}"`));
  for (const label of FOOTER) assert.match(shell, new RegExp(`data-text="${label}"`));
  // Its inline script places the first tiles from the build's tile template.
  assert.match(html, /"template":"[^"]*\/tiles\/\{z\}\/\{x\}\/\{y\}\.png"/);
  // The tab's icon is part of the page, not a request of its own at start.
  assert.match(html, /<link rel="icon" type="image\/png" href="data:image\/png;base64,[A-Za-z0-9+/=]+">/);
  // The shell comes before the app's own script and root.
  assert.ok(html.indexOf('id="start-shell"') < html.indexOf('<div id="root">'));

  // With the app's script refused, the page is the shell alone: its tiles come in.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 800 }, locale: 'zh-CN' });
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    // The priority each of the app's scripts is asked at, as the browser's network sees it.
    const scriptPriorities = new Map<string, string>();
    const network = await page.context().newCDPSession(page);
    network.on('Network.requestWillBeSent', ({ request }) => {
      if (request.url.includes('/_expo/static/js/'))
        scriptPriorities.set(request.url, request.initialPriority);
    });
    await network.send('Network.enable');
    const scriptAsked = page.waitForRequest(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
    await page.goto(new URL('/', baseUrl).toString());
    await page.waitForFunction(() => {
      const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('#start-shell img'));
      return tiles.length > 0 && tiles.every((tile) => tile.complete && tile.naturalWidth > 0);
    });
    // Once they are in, the shell asks for the app's scripts, ahead of anything less needed.
    await scriptAsked;
    assert.ok(scriptPriorities.size > 0, 'no script asked for');
    for (const [url, priority] of scriptPriorities) assert.equal(priority, 'High', url);
    const shell = page.locator('#start-shell');
    const shown = {
      title: await shell.locator('.title').evaluate((title) => getComputedStyle(title, '::before').content),
      tiles: await shell
        .locator('img')
        .evaluateAll((tiles: HTMLImageElement[]) => tiles.map((img) => new URL(img.src).pathname)),
    };
    assert.equal(shown.title, `"${TITLE}"`);
    assert.ok(shown.tiles.length >= 4, `only ${shown.tiles.length} tiles`);
    for (const tile of shown.tiles) assert.match(tile, /^\/tiles\/\d+\/\d+\/\d+\.png$/);

    // Any other address: the bars without a title, no map, and the last entry leads to the map.
    await page.goto(new URL('/list', baseUrl).toString());
    const display = (part: string) =>
      shell.locator(part).evaluate((element) => getComputedStyle(element).display);
    const elsewhere = {
      tiles: await shell.locator('img').count(),
      titleShown: (await display('.bar')) !== 'none' && (await display('.title')) !== 'none',
      lastEntry: await shell
        .locator('.entry:last-child')
        .evaluate((entry) => getComputedStyle(entry, '::after').content),
    };
    assert.deepEqual(elsewhere, { tiles: 0, titleShown: false, lastEntry: '"地图"' });

    // Without scripts the app cannot start: the shell steps aside for the page's own message.
    const noScripts = await browser.newPage({ javaScriptEnabled: false });
    await noScripts.goto(new URL('/', baseUrl).toString());
    assert.equal(await noScripts.locator('#start-shell').isVisible(), false);
  } finally {
    await browser.close();
  }
});

/** Windows of three shapes: a phone, a small phone and a desktop. */
const WINDOWS = [
  { width: 414, height: 800 },
  { width: 360, height: 640 },
  { width: 1280, height: 720 },
];

/** How far a shell tile may lie from the map's: layout rounding only. */
const TILE_TOLERANCE_PX = 0.01;

type PlacedTile = { path: string; left: number; top: number; width: number; height: number };

test('the shell’s tiles lie exactly where the live map then draws its own, in windows of three shapes', async () => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
  try {
    for (const viewport of WINDOWS) {
      const page = await browser.newPage({ viewport });
      // The app's script waits until the shell's tiles are read; no pins come, so the map
      // stays on its first region.
      let releaseApp!: () => void;
      const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
      await page.route(/\/_expo\/static\/js\//, async (route) => {
        await appHeld;
        await route.continue();
      });
      await page.route(/\/projects\.json/, () => undefined);
      await page.goto(new URL('/', baseUrl).toString());
      await page.waitForFunction(() => {
        const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('#start-shell img'));
        return tiles.length > 0 && tiles.every((tile) => tile.complete);
      });
      const placed = (selector: string) =>
        page.evaluate(
          (tiles) =>
            Array.from(document.querySelectorAll<HTMLImageElement>(tiles))
              .map((img): PlacedTile => {
                const { left, top, width, height } = img.getBoundingClientRect();
                return { path: new URL(img.src).pathname, left, top, width, height };
              })
              .sort((a, b) => a.path.localeCompare(b.path)),
          selector,
        );
      const shell = await placed('#start-shell img');

      releaseApp();
      // The app takes the shell away once its map has drawn the same tiles.
      await page.waitForFunction(() => !document.getElementById('start-shell'));
      const map = await placed('img.leaflet-tile');

      const name = `${viewport.width}×${viewport.height}`;
      assert.deepEqual(
        map.map((tile) => tile.path),
        shell.map((tile) => tile.path),
        `${name}: the map draws other tiles than the shell`,
      );
      const drift = Math.max(
        ...shell.flatMap((tile, index) =>
          (['left', 'top', 'width', 'height'] as const).map((side) =>
            Math.abs(tile[side] - map[index][side]),
          ),
        ),
      );
      assert.ok(drift <= TILE_TOLERANCE_PX, `${name}: the shell's tiles lie ${drift} px from the map's`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
});

test('once the app runs, the page holds one title and one footer', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    // A screen reader meets the app's page only, even while the shell is still up.
    assert.equal(await page.getByRole('heading', { name: TITLE, exact: true }).count(), 1);
    await page.waitForFunction(() => !document.getElementById('start-shell'));
    assert.equal(await page.getByText(TITLE, { exact: true }).count(), 1);
    for (const label of FOOTER) assert.equal(await page.getByText(label, { exact: true }).count(), 1);
  } finally {
    await app.close();
  }
});

test('the map shows each tile at full strength the moment it is in, so the shell leaves with the first pins', async () => {
  const app = await openApp('/', {
    beforeLoad: (page) =>
      page.addInitScript(() => {
        // The opacity each map tile has as Leaflet marks it loaded.
        const seen = new Set<Element>();
        const opacities: string[] = [];
        (window as unknown as { tileOpacities: string[] }).tileOpacities = opacities;
        new MutationObserver((records) => {
          for (const { target } of records) {
            if (!(target instanceof HTMLElement) || seen.has(target)) continue;
            if (!target.classList.contains('leaflet-tile-loaded')) continue;
            seen.add(target);
            opacities.push(getComputedStyle(target).opacity);
          }
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      }),
  });
  try {
    const { page } = app;
    await page.waitForFunction(() => !document.getElementById('start-shell'));
    const opacities = await page.evaluate(
      () => (window as unknown as { tileOpacities: string[] }).tileOpacities,
    );
    assert.ok(opacities.length > 0, 'no map tile loaded');
    assert.deepEqual(
      [...new Set(opacities)],
      ['1'],
      'a map tile fades in, which the shell would have to wait for',
    );
  } finally {
    await app.close();
  }
});

test('the start asks for its first listings at high priority and for the closed drawer’s property types at low', async () => {
  const priorities = new Map<string, string>();
  const app = await openApp('/', {
    beforeLoad: async (page) => {
      const network = await page.context().newCDPSession(page);
      network.on('Network.requestWillBeSent', ({ request }) => {
        const { pathname } = new URL(request.url);
        if (pathname.startsWith('/api/')) priorities.set(pathname, request.initialPriority);
      });
      await network.send('Network.enable');
    },
  });
  try {
    await app.page.locator('.leaflet-marker-icon').first().waitFor();
    await app.page.waitForLoadState('networkidle');
    assert.equal(priorities.get('/api/v1/projects.json'), 'High');
    assert.equal(priorities.get('/api/v1/projects/get_property_types.json'), 'Low');
  } finally {
    await app.close();
  }
});

test('on a slow network a press on 列表 while the shell shows opens the list once the app is ready', async () => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 800 }, locale: 'zh-CN' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    await page.goto(new URL('/', baseUrl).toString(), { waitUntil: 'commit' });
    const shell = page.locator('#start-shell');
    await shell.locator('[data-tap="list"]').waitFor();
    const before = await page.evaluate(() => ({
      working: document.querySelector('#start-shell [data-start-progress]') !== null,
      appDrawn: document.querySelector('[data-testid="app-root"]') !== null,
    }));
    assert.deepEqual(before, { working: true, appDrawn: false }, 'the app was ready before the press');
    // The shell knows no number of likes, so it draws no bubble.
    assert.equal(await shell.locator('.bubble').count(), 0);
    await shell.locator('[data-tap="search"]').click();
    await shell.locator('[data-tap="list"]').click();

    // The last press wins: the list opens, and the drawer stays shut.
    await page.getByRole('heading', { name: '全澳新房列表', exact: true }).waitFor({ timeout: 60_000 });
    assert.equal(await page.locator('#start-shell').count(), 0);
    assert.equal(await page.getByText('地区', { exact: true }).filter({ visible: true }).count(), 0);
  } finally {
    await browser.close();
  }
});
