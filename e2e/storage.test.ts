// Likes kept in two tabs of one browser at once: both tabs share one stored document,
// take turns at it, hear each other's changes, and a tab that shows an old state never
// undoes what the other tab did.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Locator, Page } from 'playwright-core';

import { baseUrl, openApp, replyTo, type AppSession } from './harness';

type ListedProject = { token: string; name: string };

const HEARTS = {
  liked: String.fromCodePoint(glyphs.favorite),
  notLiked: String.fromCodePoint(glyphs['favorite-border']),
};
const TAPS = 50;
const PER_TAB = 3;

const isListingsUrl = (url: string) => new URL(url).pathname === '/api/v1/projects.json';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The list page of a tab, once the listings reply has come; gives the projects it lists. */
async function openList(page: Page, reply: Promise<ListedProject[]>): Promise<ListedProject[]> {
  const projects = await reply;
  // Tall enough for every tapped row at once: a row that must be scrolled to can move
  // under the pointer as the list redraws, and the tap would open the project instead.
  await page.setViewportSize({ width: 414, height: 2400 });
  await visible(page.getByText('列表', { exact: true })).click();
  await page.getByTestId(`listing-row-${projects[0].token}`).waitFor();
  return projects;
}

const listingsReply = (page: Page) =>
  page
    .waitForResponse((response) => isListingsUrl(response.url()))
    .then((response) => response.json() as Promise<ListedProject[]>);

/** The projects of the app's first listings reply, whether it has come already or not. */
const firstListing = (app: AppSession): Promise<ListedProject[]> => {
  const sent = app.requests.find((request) => isListingsUrl(request.url()));
  if (!sent) return listingsReply(app.page);
  return replyTo(sent).then((response) => response.json() as Promise<ListedProject[]>);
};

const heart = (page: Page, token: string) => page.getByTestId(`listing-row-${token}`).getByLabel(/^喜欢 /);

const heartShown = async (page: Page, token: string) =>
  (await heart(page, token).innerText()).trim().charAt(0) === HEARTS.liked;

/** Waits until the tab's heart of the project shows `liked`. */
async function untilHeart(page: Page, token: string, liked: boolean) {
  const glyph = liked ? HEARTS.liked : HEARTS.notLiked;
  await heart(page, token).filter({ hasText: glyph }).waitFor({ timeout: 10_000 });
}

/** Taps a heart as a user does: then waits until it has turned. */
async function tap(page: Page, token: string) {
  const was = await heartShown(page, token);
  await heart(page, token).click();
  await untilHeart(page, token, !was);
}

/** The tokens of the stored likes, in the order they were liked. */
const storedLikes = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('db_store');
    const rows = text ? (JSON.parse(text).favourites?.rows ?? {}) : {};
    return Object.values(rows as Record<string, { token: string }>).map((row) => row.token);
  });

declare global {
  interface Window {
    toastsSeen?: string[];
    /** Set in the second tab: its storage listeners stop hearing the other tab. */
    deafToOtherTabs?: boolean;
  }
}

