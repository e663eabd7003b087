// Getting the app to the page a figure needs, the way a user does: open it, wait for the
// map page's first pins and for the page to fall quiet, press the footer's "列表".
import { sleep } from './browser.mjs';

const OPEN_TIMEOUT = 30000;
/** How long the page must go without a request before the user is taken to act. */
const QUIET_MS = 2000;

/** Resolves once `page` has had no request under way for `ms`. */
async function networkQuiet(page, ms, timeout) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const started = () => {
    inFlight += 1;
    lastActivity = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + timeout;
    while (inFlight > 0 || Date.now() - lastActivity < ms) {
      if (Date.now() > deadline) throw new Error(`the page never went ${ms} ms without a request`);
      await sleep(100);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Opens the app without touching it, waits for its first answer and first map pins,
 * then for 2 s without a request (the map fits itself to the pins, and whatever the app
 * fetches while the user looks has come in).
 */
export async function openApp(page, origin, listings) {
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: OPEN_TIMEOUT });
  const deadline = Date.now() + OPEN_TIMEOUT;
  while (listings.requests === 0) {
    if (Date.now() > deadline) throw new Error('the app asked for no listings (map page not landed?)');
    await sleep(100);
  }
  try {
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: OPEN_TIMEOUT });
  } catch {
    throw new Error('no map pins after the first listings answer');
  }
  await networkQuiet(page, QUIET_MS, OPEN_TIMEOUT);
}

/**
 * Presses "列表" and resolves with the time from the release to the frame that shows
 * `firstName` (the first row), by the page's clock.
 */
export async function openList(page, firstName) {
  const entry = page.getByText('列表', { exact: true });
  try {
    await entry.waitFor({ timeout: 5000 });
  } catch {
    throw new Error('no "列表" entry on the map page (footer bar not landed?)');
  }
  await page.evaluate((name) => {
    /** @type {any} */ (window).__benchWait = /** @type {any} */ (window).__bench.whenTrue(
      () => document.body.textContent.includes(name),
      20000,
    );
  }, firstName);
  await entry.click();
  const shownAt = await page.evaluate(() => /** @type {any} */ (window).__benchWait);
  if (shownAt === undefined) throw new Error('the list page showed no rows within 20 s');
  return page.evaluate((at) => at - /** @type {any} */ (window).__bench.lastPointerUp, shownAt);
}
