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

const heart = (page: Page, token: string) =>
  page.getByTestId(`listing-row-${token}`).getByLabel('喜欢', { exact: true });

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

/** Runs in the page: from now on, notes every like or unlike toast that is put up. */
function watchToasts() {
  window.toastsSeen = [];
  const toastTexts = ['喜欢项目添加成功', '喜欢项目移除成功'];
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      const nodes = mutation.type === 'characterData' ? [mutation.target] : Array.from(mutation.addedNodes);
      for (const node of nodes) {
        const text = node.textContent ?? '';
        for (const toast of toastTexts) if (text.includes(toast)) window.toastsSeen?.push(toast);
      }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}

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
    const firstReply = app.requests.find((request) => isListingsUrl(request.url()));
    const firstProjects = openList(
      first,
      firstReply
        ? replyTo(firstReply).then((response) => response.json() as Promise<ListedProject[]>)
        : listingsReply(first),
    );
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
    assert.ok(
      (await first.evaluate(() => window.toastsSeen))?.includes('喜欢项目添加成功'),
      'a like is told',
    );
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