/** Runs in the page (also before the app loads): from now on, notes every toast of the likes that is put up. */
function watchToasts() {
  window.toastsSeen = [];
  const toastTexts = [
    '喜欢项目添加成功',
    '喜欢项目移除成功',
    '部分已保存的数据无法读取，已尽量恢复 / Some saved data could not be read and was recovered where possible',
  ];
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      const nodes = mutation.type === 'characterData' ? [mutation.target] : Array.from(mutation.addedNodes);
      for (const node of nodes) {
        const text = node.textContent ?? '';
        for (const toast of toastTexts) if (text.includes(toast)) window.toastsSeen?.push(toast);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits until the page has put up the toast; a like's toast follows its save, a moment after the heart. */
const untilToast = (page: Page, text: string) =>
  page.waitForFunction((toast) => window.toastsSeen?.includes(toast), text, { timeout: 10_000 });

/** A fixed, evenly spread sequence of picks, so a failure can be replayed. */
function* picks(count: number, choices: number): Generator<number> {
  let seed = 7;
  for (let i = 0; i < count; i += 1) {
    seed = (seed * 48271) % 2147483647;
    yield seed % choices;
  }
}

describe('likes in two tabs at once', () => {
  let app: AppSession;
  let first: Page;
  let second: Page;
  let projects: ListedProject[];

  before(async () => {
    app = await openApp();
    first = app.page;
    const firstProjects = openList(first, firstListing(app));
    second = await app.page.context().newPage();
    // Lets a test make the second tab deaf to the first tab's changes. Plain text, so
    // that the page runs it as written, before the app's own code.
    await second.addInitScript({
      content: `{
        const listen = window.addEventListener.bind(window);
        window.addEventListener = (type, listener, options) =>
          type === 'storage'
            ? listen(type, (event) => window.deafToOtherTabs || listener(event), options)
            : listen(type, listener, options);
      }`,
    });
    const secondReply = listingsReply(second);
    await second.goto(baseUrl);
    const [listedFirst, listedSecond] = await Promise.all([firstProjects, openList(second, secondReply)]);
    const inBoth = new Set(listedSecond.map((project) => project.token));
    // Rows beyond the first few are drawn on demand, so take projects from the top.
    projects = listedFirst.filter((project) => inBoth.has(project.token)).slice(0, PER_TAB * 2);
    assert.equal(projects.length, PER_TAB * 2, 'both tabs list at least six projects');
  });

  after(() => app?.close());

  test(`${TAPS} taps shared between the tabs: the stored likes are the projects tapped an odd number of times`, async () => {
    const tabs = [
      { page: first, tokens: projects.slice(0, PER_TAB).map((project) => project.token) },
      { page: second, tokens: projects.slice(PER_TAB).map((project) => project.token) },
    ];
    const taps = new Map<string, number>();
    const sequence = [...picks(TAPS, PER_TAB)];
    // Each round, both tabs tap at the same moment, each a heart of its own projects.
    for (let round = 0; round < TAPS / 2; round += 1) {
      await Promise.all(
        tabs.map(({ page, tokens }, index) => {
          const token = tokens[sequence[round * 2 + index]];
          taps.set(token, (taps.get(token) ?? 0) + 1);
          return tap(page, token);
        }),
      );
    }

    const liked = projects.map((p) => p.token).filter((token) => (taps.get(token) ?? 0) % 2 === 1);
    assert.ok(liked.length > 0 && liked.length < projects.length, 'the taps leave some liked, some not');
    for (const { page } of tabs) {
      for (const { token } of projects) await untilHeart(page, token, liked.includes(token));
    }
    assert.deepEqual([...(await storedLikes(first))].sort(), [...liked].sort());
    assert.deepEqual([...(await storedLikes(second))].sort(), [...liked].sort());
  });

  test('a tab that missed the other tab’s like does not remove it when its heart is tapped', async () => {
    const notLiked = [];
    for (const { token } of projects) if (!(await heartShown(first, token))) notLiked.push(token);
    const token = notLiked[0];
    assert.ok(token, 'a project is left unliked');
    // The second tab stops hearing the first tab's changes, so it goes on showing the heart empty.
    await second.evaluate(() => {
      window.deafToOtherTabs = true;
    });

    await first.evaluate(watchToasts);
    await tap(first, token);
    await untilToast(first, '喜欢项目添加成功');
    assert.equal(await heartShown(second, token), false, 'the second tab shows the old state');
    await second.evaluate(watchToasts);
    await heart(second, token).click();

    await untilHeart(second, token, true);
    assert.deepEqual(
      (await storedLikes(second)).filter((stored) => stored === token),
      [token],
    );
    assert.equal(await heartShown(first, token), true);
    await second.waitForTimeout(500);
    assert.deepEqual(await second.evaluate(() => window.toastsSeen), [], 'no toast: nothing was changed');
  });
});

/** Page script: seeds the stored document once, before the app's first load, and not again on reloads. */
const seedOnce = (text: string) => `{
  if (!sessionStorage.getItem('seeded')) {
    localStorage.setItem('db_store', ${JSON.stringify(text)});
    sessionStorage.setItem('seeded', '1');
  }
}`;

describe('stored likes across reloads', () => {
  test('with an autoinc of 15 digits stored, three likes, each followed by a reload, are all kept', async () => {
    const seeded = { token: 'seeded', name: 'Seeded', latitude: -33.87, longitude: 151.21, _id: 1 };
    const document = { favourites: { totalrows: 1, autoinc: 999_999_999_999_999, rows: { 1: seeded } } };
    const app = await openApp('/', {
      beforeLoad: (page) => page.addInitScript({ content: seedOnce(JSON.stringify(document)) }),
    });
    try {
      const { page } = app;
      const tokens = (await openList(page, firstListing(app))).slice(0, 3).map((project) => project.token);
      for (const [at, token] of tokens.entries()) {
        await page.evaluate(watchToasts);
        await tap(page, token);
        // Told once saved: only then is the like sure to be in storage for the reload.
        await untilToast(page, '喜欢项目添加成功');
        const reply = listingsReply(page);
        await page.reload();
        // The reload comes back to the list page it left.
        await reply;
        await page.getByTestId(`listing-row-${token}`).waitFor();
        for (const liked of tokens.slice(0, at + 1)) await untilHeart(page, liked, true);
        assert.deepEqual(await storedLikes(page), ['seeded', ...tokens.slice(0, at + 1)]);
      }
      const keys = await page.evaluate(() =>
        Object.keys(JSON.parse(localStorage.getItem('db_store') ?? '{}').favourites?.rows ?? {}),
      );
      assert.deepEqual(keys, ['1', '999999999999999', '1000000000000000', '1000000000000001']);
    } finally {
      await app.close();
    }
  });

  test('a damaged document too large to copy beside itself keeps its likes, its copy goes to IndexedDB, and the user is told', async () => {
    // Three million characters: a copy of it beside the document would not fit in localStorage.
    const big = { token: 'big', name: 'Big', description: '悉'.repeat(3_000_000), _id: 1 };
    const damaged = {
      favourites: { totalrows: 2, autoinc: 1, rows: { 1: big, odd: { token: 'odd', name: 'Odd' } } },
    };
    const text = JSON.stringify(damaged);
    const app = await openApp('/', {
      beforeLoad: async (page) => {
        await page.addInitScript({ content: seedOnce(text) });
        await page.addInitScript(watchToasts);
      },
    });
    try {
      const { page } = app;
      await untilToast(
        page,
        '部分已保存的数据无法读取，已尽量恢复 / Some saved data could not be read and was recovered where possible',
      );
      assert.deepEqual(await storedLikes(page), ['big', 'odd']);
      const copied = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const opening = indexedDB.open('tarvolo-large-texts');
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const get = opening.result.transaction('texts').objectStore('texts').get('db_store.unreadable');
              get.onsuccess = () => resolve((get.result as string).length);
              get.onerror = () => reject(get.error);
            };
          }),
      );
      assert.equal(copied, text.length);
      assert.equal(await page.evaluate(() => localStorage.getItem('db_store.unreadable')), null);
    } finally {
      await app.close();
    }
  });
});
