/*
 * Loads the app in a fresh browser and judges its first listings requests by number, order and
 * address. The evidence is the session's `requests` array, which records from before navigation
 * and keeps its order. Both tests install their route in `beforeLoad`, since a later route would
 * miss a request sent during loading. One test holds the reply back until the map stands, the
 * other breaks the first request. Both then wait in `pinsDrawn` before counting, so that a late
 * repeat is counted too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { openApp } from './harness';

const LISTINGS = '**/api/v1/projects.json*';
const isListings = (request: Request) => new URL(request.url()).pathname === '/api/v1/projects.json';
const isAppScript = (request: Request) => new URL(request.url()).pathname.startsWith('/_expo/static/js/');

/** Waits for the map's pins, then long enough for a second listings request to show. */
async function pinsDrawn(page: Page): Promise<number> {
  await page.locator('.leaflet-marker-icon').first().waitFor();
  // A second request sent just after the pins would be missed by an immediate count; network idle
  // gives it time to land in `requests`.
  await page.waitForLoadState('networkidle');
  return page.locator('.leaflet-marker-icon').count();
}

describe('the first listings request', () => {
  for (const size of [
    { width: 414, height: 800 },
    { width: 360, height: 640 },
  ]) {
    test(`is sent once, by the start shell before the app’s script is asked for, and its reply draws the pins (${size.width}×${size.height})`, async () => {
      // The reply is held until the app has drawn its map, so the pins can come from no other.
      let release = () => {};
      // The promise runs its callback at once, so `release` is already the real resolver when
      // `openApp` starts.
      const held = new Promise<void>((resolve) => (release = resolve));
      const app = await openApp('/', {
        beforeLoad: async (page) => {
          await page.setViewportSize(size);
          await page.route(LISTINGS, async (route: Route) => {
            await held;
            await route.continue();
          });
        },
      });
      try {
        const { page, requests } = app;
        await page.locator('.leaflet-container').waitFor();
        release();
        assert.ok((await pinsDrawn(page)) > 0, 'no pins drawn');
        const listings = requests.filter(isListings);
        assert.equal(listings.length, 1, listings.map((request) => request.url()).join('\n'));
        // With no script request at all, `findIndex` gives -1 and the check fails as well.
        assert.ok(
          requests.indexOf(listings[0]) < requests.findIndex(isAppScript),
          'the listings were asked for after the app’s script',
        );
        // The region's bounds, as the map page asks.
        assert.match(listings[0].url(), /\?&latitude=-?[\d.]+%2C-?[\d.]+&longitude=[\d.]+%2C[\d.]+$/);
      } finally {
        await app.close();
      }
    });
  }

  test('that fails is asked again by the app, once, and the pins come', async () => {
    let asked = 0;
    const app = await openApp('/', {
      beforeLoad: (page) =>
        page.route(LISTINGS, (route: Route) => {
          asked += 1;
          return asked === 1 ? route.abort('connectionreset') : route.continue();
        }),
    });
    try {
      const { page, requests } = app;
      assert.ok((await pinsDrawn(page)) > 0, 'no pins drawn');
      const listings = requests.filter(isListings).map((request) => request.url());
      // The aborted request is recorded like an answered one, so two means one failure and one
      // repeat.
      assert.equal(listings.length, 2, listings.join('\n'));
      assert.equal(listings[1], listings[0]);
    } finally {
      await app.close();
    }
  });
});
