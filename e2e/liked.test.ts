// Liked projects as a user meets them in the browser: one served cheaper after it was
// liked (its listings reply and its record rewritten) says "降价" on its favourites row
// and on its page, until "知道了" keeps the new price; and the user's note on one shows
// under its favourites row, over a reload, an unlike and a like again.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { openApp, replyTo, type AppSession } from './harness';

type Spec = { number_of_bedrooms: unknown; price: unknown };
type ListedProject = { token: string; name: string; property_type?: string; specs?: Spec[] };

const LISTINGS = '/api/v1/projects.json';
const detailsPath = (token: string) => `/api/v1/projects/${encodeURIComponent(token)}.json`;
const DROP = 20_000;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const row = (page: Page, project: ListedProject) => page.getByTestId(`listing-row-${project.token}`);
// Pages below the shown one stay drawn, hidden: a row of the list page can be there too.
const heart = (page: Page, project: ListedProject) =>
  visible(row(page, project).getByRole('button', { name: `喜欢 ${project.name}` }));

/** The projects of the app's first listings reply. */
async function firstListings(app: AppSession): Promise<ListedProject[]> {
  const isListings = (url: string) => new URL(url).pathname === LISTINGS;
  const request =
    app.requests.find((sent) => isListings(sent.url())) ??
    (await app.page.waitForRequest((sent) => isListings(sent.url())));
  return (await (await replyTo(request)).json()) as ListedProject[];
}

/** Opens the list page; gives the first listed project that `fits`, among those the list draws at once. */
async function openList(app: AppSession, fits: (project: ListedProject) => boolean = () => true) {
  const projects = await firstListings(app);
  await visible(app.page.getByText('列表', { exact: true })).click();
  const project = projects.slice(0, 3).find(fits);
  assert.ok(project, 'one of the first listed projects fits the test');
  await visible(row(app.page, project)).waitFor();
  return project;
}

/** Likes (or unlikes) the project from its row, and waits until the like is saved and said. */
async function toggleLikeFromRow(page: Page, project: ListedProject, toast: string) {
  await heart(page, project).click();
  await byText(page, toast).waitFor();
}

async function openFavourites(page: Page) {
  await visible(page.getByRole('button', { name: /^喜欢的项目/ })).click();
}

async function openProject(page: Page, project: ListedProject) {
  await byText(page, project.name).click();
  await byText(page, '注册EOI!').waitFor();
}

const goBack = (page: Page) => visible(page.getByLabel('返回', { exact: true })).click();

/** Every price of a project's specs that is a number, lower by DROP. */
const isPricedApartment = (project: ListedProject) =>
  project.property_type !== 'House & Land' &&
  (project.specs ?? []).some((spec) => typeof spec.price === 'number' && spec.price > DROP);

const cheaper = (project: ListedProject): ListedProject => ({
  ...project,
  specs: project.specs?.map((spec) =>
    typeof spec.price === 'number' && spec.price > DROP ? { ...spec, price: spec.price - DROP } : spec,
  ),
});

/** Answers the page's requests that `matches` with the server's reply as `rewrite` makes it. */
const rewriteReplies = (page: Page, matches: (url: URL) => boolean, rewrite: (body: unknown) => unknown) =>
  page.route(matches, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: rewrite(await response.json()) });
  });

describe('liked projects', () => {
  test('a liked project served cheaper says 降价 on its favourites row and its page, until 知道了', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const project = await openList(app, isPricedApartment);
      await toggleLikeFromRow(page, project, '喜欢项目添加成功');
      // What it was when liked is kept, after the like's own save.
      await page.waitForFunction(
        (token) => JSON.parse(localStorage.getItem('personal_store') ?? '{}').snapshots?.[token],
        project.token,
      );

      // From now on the server has it cheaper: in the listings and in its own record.
      await rewriteReplies(
        page,
        (url) => url.pathname === LISTINGS,
        (body) =>
          (body as ListedProject[]).map((each) => (each.token === project.token ? cheaper(each) : each)),
      );
      await rewriteReplies(
        page,
        (url) => url.pathname === detailsPath(project.token),
        (body) => cheaper(body as ListedProject),
      );
      // Back the next day: the map's first listings reply holds the cheaper record.
      const replied = page.waitForResponse((response) => new URL(response.url()).pathname === LISTINGS);
      await page.goto(new URL('/', page.url()).toString());
      await replied;

      await openFavourites(page);
      const drop = '降价 $20,000';
      await visible(row(page, project).getByText(drop)).waitFor();

      await openProject(page, project);
      const changes = page.getByTestId('project-changes');
      await visible(changes.getByText(drop)).waitFor();
      const gotIt = visible(changes.getByRole('button', { name: '知道了 / Got it' }));
      await gotIt.focus();
      await page.keyboard.press('Enter');
      await changes.waitFor({ state: 'detached' });

      await goBack(page);
      await visible(row(page, project)).waitFor();
      assert.equal(
        await row(page, project).getByText(drop).count(),
        0,
        'taken in: the row no longer tells it',
      );
    } finally {
      await app.close();
    }
  });

  test('a note on a liked project shows under its favourites row, over a reload, an unlike and a like again', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const project = await openList(app);
      const note = 'Sales office: level 5 faces north';
      await toggleLikeFromRow(page, project, '喜欢项目添加成功');

      await openProject(page, project);
      const field = visible(page.getByLabel('我的笔记 / My notes', { exact: true }));
      await field.fill(note);
      await page.keyboard.press('Tab');
      await goBack(page);
      await openFavourites(page);
      await visible(row(page, project).getByText(note)).waitFor();

      // A reload keeps the favourites page.
      await page.reload();
      await visible(row(page, project).getByText(note)).waitFor();

      await toggleLikeFromRow(page, project, '喜欢项目移除成功');
      await visible(row(page, project)).waitFor({ state: 'hidden' });
      // Back to the list page, which the reload kept below the favourites page.
      await goBack(page);
      await toggleLikeFromRow(page, project, '喜欢项目添加成功');
      await openFavourites(page);
      await visible(row(page, project).getByText(note)).waitFor();
    } finally {
      await app.close();
    }
  });
});
