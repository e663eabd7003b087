// Getting the app to the page a figure needs, the way a user does: open it, wait for the
// map page's first answer, press the footer's "列表".
import { sleep } from './browser.mjs';

const OPEN_TIMEOUT = 30000;

/** Opens the app and waits until its first listings answer has been given. */
export async function openApp(page, origin, listings) {
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: OPEN_TIMEOUT });
  const deadline = Date.now() + OPEN_TIMEOUT;
  while (listings.requests === 0) {
    if (Date.now() > deadline) throw new Error('the app asked for no listings (map page not landed?)');
    await sleep(100);
  }
  // The map fits itself to the first pins and then pauses its searches for 2.5 s.
  await sleep(3000);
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
    window.__benchWait = window.__bench.whenTrue(() => document.body.textContent.includes(name), 20000);
  }, firstName);
  await entry.click();
  const shownAt = await page.evaluate(() => window.__benchWait);
  if (shownAt === undefined) throw new Error('the list page showed no rows within 20 s');
  return page.evaluate((at) => at - window.__bench.lastPointerUp, shownAt);
}
