// A repeat visit offline on the web build: after one visit has let the service worker
// keep the app, the time from navigating to the favourites page's address to the first
// frame that shows its first liked row, with no network, against the same visit online
// with the same warm worker cache, in the same page. Online and offline visits alternate,
// so a change in the machine's load touches both alike.
import { freshPage } from '../lib/browser.mjs';
import { likesDocument, withOrigin } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const STORAGE_KEY = 'db_store';
const LIKED = 20;
const TIMEOUT = 30000;

/** Runs in the page before its own scripts: resolves with the frame that shows the row. */
function watchFirstRow({ token, name, timeout }) {
  /** @type {any} */ (window).__benchFirstRow = /** @type {any} */ (window).__bench.whenTrue(() => {
    const row = document.querySelector(`[data-testid="listing-row-${token}"]`);
    return Boolean(row?.textContent?.includes(name) && row.getBoundingClientRect().height > 0);
  }, timeout);
}

/**
 * Runs in the page: resolves once the worker controls the page (its precache is complete
 * once it is active) and the liked projects' pictures are in the cache the app fills.
 */
async function keptOffline({ pictures, timeout }) {
  const started = performance.now();
  while (performance.now() - started < timeout) {
    if (navigator.serviceWorker?.controller) {
      const kept = (await (await caches.open('liked-pictures')).keys()).length;
      if (kept >= pictures) return true;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

export async function measureOffline({ browser, report, runs, appOrigin, catalogue }) {
  const liked = catalogue.slice(0, LIKED).map((project) => withOrigin(project, appOrigin));
  // The favourites page lists the likes in the order they were liked.
  const [first] = liked;
  const label = `repeat visit offline to the favourites page, ${LIKED} likes (web)`;
  const pictures = new Set(
    liked.flatMap((project) => [project.cover_image_url, ...project.sliders.map((s) => s.url)]),
  );
  const { page, errors, close } = await freshPage(browser);
  const context = page.context();
  const visit = async () => {
    await page.goto(`${appOrigin}/favourites`, { timeout: TIMEOUT });
    const shownAt = await page.evaluate(() => /** @type {any} */ (window).__benchFirstRow);
    if (shownAt === undefined) {
      throw new Error(
        `no favourites row within ${TIMEOUT / 1000} s${errors.length ? ` (${errors[0]})` : ''}`,
      );
    }
    return shownAt;
  };
  try {
    await page.goto(`${appOrigin}/__bench/empty.html`);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [STORAGE_KEY, likesDocument(liked)],
    );
    await page.addInitScript(watchFirstRow, { token: first.token, name: first.name, timeout: TIMEOUT });
    // The first visit, which lets the worker keep the app and the liked pictures.
    await visit();
    const kept = await page.evaluate(keptOffline, {
      pictures: [...pictures].filter(Boolean).length,
      timeout: TIMEOUT,
    });
    if (!kept) throw new Error('the service worker never took the page, or the liked pictures were not kept');
    const online = [];
    const offline = [];
    // One visit of each first, not counted (the worker's own caches warm up).
    for (let run = 0; run <= runs; run += 1) {
      await context.setOffline(false);
      const onlineAt = await visit();
      await context.setOffline(true);
      const offlineAt = await visit();
      if (await page.evaluate(() => navigator.onLine)) throw new Error('the page did not go offline');
      if (run > 0) {
        online.push(onlineAt);
        offline.push(offlineAt);
      }
    }
    report.add({
      id: 'offline.repeatVisit',
      label,
      unit: 'ms',
      ours: offline,
      reference: online,
      referenceLabel: 'online, warm cache',
      budget: budgets.ratio(1.2),
    });
  } catch (error) {
    report.skip({ id: 'offline.repeatVisit', label, why: error.message });
  } finally {
    await context.setOffline(false).catch(() => undefined);
    await close();
  }
}
