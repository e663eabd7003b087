// Headless Chromium for the browser figures, and the small probes the bench runs inside
// a page: when a press was released, when a text first shows, which frames were drawn.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export const VIEWPORT = { width: 414, height: 800 };
/** The browser's language in every figure: the app's own, Simplified Chinese. */
export const LOCALE = 'zh-CN';

/** What the bench's probes in a page write to its console to tell of a moment. */
const SIGNAL = '__bench-signal';

/**
 * The line a probe in the page writes (with console.debug) to send `value` under `name`;
 * a probe is serialised into the page, so it is handed this line's start as an argument.
 */
export const signalLine = (name) => `${SIGNAL} ${name} `;

/**
 * Resolves with the number a probe in the page sent under `name` (see `signalLine`).
 * Waiting for it runs nothing in the page, whereas Playwright's waitForFunction puts its
 * script into the page and polls there, on the main thread a start is timed on.
 */
export function pageSignal(page, name, timeout) {
  const line = signalLine(name);
  const signal = page
    .waitForEvent('console', { predicate: (each) => each.text().startsWith(line), timeout })
    .then((message) => Number(message.text().slice(line.length)));
  // Asked for before the navigation that brings it: one that fails first leaves it unawaited.
  signal.catch(() => undefined);
  return signal;
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install "chromium" or set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: chromiumArgs() });
}

/**
 * A page in a fresh profile (empty cache and storage), with the bench's probes installed,
 * in a browser set to `locale` (the app's own language unless told).
 */
export async function freshPage(browser, { locale = LOCALE } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbes);
  return { page, errors, close: () => context.close() };
}

/** Runs in the page before its own scripts. Everything hangs off window.__bench. */
function installProbes() {
  const bench = {
    /** @type {number | undefined} */
    lastPointerUp: undefined,
    /** @type {number[] | undefined} */
    frames: undefined,
    // The moment a press was released, by the page's own clock.
    _onPointerUp: () => {
      bench.lastPointerUp = performance.now();
    },
    startFrames() {
      /** @type {number[]} */
      const frames = [];
      bench.frames = frames;
      const tick = (time) => {
        if (bench.frames !== frames) return;
        frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const frames = bench.frames ?? [];
      bench.frames = undefined;
      return frames;
    },
    /** Resolves with the time of the first frame in which `test()` holds, checked every frame. */
    whenTrue(test, timeoutMs) {
      return new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          if (test()) return resolve(performance.now());
          if (performance.now() - started > timeoutMs) return resolve(undefined);
          requestAnimationFrame(check);
        };
        check();
      });
    },
  };
  window.addEventListener('pointerup', bench._onPointerUp, true);
  /** @type {any} */ (window).__bench = bench;
}

/** Frames lost between the drawn frames: each gap longer than one frame interval counts its misses. */
export function droppedFrames(frames) {
  if (frames.length < 3) return 0;
  const gaps = frames.slice(1).map((time, i) => time - frames[i]);
  const interval = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
  return gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
