// Faults as a user meets them: server replies rewritten, failed or cut off through
// Playwright's routing. The app keeps drawing what it can and says what went wrong.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { openApp, type AppSession } from './harness';

type Listed = { token: string; name: string; latitude: number | string; longitude: number | string };

const LISTINGS = '**/api/v1/projects.json*';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/** The map's markers: pins of their own and cluster badges. */
const pins = (page: Page) => page.locator('.leaflet-marker-icon');

/** Opens the app with its requests routed, collecting the page's uncaught errors. */
async function openRouted(
  routes: (page: Page) => Promise<unknown>,
): Promise<AppSession & { errors: Error[] }> {
  const errors: Error[] = [];
  const app = await openApp('/', {
    beforeLoad: async (page) => {
      page.on('pageerror', (error) => errors.push(error));
      await routes(page);
    },
  });
  return { ...app, errors };
}

/** Degrees of distance between two positions at which the first region's map draws two pins apart (about 65 px). */
const APART = 0.013;

/**
 * `count` positions among the sound records, each at least APART from every sound
 * record and from each other, so that the map draws each one alone.
 */
function freeSpots(sounds: Listed[], count: number): { latitude: number; longitude: number }[] {
  const taken = sounds.map((each) => ({
    latitude: Number(each.latitude),
    longitude: Number(each.longitude),
  }));
  const [south, north] = [
    Math.min(...taken.map((p) => p.latitude)),
    Math.max(...taken.map((p) => p.latitude)),
  ];
  const [west, east] = [
    Math.min(...taken.map((p) => p.longitude)),
    Math.max(...taken.map((p) => p.longitude)),
  ];
  const spots: { latitude: number; longitude: number }[] = [];
  for (let latitude = south; latitude <= north && spots.length < count; latitude += APART / 4) {
    for (let longitude = west; longitude <= east && spots.length < count; longitude += APART / 4) {
      const clear = [...taken, ...spots].every(
        (other) => Math.hypot(other.latitude - latitude, other.longitude - longitude) >= APART,
      );
      if (clear) spots.push({ latitude, longitude });
    }
  }
  assert.equal(spots.length, count, 'the first region has room for the records with a position');
  return spots;
}

/**
 * Items of the wrong shape put before the sound records (so their rows come first),
 * and a second record of the first sound token after them. Those with a position
 * stand in free spots among the sound records, so that each is drawn alone.
 */
function withWorstShapes(sounds: Listed[]): unknown[] {
  const [sound] = sounds;
  const spots = freeSpots(sounds, 4);
  const at = (step: number) => spots[step - 1];
  return [
    null,
    7,
    'text',
    {},
    [],
    { token: 'no-latitude', name: 'No latitude', longitude: sound.longitude },
    { token: 'text-latitude', name: 'Text latitude', latitude: 'north', longitude: sound.longitude },
    { token: 'null-latitude', name: 'Null latitude', latitude: null, longitude: sound.longitude },
    { token: 'empty-latitude', name: 'Empty latitude', latitude: '', longitude: sound.longitude },
    { token: 'object-name', ...at(1), name: { en: 'x' }, status: 5 },
    { token: 'bad-lists', ...at(2), name: 'Bad lists', specs: 'abc', sliders: 'abc', features: [null, 3] },
    {
      token: 'null-items',
      ...at(3),
      name: 'Null items',
      specs: [null],
      sliders: [null],
      features: { name: 'x' },
    },
    {
      token: 'bad-counts',
      ...at(4),
      name: 'Bad counts',
      lots_count: {},
      number_of_levels: [1],
      property_type: {},
    },
    ...sounds,
    { ...sound, name: 'Duplicate of the first' },
  ];
}

const POSITIONED_SHAPES = ['object-name', 'bad-lists', 'null-items', 'bad-counts'];

