// Browsing as a user meets it in the browser: the pins over Sydney and their card,
// the project page from the card, the list of the same projects, a like that
// outlives a reload, and the activity page with its back button.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { coverGone, openApp, type AppSession } from './harness';

/**
 * Just the fields of a reply that these tests read. Coordinates may come as numbers or as text, so
 * they go through Number before they are compared.
 */
type ListedProject = {
  token: string;
  name: string;
  suburb_state_postcode?: string;
  latitude: number | string;
  longitude: number | string;
};

/**
 * The delta is the whole width of the region in degrees, so half of it lies on each side: the west
 * bound is 151.0746932 - 0.04 = 151.0346932 and the east bound 151.1146932.
 */
const SYDNEY = { latitude: -33.8554484, longitude: 151.0746932, delta: 0.08 };

/**
 * The same text can be in the page more than once, with some copies hidden, so the helpers take
 * the first one on view.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
/**
 * Compares the path alone, as the query changes with the searched area.
 */
const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const pins = (page: Page) => page.locator('.leaflet-marker-icon');
/** The card's name line: cut to 30 characters, as the page title is. */
const shortName = (name: string) => (name.length > 30 ? `${name.slice(0, 27)}...` : name);

/** The first listings request and its reply. */
async function firstListings(app: AppSession): Promise<{ request: Request; projects: ListedProject[] }> {
  // The request may have gone out before this runs, so those already recorded are searched first;
  // waiting alone would miss it and time out.
  const request =
    app.requests.find(isListings) ?? (await app.page.waitForRequest(isListings, { timeout: 10_000 }));
  // This is null when the request failed without an answer.
  const response = await request.response();
  assert.ok(response, 'the listings request was answered');
  return { request, projects: (await response.json()) as ListedProject[] };
}

/** Opens the app and waits for the first pins. */
async function openMap() {
  const app = await openApp();
  const listings = await firstListings(app);
  assert.ok(listings.projects.length > 0, 'the demo server has projects over Sydney');
  await pins(app.page).first().waitFor();
  return { app, ...listings };
}

/** Presses the pin of a project and waits for its card. */
async function pressPin(page: Page, project: ListedProject) {
  // The marker's test id ends in the project's token. This finds a pin of its own, not one drawn
  // as part of a cluster.
  await page.locator(`[data-testid="marker${project.token}"]`).click();
  await byText(page, shortName(project.name)).waitFor();
}

const bounds = (text: string | null) => {
  // The pattern refuses exponents, spaces and missing numbers. "151.03,151.11" gives [151.03,
  // 151.11], in the order sent, which the callers take apart as west and east or south and north.
  assert.match(text ?? '', /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/, 'bounds are two plain decimals, low first');
  return (text ?? '').split(',').map(Number);
};

