// Shared steps of the browser tests: a fresh Chromium profile on the web build that
// scripts/e2e.mjs serves from the demo server (E2E_BASE_URL).
import assert from 'node:assert/strict';

import { chromium, type Browser, type Page, type Request, type Response } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { otherLoopbackOrigin } from '../scripts/demoEnv.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
/** The folder of the web build that the demo server serves, for tests of a new build. */
export const webRoot = process.env.E2E_WEB_ROOT ?? '.expo-export/e2e-web';

/** Where the activity page is served: the same demo server under its other host name. */
export const activityOrigin = otherLoopbackOrigin(baseUrl);

export type AppSession = {
  browser: Browser;
  page: Page;
  /** Every request the page made so far, in order. */
  requests: Request[];
  /** Every console message of the page so far ("error: text"), from its first load on. */
  consoleMessages: string[];
  close(): Promise<void>;
};

export type OpenOptions = {
  /** Runs on the new page before the app loads, e.g. to route its requests. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /**
   * The browser's language, which the app follows at its first start. Chinese unless a
   * test is about the languages: the browser's own default, en-US, would pick English.
   */
  locale?: string;
  /**
   * Whether the app's offline service worker may run. Blocked unless a test is about
   * working offline: requests the worker makes itself pass by the page's routing, which
   * the other tests inject their faults with.
   */
  serviceWorkers?: 'allow' | 'block';
  /** The window's size; a phone's, 414 × 800, unless a test is about wide windows. */
  viewport?: { width: number; height: number };
};

export const PHONE_VIEWPORT = { width: 414, height: 800 };

/** Opens the app in a new browser with an empty profile and waits for its root. */
export async function openApp(
  path = '/',
  { beforeLoad, locale = 'zh-CN', serviceWorkers = 'block', viewport = PHONE_VIEWPORT }: OpenOptions = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm run e2e');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const context = await browser.newContext({ viewport, locale, serviceWorkers });
  const page = await context.newPage();
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const consoleMessages: string[] = [];
  page.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await beforeLoad?.(page);
  await page.goto(new URL(path, baseUrl).toString());
  await page.getByTestId('app-root').waitFor();
  return { browser, page, requests, consoleMessages, close: () => browser.close() };
}

/** The key of the demo server's inspection endpoints, which scripts/e2e.mjs chose. */
const demoHeaders = { 'X-Demo-Key': process.env.DEMO_KEY ?? '' };

/** Reads one of the demo server's inspection endpoints. */
export async function demo<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, baseUrl), {
    ...init,
    headers: { ...demoHeaders, ...init?.headers },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** Forgets the EOIs and analytics events the demo server received. */
export async function resetDemo(): Promise<void> {
  await demo('/__demo/reset', { method: 'POST' });
}

/** The reply to a request of the page; fails the test when the request got none. */
export async function replyTo(request: Request): Promise<Response> {
  const response = await request.response();
  assert.ok(response, `${request.method()} ${request.url()} got no reply`);
  return response;
}

/**
 * Waits until the page's loading cover is gone from the window as drawn, not only from
 * the page: a press right after the cover leaves the page can still be routed by the
 * frame drawn before, with the cover in it, and never reach a framed page of another
 * site (which runs in a process of its own) under it.
 */
export async function coverGone(page: Page): Promise<void> {
  await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}
