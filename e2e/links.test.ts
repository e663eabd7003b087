// Addresses and history in the browser: each page has its own address, Back and
// Forward move through the pages, a reload stays on the page, and a project's link
// opens that project.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { activityOrigin, baseUrl, coverGone, openApp, replyTo, type AppSession } from './harness';

/**
 * Just the two fields these tests read: the token makes the address, and the name is both the
 * heading and the document title.
 */
type Listed = { token: string; name: string };

/**
 * Playwright's waits and clicks throw when a locator matches several elements, so hidden copies
 * are dropped and the first visible match is taken.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Expects a name over 30 characters cut to 27 plus three dots: 31 characters become 27 + 3 = 30,
 * while a name of exactly 30 stays whole. Callers pass the full name.
 */
const heading = (page: Page, name: string) =>
  visible(
    page.getByRole('heading', { name: name.length > 30 ? `${name.slice(0, 27)}...` : name, exact: true }),
  );
/**
 * Matches the start of the accessible name, so a button whose name goes on after the label is
 * still found. The label goes into the pattern unescaped and must hold no regular expression
 * characters.
 */
const footerButton = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const rows = (page: Page) => page.locator('[data-testid^="listing-row-"]');

/** Waits until the address shows `expected` and the page under it has the heading `title`. */
async function shows(page: Page, expected: string, title: string) {
  // The path is decoded before comparing, so `expected` is given unencoded, for instance with a
  // raw project token. A query string is ignored, as only the pathname is read.
  await page.waitForFunction((want) => decodeURIComponent(location.pathname) === want, expected);
  await heading(page, title).waitFor();
  // This is read once, without retrying, so it has to follow the two waits above. It compares the
  // full name, not the shortened one the heading may show.
  assert.equal(await page.title(), title);
}

/**
 * Comparing the whole pathname ignores the search's query and keeps out a single project's
 * `/projects/<token>.json` request.
 */
const isListings = (url: string) => new URL(url).pathname === '/api/v1/projects.json';

/** The projects of the first listings reply. */
async function listed(app: AppSession): Promise<Listed[]> {
  // The request may have gone out before this runs, and `waitForRequest` sees only later ones, so
  // the recorded requests are searched first.
  const request =
    app.requests.find((r) => isListings(r.url())) ??
    (await app.page.waitForRequest((r) => isListings(r.url())));
  return (await (await replyTo(request)).json()) as Listed[];
}

/** Opens the list page from the map, then the first project from it. */
async function openFirstProject(page: Page, projects: Listed[]) {
  await footerButton(page, '列表').click();
  await shows(page, '/list', '全澳新房列表');
  // The tests take the first row to be `projects[0]`, so `projects` must be the reply this list
  // was drawn from, in the same order.
  await rows(page).first().click();
  await shows(page, `/projects/${projects[0].token}`, projects[0].name);
}