describe('a listings reply with records of the wrong shape', () => {
  test('draws pins for the sound records, with no page error, and their rows and pages', async () => {
    let sound: Listed[] = [];
    let answered = () => {};
    const firstReply = new Promise<void>((resolve) => {
      answered = resolve;
    });
    const app = await openRouted((page) =>
      page.route(LISTINGS, async (route: Route) => {
        const response = await route.fetch();
        sound = (await response.json()) as Listed[];
        await route.fulfill({ response, json: withWorstShapes(sound) });
        answered();
      }),
    );
    try {
      const { page } = app;
      // The app may ask for the listings after the page has loaded.
      await firstReply;
      // Every record with a position is drawn once: as a pin of its own or in a cluster's count.
      const expected = sound.length + POSITIONED_SHAPES.length;
      await page.waitForFunction((count) => {
        const singles = document.querySelectorAll('.leaflet-marker-icon[data-testid^="marker"]').length;
        const grouped = Array.from(document.querySelectorAll('.app-map-cluster')).map((badge) =>
          Number(badge.textContent),
        );
        return singles + grouped.reduce((sum, each) => sum + each, 0) === count;
      }, expected);
      assert.ok(sound.length > 0, 'the demo server answered with projects');
      for (const token of POSITIONED_SHAPES) {
        assert.equal(
          await page.locator(`[data-testid="marker${token}"]`).count(),
          1,
          `${token} is drawn alone`,
        );
      }

      // The card of a record with an object as name and a number as status.
      await page.locator('[data-testid="markerobject-name"]').click();
      await visible(page.getByText('[object Object]', { exact: true })).waitFor();

      await visible(page.getByText('列表', { exact: true })).click();
      await page.locator('[data-testid^="listing-row-"]').first().waitFor();
      await visible(page.getByText('Bad lists', { exact: true })).click();
      await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
      assert.equal(await page.getByTestId('details-map').count(), 1);

      assert.deepEqual(
        app.errors.map((error) => error.message),
        [],
      );
    } finally {
      await app.close();
    }
  });
});

const NETWORK_ERROR = '网络不给力，请稍后重试 / Network error, please try again';

/** Waits until a busy indicator spins in a bar in view, or until none does (a stopped one leaves an empty box). */
const waitForSpinner = (page: Page, spinning: boolean) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="bar-activity-indicator"]')).some(
        (indicator) =>
          indicator.getBoundingClientRect().width > 0 &&
          !!indicator.firstElementChild &&
          getComputedStyle(indicator.firstElementChild).visibility !== 'hidden',
      ) === wanted,
    spinning,
  );

describe('failures the user is told of', () => {
  test('a failed listings request stops the spinner, says so, and keeps the pins', async () => {
    let answered = 0;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openRouted((page) =>
      page.route(LISTINGS, async (route) => {
        answered += 1;
        if (answered === 1) return route.continue();
        // The drawer's search: held while the spinner is looked at, then cut off.
        await held;
        return route.abort('internetdisconnected');
      }),
    );
    try {
      const { page } = app;
      await pins(page).first().waitFor();
      const shown = await pins(page).count();

      await page.getByRole('button', { name: /^搜索/ }).click();
      await visible(page.getByRole('button', { name: '搜索', exact: true })).click();
      await waitForSpinner(page, true);
      release();

      await visible(page.getByText(NETWORK_ERROR, { exact: true })).waitFor();
      await waitForSpinner(page, false);
      assert.equal(await pins(page).count(), shown);
      assert.deepEqual(
        app.errors.map((error) => error.message),
        [],
      );
    } finally {
      await app.close();
    }
  });

  test('a postcode search answered with an error status says so', async () => {
    const app = await openRouted((page) =>
      page.route('**/postcode/search.json*', (route) =>
        route.fulfill({ status: 401, json: { error: 'Invalid auth-key' } }),
      ),
    );
    try {
      const { page } = app;
      await page.getByRole('button', { name: /^搜索/ }).click();
      await visible(page.getByText('地区', { exact: true })).click();
      await visible(page.getByPlaceholder('请输入区号 (Postcode, State)', { exact: true })).pressSequentially(
        '2000',
      );
      await visible(page.getByText(NETWORK_ERROR, { exact: true })).waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('the on-demand pages', () => {
  test('a script that fails to load shows the error view under the bar, and its retry fetches it again', async () => {
    let blocked = true;
    let fetches = 0;
    const logged: string[] = [];
    const app = await openRouted(async (page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      await page.route('**/_expo/static/js/web/secondaryScreens-*.js', (route) => {
        fetches += 1;
        return blocked ? route.abort('internetdisconnected') : route.continue();
      });
    });
    try {
      const { page } = app;
      await pins(page).first().waitFor();
      await visible(page.getByText('列表', { exact: true })).click();
      await visible(page.getByText('页面出错了 / Something went wrong', { exact: true })).waitFor();
      // The bar and the footer bar are still there.
      await visible(page.getByRole('heading', { name: '全澳新房列表', exact: true })).waitFor();
      await visible(page.getByText('地图', { exact: true })).waitFor();
      const failedFetches = fetches;
      assert.ok(failedFetches >= 1);
      assert.equal(
        logged.filter(
          (text) => text.includes('secondaryScreens') && !text.startsWith('Failed to load resource'),
        ).length,
        1,
      );

      blocked = false;
      await visible(page.getByRole('button', { name: '重试 / Retry', exact: true })).click();
      await page.locator('[data-testid^="listing-row-"]').first().waitFor();
      assert.equal(fetches, failedFetches + 1);
      assert.deepEqual(
        app.errors.map((error) => error.message),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
