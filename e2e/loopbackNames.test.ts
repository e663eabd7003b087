// The printed address typed with the machine's other loopback name (127.0.0.1 for
// localhost, or the other way round), as a newcomer may: that name is the activity
// page's, and the app moves to its own address, where it reaches its project server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { activityOrigin, baseUrl, openApp } from './harness';

test("the app opened on the activity page's host name moves to its own address and draws its pins", async () => {
  const app = await openApp(`${activityOrigin}/`);
  try {
    assert.equal(new URL(app.page.url()).origin, new URL(baseUrl).origin);
    await app.page.locator('.leaflet-marker-icon').first().waitFor();
  } finally {
    await app.close();
  }
});