describe('pages and the browser history', () => {
  test('Back pops one pushed page, then two, and stays in the app; Forward re-opens the page', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const projects = await listed(app);
      await shows(page, '/', 'zodudi');
      await footerButton(page, '喜欢的项目').click();
      await shows(page, '/favourites', '您喜欢的项目列表');
      await page.goBack();
      await shows(page, '/', 'zodudi');

      // Puts two entries above the map, the list and the project, so the two Back steps that
      // follow must pop them one at a time.
      await openFirstProject(page, projects);
      await page.goBack();
      await shows(page, '/list', '全澳新房列表');
      await page.goBack();
      await shows(page, '/', 'zodudi');
      await footerButton(page, '列表').waitFor();

      // Going back leaves the later entries in place until something new is pushed, so both pages
      // can be re-opened in their old order.
      await page.goForward();
      await shows(page, '/list', '全澳新房列表');
      await page.goForward();
      await shows(page, `/projects/${projects[0].token}`, projects[0].name);
      // The heading alone could appear over an empty page; this text shows that the project's
      // content was drawn too.
      await visible(page.getByText('注册EOI!', { exact: true })).waitFor();

      // The bar's back arrow goes back one entry too.
      await visible(page.getByRole('button', { name: '返回', exact: true })).click();
      await shows(page, '/list', '全澳新房列表');
      await footerButton(page, '地图').click();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });

  test('a reload keeps the page, and Back after it still goes where it went', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const projects = await listed(app);
      await footerButton(page, '列表').click();
      await shows(page, '/list', '全澳新房列表');
      await page.reload();
      await shows(page, '/list', '全澳新房列表');
      await rows(page).first().click();
      await shows(page, `/projects/${projects[0].token}`, projects[0].name);

      // The project page comes back at once from the record it was opened with.
      const details = page.waitForRequest((r) => r.url().includes(`/projects/${projects[0].token}.json`), {
        timeout: 1500,
      });
      // The watch for a details request is set up before the reload, so a request sent early in
      // the start cannot slip past it.
      await page.reload();
      await shows(page, `/projects/${projects[0].token}`, projects[0].name);
      // The watch rejects when its 1500 ms run out with no matching request, and that is the
      // passing case. A details request would resolve it and fail the test.
      await assert.rejects(details, 'no details request');
      await page.goBack();
      await shows(page, '/list', '全澳新房列表');
      await page.goBack();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });

  test('a stack in the history that does not read as one is ignored: the app starts from the address', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await shows(page, '/', 'zodudi');
      // Four unreadable values: a list holding null, a route with only a title, an entry with no
      // route, and a string in place of a list. Each round ends on the map, where the next begins.
      for (const stack of [[null], [{ key: 0, route: { title: '全澳新房列表' } }], [{ key: 0 }], 'list']) {
        // Rewrites the current entry without loading anything or adding an entry, so the app meets
        // the altered state only at the reload below.
        await page.evaluate(
          (tampered) => history.replaceState({ tarvoloStack: tampered }, '', '/list'),
          stack,
        );
        await page.reload();
        await shows(page, '/list', '全澳新房列表');
        // The map's own entry was overwritten with `/list`, so Back can reach `/` only if the app
        // put a map entry beneath the list when it started.
        await page.goBack();
        await shows(page, '/', 'zodudi');
      }
    } finally {
      await app.close();
    }
  });

  test('a record too deeply nested for the history goes in as its token: a reload fetches it, Back works', async () => {
    const app = await openApp('/', {
      // The first project of every listings reply carries a field nested 20,000 deep.
      beforeLoad: (page) =>
        page.route(
          (url) => isListings(url.toString()),
          async (route) => {
            const reply = await route.fetch();
            const projects = (await reply.json()) as object[];
            // Written as text, so no deep object has to be built and serialised. A depth of 2
            // would give `{"a":{"a":1}}`.
            const nested = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
            // Only the opening brace is replaced: `{"token":…}` becomes `{"nested":…,"token":…}`.
            // The added comma needs the record to have at least one field already.
            const first = JSON.stringify(projects[0]).replace(/^\{/, `{"nested":${nested},`);
            const body = `[${[first, ...projects.slice(1).map((project) => JSON.stringify(project))].join(',')}]`;
            // Passing the real reply keeps its status and headers; only the body is swapped.
            await route.fulfill({ response: reply, body });
          },
        ),
    });
    try {
      const { page } = app;
      const projects = await listed(app);
      await openFirstProject(page, projects);
      await visible(page.getByText('注册EOI!', { exact: true })).waitFor();

      // The opposite of the earlier reload test: here the request must come, so the promise is
      // awaited and a timeout fails the test.
      const details = page.waitForRequest((r) => r.url().includes(`/projects/${projects[0].token}.json`));
      await page.reload();
      await details;
      await shows(page, `/projects/${projects[0].token}`, projects[0].name);
      await page.goBack();
      await shows(page, '/list', '全澳新房列表');
      await page.goBack();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });

  test('an address opened fresh builds the map and that page over it', async () => {
    const app = await openApp('/list');
    try {
      const { page } = app;
      await shows(page, '/list', '全澳新房列表');
      // The test never visited `/` in this session, so the entry Back lands on was made by the app
      // at its start.
      await page.goBack();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });
});

describe('a project address', () => {
  test('opened directly, it fetches the project, titles the page with its name, and Back goes to the map', async () => {
    // This session serves only to learn a real token and name from the server; the address under
    // test is opened in a second one.
    const first = await openApp();
    const [project] = await listed(first);
    await first.close();

    // The token is encoded for the address, while `shows` below takes it raw because it decodes
    // the path.
    const app = await openApp(`/projects/${encodeURIComponent(project.token)}`);
    try {
      const { page } = app;
      await shows(page, `/projects/${project.token}`, project.name);
      await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
      assert.equal(await page.getByLabel('项目名称 Project Name').inputValue(), project.name);
      await page.goBack();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });

  test('the share link copied from a project page opens that project', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      // Chromium guards clipboard access with permissions, and the test later reads the copied
      // link back through `navigator.clipboard`.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const projects = await listed(app);
      await openFirstProject(page, projects);
      await visible(page.getByText('分享', { exact: true })).click();
      await visible(page.getByText('项目链接已复制', { exact: true })).waitFor();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(link, /\/projects\//);

      // A new tab has its own history, so the project has to be opened from the link alone.
      const other = await page.context().newPage();
      await other.goto(link);
      await shows(other, `/projects/${projects[0].token}`, projects[0].name);
    } finally {
      await app.close();
    }
  });

  test('a vanished project returns to the map with the alert', async () => {
    const app = await openApp('/projects/no-such-project');
    try {
      const { page } = app;
      await visible(page.getByText('无法查看，项目可能已被移除。', { exact: true })).waitFor();
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });
});

describe('the activity page on the app’s own origin', () => {
  test('is not framed: the page says it is not available', async () => {
    // The app served under the activity page's host name, so that the page is on the app's own
    // origin. (The demo server itself sends app pages asked there to the app's own host.)
    const app = await openApp(`${activityOrigin}/activity`, {
      beforeLoad: (page) =>
        page.route(
          (url) => url.origin === activityOrigin && !url.pathname.startsWith('/appblog'),
          async (route) => {
            const { pathname, search } = new URL(route.request().url());
            // The same path and query are fetched from the app's server, while the browser still
            // sees the activity host as the origin. Paths under `/appblog` are left out, so a
            // framed site would still ask its own server.
            await route.fulfill({ response: await route.fetch({ url: `${baseUrl}${pathname}${search}` }) });
          },
        ),
    });
    try {
      const { page } = app;
      await shows(page, '/activity', '活动');
      await visible(
        page.getByText('活动页面暂不可用 / The activity page is not available', { exact: true }),
      ).waitFor();
      // Counted after the message is in view, since a count does not wait and would also be 0 on a
      // page not yet drawn.
      assert.equal(await page.locator('iframe').count(), 0);
      assert.ok(!app.requests.some((request) => new URL(request.url()).pathname.startsWith('/appblog')));
    } finally {
      await app.close();
    }
  });
});

describe('the activity page on another host', () => {
  test('dvr steps the framed site back while it has a page behind, under the cover until the load', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      // A precondition: on a shared origin the page shows the message tested above and no frame.
      assert.notEqual(new URL(page.url()).origin, activityOrigin);
      // The activity site answers late, so that the cover can be seen.
      await page.route(`${activityOrigin}/appblog**`, async (route) => {
        // The route covers the site's followed pages as well as its first one, so each such
        // request is held for 400 ms.
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      const cover = page.getByTestId('loading-indicator');
      const dvr = visible(page.getByLabel('网页后退', { exact: true }));
      const frame = page.locator('iframe[title="活动"]');
      const site = page.frameLocator('iframe[title="活动"]');
      const siteHeading = (name: string) => site.getByRole('heading', { name, exact: true });

      await footerButton(page, '活动').click();
      await shows(page, '/activity', '活动');
      // A missing `src` becomes an empty string, which `new URL` refuses, so the test fails here
      // too.
      assert.equal(new URL((await frame.getAttribute('src')) ?? '').origin, activityOrigin);
      assert.equal(
        await frame.getAttribute('sandbox'),
        'allow-scripts allow-same-origin allow-forms allow-popups',
      );
      await cover.waitFor();
      await siteHeading('最新活动').waitFor();
      await coverGone(page);

      // Two pages followed: an article, then the list again from its link.
      const article = site.getByRole('link').first();
      // Trimmed because the article's heading is then looked up by exact name.
      const title = (await article.innerText()).trim();
      await article.click();
      await siteHeading(title).waitFor();
      await site.getByRole('link', { name: '← 返回活动列表' }).click();
      // The frame has now shown list, article, list, which leaves two steps for dvr to take back.
      await siteHeading('最新活动').waitFor();

      await dvr.click();
      await cover.waitFor();
      await siteHeading(title).waitFor();
      // Waiting for the cover to go means the next click is made after this load has ended, and
      // that the next cover wait cannot be met by the old cover.
      await cover.waitFor({ state: 'detached' });
      await dvr.click();
      await siteHeading('最新活动').waitFor();
      await cover.waitFor({ state: 'detached' });

      // On the first page dvr does nothing: the app stays on the activity page.
      await dvr.click();
      // Nothing signals that a click had no effect, so the test waits a fixed time, longer than
      // the 400 ms delay, before looking.
      await page.waitForTimeout(600);
      assert.equal(await cover.count(), 0);
      await shows(page, '/activity', '活动');
      await siteHeading('最新活动').waitFor();

      // With a page followed, the bar's back arrow still leaves the activity page at once.
      await site.getByRole('link').first().click();
      await siteHeading(title).waitFor();
      await visible(page.getByRole('button', { name: '返回', exact: true })).click();
      // The frame still had a page behind it, yet one press reaches the map: this arrow moves the
      // app, whereas dvr moves the framed site.
      await shows(page, '/', 'zodudi');
    } finally {
      await app.close();
    }
  });
});
