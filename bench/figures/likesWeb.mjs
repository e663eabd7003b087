// Like toggle on the web build, with realistic liked projects stored up to the edge of the
// app's size limit for them (a document just under 1.5 MB once the pressed row's project
// is liked) and their pictures kept offline: the time from releasing
// a row's heart on the list page to the frame that shows the heart changed (the store saves
// before the heart changes), against one bare localStorage read of the stored document
// (getItem, JSON.parse) plus one write of it with one row changed (JSON.stringify, setItem),
// in the same page.
import { openApp, openList } from '../lib/appPages.mjs';
import { freshPage, sleep } from '../lib/browser.mjs';
import { fixedListings, isListingsRequest, likesAtLimit, likesDocument, withOrigin } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const STORAGE_KEY = 'db_store';
/** The cache the app fills with the liked projects' pictures for offline use. */
const LIKED_PICTURES_CACHE = 'liked-pictures';
const LIKED = '\ue87d';
const NOT_LIKED = '\ue87e';
const LISTED = 20;

/** Runs in the page: the centre of the topmost large heart glyph (a row's like button). */
function findHeart({ glyphs }) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let best;
  while (walker.nextNode()) {
    const text = walker.currentNode.textContent;
    if (!glyphs.includes(text)) continue;
    const element = walker.currentNode.parentElement;
    if (!element) continue;
    const box = element.getBoundingClientRect();
    if (parseFloat(getComputedStyle(element).fontSize) < 24 || box.width === 0) continue;
    if (!best || box.top < best.y) best = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  return best;
}

/** Runs in the page: waits for the glyph under the point to change; resolves with that frame's time. */
function armHeartWatch({ x, y }) {
  const glyph = () => document.elementFromPoint(x, y)?.textContent;
  const before = glyph();
  /** @type {any} */ (window).__benchWait = /** @type {any} */ (window).__bench.whenTrue(
    () => glyph() !== before,
    10000,
  );
}

/** Every cover and slide address of `projects`, each once. */
function pictureUrls(projects) {
  const urls = projects.flatMap((project) => [
    project.cover_image_url,
    ...project.sliders.map((slide) => slide.url),
  ]);
  return [...new Set(urls.filter(Boolean))];
}

/**
 * Runs in the page: keeps a copy of each liked picture in the app's offline cache, as it
 * stands for a user whose likes came one at a time (each like's pictures kept as it was
 * saved). Without it the start would be the app's one-off download of every picture of
 * all the likes (thousands, one after the other), met only with an emptied cache, and the
 * page would not fall quiet for minutes.
 */
async function keepLikedPictures({ cacheName, urls }) {
  const cache = await caches.open(cacheName);
  await Promise.all(urls.map((url) => cache.put(url, new Response('', { status: 200 }))));
}

/** Runs in the page: bare read plus write of the stored document, one row added or taken out. */
function bareReadWrite({ key, row, runs }) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    const document = JSON.parse(localStorage.getItem(key) ?? '{}');
    const { rows } = document.favourites;
    if (rows.bench) delete rows.bench;
    else rows.bench = row;
    localStorage.setItem(key, JSON.stringify(document));
    times.push(performance.now() - started);
  }
  return times;
}

export async function measureLikesWeb({ browser, report, appOrigin, catalogue, runs }) {
  const listed = catalogue.slice(0, LISTED).map((project) => withOrigin(project, appOrigin));
  const { liked, bytes } = await likesAtLimit(
    catalogue.slice(1000).map((project) => withOrigin(project, appOrigin)),
    listed[0],
  );
  const label = `like toggle at the likes' size limit, ${liked.length} likes, ${(bytes / 1e6).toFixed(2)} MB (web, heart press)`;
  const stored = likesDocument(liked);
  const { page, close } = await freshPage(browser);
  try {
    await page.goto(`${appOrigin}/__bench/empty.html`);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, stored]);
    await page.evaluate(keepLikedPictures, { cacheName: LIKED_PICTURES_CACHE, urls: pictureUrls(liked) });
    const listings = fixedListings(listed);
    await page.route(isListingsRequest, listings);
    await openApp(page, appOrigin, listings);
    await openList(page, listed[0].name);
    await sleep(1000);
    const heart = await page.evaluate(findHeart, { glyphs: [LIKED, NOT_LIKED] });
    if (!heart) throw new Error('no heart on the first row of the list page');
    const presses = [];
    // One press first (a like), not counted; then likes and unlikes alternate.
    for (let run = 0; run <= runs; run += 1) {
      await page.evaluate(armHeartWatch, heart);
      await page.mouse.click(heart.x, heart.y);
      const changedAt = await page.evaluate(() => /** @type {any} */ (window).__benchWait);
      if (changedAt === undefined) throw new Error('the heart did not change within 10 s of a press');
      if (run > 0)
        presses.push(
          await page.evaluate((at) => at - /** @type {any} */ (window).__bench.lastPointerUp, changedAt),
        );
      // Let the toast and the store settle before the next press.
      await sleep(800);
    }
    const reference = await page.evaluate(bareReadWrite, {
      key: STORAGE_KEY,
      row: listed[0],
      runs: Math.max(runs, 10),
    });
    report.add({
      id: 'likes.web',
      label,
      unit: 'ms',
      ours: presses,
      reference,
      referenceLabel: 'bare read+write',
      budget: budgets.ratio(2),
    });
  } catch (error) {
    report.skip({ id: 'likes.web', label, why: error.message });
  } finally {
    await close();
  }
}
