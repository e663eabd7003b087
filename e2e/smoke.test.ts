/*
 * Checks that the web build loads in a browser and its root element is visible.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

test('the web build starts and shows the app root', async () => {
  const app = await openApp();
  try {
    assert.ok(await app.page.getByTestId('app-root').isVisible());
  } finally {
    await app.close();
  }
});
