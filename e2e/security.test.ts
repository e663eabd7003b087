// What the browser meets of the server's protections: every page of the app runs under
// its Content-Security-Policy without one violation (Chromium logs each to the console),
// the start script comes compressed, and the web bundle holds no analytics write key.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { readDotEnv } from '../scripts/demoEnv.mjs';
import { baseUrl, coverGone, openApp, replyTo } from './harness';

/**
 * Keeps the matches that are shown, so a hidden copy of the same text can't be picked; `first()`
 * then leaves one element, since Playwright refuses to click a locator that matches several.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * The name goes into the pattern unescaped and matches as a prefix, so whatever follows it in the
 * button's accessible name is ignored.
 */
const footerButton = (page: Page, name: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${name}`) }));
const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name, exact: true }));
const violations = (messages: string[]) => messages.filter((m) => /Content Security Policy/i.test(m));

test('every page of the app runs under its Content-Security-Policy without a violation', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Without a policy there would be nothing to violate and the walk below would prove nothing,
    // so the header is checked first; a missing one becomes '' and fails the first match.
    const policy = (await fetch(baseUrl)).headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /frame-ancestors 'self'/);

    await page.locator('.leaflet-marker-icon').first().waitFor();
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // The drawer, opened and closed by its own 搜索, which searches.
    await footerButton(page, '搜索').click();
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true',
    );
    // Lets the requests started by the search settle, so that a violation they cause is logged
    // while the walk still goes on.
    await page.waitForLoadState('networkidle');
    // The list, a project page (pictures and its map snippet), and back.
    await footerButton(page, '列表').click();
    await heading(page, '全澳新房列表').waitFor();
    await visible(page.getByTestId(/^listing-row-/)).click();
    await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
    await page.waitForLoadState('networkidle');
    await visible(page.getByLabel('返回', { exact: true })).click();
    // The favourites and back, and the activity page in its frame, following a link.
    await footerButton(page, '喜欢的项目').click();
    await heading(page, '您喜欢的项目列表').waitFor();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await visible(page.getByText('活动', { exact: true })).click();
    const site = page.frameLocator('iframe[title="活动"]');
    await site.getByRole('heading', { name: '最新活动' }).waitFor();
    await coverGone(page);
    await site.getByRole('link').first().click();
    // This link back to the list shows that the click really led to another page inside the frame.
    await site.getByRole('link', { name: '← 返回活动列表' }).waitFor();

    // Checked once, after the whole walk; compared with an empty list, a failure prints the
    // offending messages themselves.
    assert.deepEqual(violations(app.consoleMessages), []);
  } finally {
    await app.close();
  }
});

test('the start script comes compressed, as the browser accepts', async () => {
  const app = await openApp();
  try {
    const script = app.requests.find((request) =>
      /\/_expo\/static\/js\/web\/index-.*\.js$/.test(request.url()),
    );
    assert.ok(script, 'the start script was fetched');
    // `allHeaders()` gives the headers as really sent, with those the browser adds by itself,
    // under lower-case names.
    const accepted = (await script.allHeaders())['accept-encoding'] ?? '';
    const encoding = (await (await replyTo(script)).allHeaders())['content-encoding'];
    assert.ok(encoding && accepted.includes(encoding), `sent ${encoding} for "${accepted}"`);
  } finally {
    await app.close();
  }
});

test('no script of the web build holds a Segment write key', async () => {
  const env = readDotEnv();
  const keys = [env.EXPO_PUBLIC_SEGMENT_IOS_KEY, env.EXPO_PUBLIC_SEGMENT_ANDROID_KEY];
  // Must hold before the search below: `includes(undefined)` would look for the word "undefined",
  // and an empty key would match every text.
  assert.ok(
    keys.every((key) => key && key.length > 0),
    '.env names both keys',
  );
  const seen = new Set<string>();
  const pending = ['/'];
  // Walks from the start page through each script found; `seen` lets a script be queued once, so
  // scripts that name each other can't loop forever.
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    const text = await (await fetch(new URL(path, baseUrl))).text();
    for (const key of keys) assert.ok(!text.includes(key), `${path} holds a write key`);
    // Run on scripts as well as on the page, so a script named only inside another one is fetched
    // too.
    for (const [script] of text.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) {
      if (!seen.has(script)) {
        seen.add(script);
        pending.push(script);
      }
    }
  }
  assert.ok(seen.size >= 2, `the start script and the on-demand one: ${[...seen].join(', ')}`);
});