describe('the map page', () => {
  test('shows pins over Sydney after searching the bounds of the region it opened on', async () => {
    const { app, request, projects } = await openMap();
    try {
      assert.equal(app.requests.filter(isListings).length >= 1, true);
      const query = new URL(request.url()).searchParams;
      const [west, east] = bounds(query.get('longitude'));
      const [south, north] = bounds(query.get('latitude'));
      // The map is taller than wide: the region's width fills it, and its height shows more.
      assert.ok(Math.abs(west - (SYDNEY.longitude - SYDNEY.delta / 2)) < 1e-9, `west bound ${west}`);
      assert.ok(Math.abs(east - (SYDNEY.longitude + SYDNEY.delta / 2)) < 1e-9, `east bound ${east}`);
      // The exact height depends on the window, so latitude is checked by its centre, and below by
      // holding at least the region's own height.
      assert.ok(Math.abs((south + north) / 2 - SYDNEY.latitude) < 1e-6, 'centred on the region');
      assert.ok(south <= SYDNEY.latitude - SYDNEY.delta / 2 && north >= SYDNEY.latitude + SYDNEY.delta / 2);

      // Every project is drawn once, as a pin of its own or in a cluster's count, each inside the searched area.
      await app.page.waitForFunction((count) => {
        // Lone pins have a test id that starts with "marker", while a cluster's badge has its
        // count as text. With 12 lone pins and badges of 5 and 3 the sum is 20, which must equal
        // the number of projects in the reply. The function is run again until it does, as pins
        // are drawn after the reply.
        const singles = document.querySelectorAll('.leaflet-marker-icon[data-testid^="marker"]').length;
        const grouped = Array.from(document.querySelectorAll('.app-map-cluster')).map((badge) =>
          Number(badge.textContent),
        );
        return singles + grouped.reduce((sum, each) => sum + each, 0) === count;
      }, projects.length);
      for (const project of projects) {
        assert.ok(Number(project.latitude) >= south && Number(project.latitude) <= north);
        assert.ok(Number(project.longitude) >= west && Number(project.longitude) <= east);
      }
      const credit = await app.page.locator('.leaflet-control-attribution').innerText();
      // The tiles' credit is the attribution setting's, as the demo sets it.
      assert.match(credit, /Coast: GSHHG/);
    } finally {
      await app.close();
    }
  });

  test("a pin's card shows name, suburb and three prices, and opens the project page", async () => {
    const { app, projects } = await openMap();
    try {
      const { page } = app;
      const project = projects[0];
      await pressPin(page, project);
      // The card shows the suburb alone, which is the part before the first comma.
      const suburb = (project.suburb_state_postcode ?? '').split(',')[0];
      await byText(page, suburb).waitFor();
      for (const beds of ['1 BED', '2 BED', '3 BED']) await byText(page, beds).waitFor();

      // A press on the map hides it; the pin brings it back.
      await page.mouse.click(200, 120);
      // The state is met both when the card is hidden and when it is taken out of the page.
      await byText(page, '1 BED').waitFor({ state: 'hidden' });
      await pressPin(page, project);

      await byText(page, shortName(project.name)).click();
      await byText(page, '注册EOI!').waitFor();
      // The bar's title is the project's name.
      await visible(page.getByRole('heading', { name: shortName(project.name), exact: true })).waitFor();
      await visible(page.getByLabel('返回', { exact: true })).waitFor();
    } finally {
      await app.close();
    }
  });

  test("a pin pressed before the cards' code has come shows its card once it does; a failed fetch is asked again", async () => {
    const popupScript = /\/leafletPopup-[0-9a-f]+\.js$/;
    // These steer the route below from the test: hold chooses between failing a fetch and keeping
    // it waiting, release lets the waiting one go, and asked is settled once a first fetch has
    // been made and refused.
    let hold = false;
    let release = () => {};
    let firstAsked = () => {};
    const asked = new Promise<void>((resolve) => (firstAsked = resolve));
    const app = await openApp('/', {
      beforeLoad: (page) =>
        page.route(popupScript, async (route) => {
          // The fetch made once the first pins are up fails; the one the press makes is held.
          if (!hold) {
            firstAsked();
            return route.abort();
          }
          // The real release exists only once a fetch has reached this point; until then calling
          // it does nothing. The test therefore presses the pin and waits a little before it calls
          // release.
          await new Promise<void>((resolve) => (release = resolve));
          await route.continue();
        }),
    });
    try {
      const { page } = app;
      const { projects } = await firstListings(app);
      await pins(page).first().waitFor();
      // The switch to holding must come after the first fetch has been seen. Set earlier, it would
      // hold that fetch instead of failing it, and the second attempt would not be tested.
      await asked;
      hold = true;
      const project = projects[0];
      await page.locator(`[data-testid="marker${project.token}"]`).click();
      await page.waitForTimeout(300);
      // The press has been made but its code is still held, so there can be no card yet. The same
      // press must bring it after release, without a second one.
      assert.equal(await page.locator('.leaflet-popup').count(), 0, 'no card before its code has come');
      release();
      await byText(page, shortName(project.name)).waitFor();
      await byText(page, '1 BED').waitFor();
    } finally {
      await app.close();
    }
  });

  test('列表 shows rows for the projects on the map, in the order of the answer', async () => {
    const { app, projects } = await openMap();
    try {
      const { page } = app;
      await byText(page, '列表').click();
      await page.locator('[data-testid^="listing-row-"]').first().waitFor();
      const rows = await page
        .locator('[data-testid^="listing-row-"]')
        .evaluateAll((elements) => elements.map((row) => row.getAttribute('data-testid')));
      // The list need not draw all its rows at once, so the test asks for three, or for all when
      // there are fewer projects.
      assert.ok(rows.length >= Math.min(3, projects.length), 'at least the first rows are drawn');
      // The rows drawn are compared with as many projects from the start of the reply. With 8 rows
      // drawn of 20 projects, the first 8 tokens must match in the same order.
      assert.deepEqual(
        rows,
        projects.slice(0, rows.length).map((project) => `listing-row-${project.token}`),
      );
      await byText(page, projects[0].name).waitFor();
    } finally {
      await app.close();
    }
  });

  test('a like from the card raises the bubble, lists the project among the favourites, and outlives a reload', async () => {
    const { app, projects } = await openMap();
    try {
      const { page } = app;
      const project = projects[0];
      // The name is matched by its beginning, because the number after it changes with the likes.
      const bubble = () => page.getByRole('button', { name: /^喜欢的项目/ });
      assert.match(await bubble().innerText(), /0/);

      await pressPin(page, project);
      await visible(page.getByRole('button', { name: /^喜欢 / })).click();
      // The count changes some time after the press, so the page is asked until a button shows the
      // label followed by 1, with or without white space between them.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="button"]')).some((button) =>
          /喜欢的项目\s*1/.test((button as HTMLElement).innerText),
        ),
      );

      // A reload drops everything the page holds in memory, so the count of 1 and the row below
      // must come from what was stored.
      await page.reload();
      await page.getByTestId('app-root').waitFor();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[role="button"]')).some((button) =>
          /喜欢的项目\s*1/.test((button as HTMLElement).innerText),
        ),
      );
      await bubble().click();
      await page.locator(`[data-testid="listing-row-${project.token}"]`).waitFor();
      await byText(page, project.name).waitFor();
    } finally {
      await app.close();
    }
  });
  test('a drawer search with other pins fits the map to them, also from the list page', async () => {
    const { app } = await openMap();
    try {
      const { page } = app;
      // Searched from the list page, the map under it fits itself while covered.
      await byText(page, '列表').click();
      await page.getByRole('button', { name: /^搜索/ }).click();
      await visible(page.getByText('新房类型', { exact: true })).click();
      await visible(page.getByRole('combobox', { name: '新房类型', exact: true })).selectOption({
        label: 'Townhouse',
      });
      await visible(page.getByRole('button', { name: 'Ok', exact: true })).click();
      // The wait starts before the press and is awaited after it. Started later, it could miss a
      // request that goes out at once.
      const search = page.waitForRequest(isListings);
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      const reply = await (await search).response();
      assert.ok(reply, 'the drawer search was answered');
      const found = (await reply.json()) as ListedProject[];
      // Two pins are the least that can span a distance; with one, both spans below would be 0 and
      // the wait could not end.
      assert.ok(found.length >= 2, 'the demo catalogue has townhouses around Sydney');
      await byText(page, '地图').click();

      // Fitted: every pin in view, and together they span the map's width or height, less its margins.
      await page.waitForFunction((count) => {
        const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
        const placed = Array.from(document.querySelectorAll('.leaflet-marker-icon')).map((pin) =>
          pin.getBoundingClientRect(),
        );
        // While the map is covered it may have no size, and the old pins may still be up, so both
        // cases mean "not yet" and the function is tried again.
        if (!map || map.width === 0 || placed.length !== count) return false;
        const xs = placed.map((pin) => pin.left + pin.width / 2);
        // A pin points at its place with the middle of its lower edge, so that is the point
        // measured, not the middle of the picture.
        const ys = placed.map((pin) => pin.bottom);
        const inside = placed.every(
          (pin) =>
            pin.left >= map.left && pin.right <= map.right && pin.top >= map.top && pin.bottom <= map.bottom,
        );
        // The 80 pixels are the margins of both sides together. On a map 400 pixels wide 320
        // remain, so the outermost pins must be more than 304 apart to pass 0.95.
        const spanX = (Math.max(...xs) - Math.min(...xs)) / (map.width - 80);
        const spanY = (Math.max(...ys) - Math.min(...ys)) / (map.height - 80);
        // The pins seldom have the shape of the map, so a fit fills one direction and leaves room
        // in the other; the larger span is the one that counts. Requiring all pins inside as well
        // rules out a zoom that is too close.
        return inside && Math.max(spanX, spanY) > 0.95;
      }, found.length);
    } finally {
      await app.close();
    }
  });
});

describe('the activity page', () => {
  test('loads the activity site, follows a link, and dvr goes back a page', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await byText(page, '活动').click();
      // The activity site is a document of its own inside the frame, so its elements are found
      // through the frame and the app's buttons through the page.
      const site = page.frameLocator('iframe[title="活动"]');
      await site.getByRole('heading', { name: '最新活动' }).waitFor();
      await coverGone(page);

      const article = site.getByRole('link').first();
      // Read before the press, because the link is gone once the article has replaced the page it
      // stood on.
      const title = (await article.innerText()).trim();
      await article.click();
      await site.getByRole('heading', { name: title }).waitFor();

      await visible(page.getByLabel('网页后退', { exact: true })).click();
      await site.getByRole('heading', { name: '最新活动' }).waitFor();
      // Back at the first page, the button leaves the app where it is.
      await visible(page.getByLabel('网页后退', { exact: true })).click();
      // Nothing is expected to happen, so there is no event to wait for. Half a second gives an
      // unwanted step back time to show before the heading and the address are checked.
      await page.waitForTimeout(500);
      await site.getByRole('heading', { name: '最新活动' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/activity');
    } finally {
      await app.close();
    }
  });
});
