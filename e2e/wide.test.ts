// A wide browser window (1280 × 800): the map with the results in a side panel beside
// it, a project's page opened in that panel with its own address, a pin marking its
// row, and a window that narrows to a phone's width and widens again keeping its pages.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, PHONE_VIEWPORT, replyTo, type AppSession } from './harness';

type Listed = { token: string; name: string };

const WIDE = { width: 1280, height: 800 };
const PANEL_WIDTH = 400;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const resultsPanel = (page: Page) => page.getByRole('region', { name: '搜索结果 / Results', exact: true });
const row = (scope: Page | Locator, token: string) => scope.locator(`[data-testid="listing-row-${token}"]`);
const marker = (page: Page, token: string) => page.locator(`[data-testid="marker${token}"]`);
const map = (page: Page) => page.locator('.leaflet-container').first();
const shortName = (name: string) => (name.length > 30 ? `${name.slice(0, 27)}...` : name);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

const isListings = (url: string) => new URL(url).pathname === '/api/v1/projects.json';

/** Opens the app in a wide window and gives the projects of the first listings reply. */
async function openWide(): Promise<{ app: AppSession; projects: Listed[] }> {
  const app = await openApp('/', { viewport: WIDE });
  const request =
    app.requests.find((r) => isListings(r.url())) ??
    (await app.page.waitForRequest((r) => isListings(r.url())));
  const projects = (await (await replyTo(request)).json()) as Listed[];
  assert.ok(projects.length > 2, 'the first search finds a few projects');
  await row(resultsPanel(app.page), projects[0].token).waitFor();
  return { app, projects };
}

/** Waits until the address is `expected`. */
async function atAddress(page: Page, expected: string) {
  await page.waitForFunction((want) => decodeURIComponent(location.pathname) === want, expected);
}

/** The region of a project's page in the side panel. */
const projectPanel = (page: Page, project: Listed) =>
  page.getByRole('region', { name: shortName(project.name), exact: true });

/** Opens a project from its row's details in the results panel; its page opens in the panel. */
async function openFromRow(page: Page, project: Listed) {
  await visible(row(resultsPanel(page), project.token).getByText(/^户数/)).click();
  await atAddress(page, `/projects/${project.token}`);
  await projectPanel(page, project).waitFor();
}

describe('the wide-window layout', () => {
  test('the map and the results stand side by side; a row opens its project in the panel, and Back pops it', async () => {
    const { app, projects } = await openWide();
    try {
      const { page } = app;
      const panel = resultsPanel(page);
      const mapBox = await box(map(page));
      const panelBox = await box(panel);
      assert.equal(Math.round(panelBox.width), PANEL_WIDTH);
      assert.equal(Math.round(panelBox.x + panelBox.width), WIDE.width, 'the panel lies on the right edge');
      assert.ok(mapBox.x + mapBox.width <= panelBox.x, 'the map ends where the panel starts');
      assert.ok(mapBox.width >= WIDE.width - PANEL_WIDTH - 1, 'the map takes the rest of the window');
      // The count is the panel's, and the map's own label is gone.
      await visible(panel.getByText(`${projects.length} 个项目`, { exact: true })).waitFor();
      assert.equal(await page.getByText(`${projects.length} 个项目`, { exact: true }).count(), 1);
      // A row's pictures are the panel's width, not the window's.
      const strip = await box(visible(row(panel, projects[0].token).getByTestId('image-slider-strip')));
      assert.equal(Math.round(strip.width), PANEL_WIDTH);

      const [project] = projects;
      await openFromRow(page, project);
      const pagePanel = projectPanel(page, project);
      const pageBox = await box(pagePanel);
      assert.equal(Math.round(pageBox.x + pageBox.width), WIDE.width);
      assert.ok(pageBox.width <= PANEL_WIDTH, 'the project page is drawn in the panel');
      assert.ok(await map(page).isVisible(), 'the map stays beside it');
      assert.equal(await page.title(), project.name);
      // Its pictures keep their shape (16:10) rather than a 200-high strip.
      const slider = await box(visible(pagePanel.getByTestId('image-slider-strip')));
      assert.equal(Math.round(slider.height), Math.round(slider.width / 1.6));
      // Focus went to the page's heading; the results under it are out of reach.
      const focused = await page.evaluate(() => document.activeElement?.textContent);
      assert.equal(focused, shortName(project.name));
      assert.equal(await panel.count(), 0, 'the covered results are hidden from screen readers');

      // The panel's own back arrow pops the page, and focus returns to the row.
      await pagePanel.getByRole('button', { name: '返回', exact: true }).click();
      await atAddress(page, '/');
      await panel.waitFor();
      assert.equal(
        await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid^="listing-row-"]'))),
        true,
        'focus is back on the row that opened the page',
      );

      // The browser's Back pops it as well; a project opened from the pin's card opens there too.
      await openFromRow(page, projects[1]);
      await page.goBack();
      await atAddress(page, '/');
      await panel.waitFor();

      // 列表 still pushes the list page over the whole window, and a project from it too.
      await page.getByRole('button', { name: /^列表/ }).click();
      await atAddress(page, '/list');
      assert.equal(await map(page).isVisible(), false);
      const listRow = visible(row(page, project.token));
      await listRow.getByText(/^户数/).click();
      await atAddress(page, `/projects/${project.token}`);
      const title = visible(page.getByRole('heading', { name: shortName(project.name), exact: true }));
      assert.ok((await box(title)).x < WIDE.width / 2, 'its bar spans the window');
      // Its pictures keep their shape too, at most 60% of the window high.
      const wideSlider = await box(visible(page.getByTestId('image-slider-strip')));
      assert.equal(Math.round(wideSlider.width), WIDE.width);
      assert.equal(Math.round(wideSlider.height), WIDE.height * 0.6);
    } finally {
      await app.close();
    }
  });

  test("a pin's press marks its row in the panel and brings it into view; the drawer opens over both", async () => {
    const { app, projects } = await openWide();
    try {
      const { page } = app;
      const panel = resultsPanel(page);
      // The last project with a pin of its own, so its row starts out of view.
      let pinned: Listed | undefined;
      for (const project of [...projects].reverse()) {
        if ((await marker(page, project.token).count()) > 0) {
          pinned = project;
          break;
        }
      }
      assert.ok(pinned, 'a project has a pin of its own');
      await marker(page, pinned.token).click();
      const marked = row(panel, pinned.token);
      await marked.and(page.locator('[aria-current="true"]')).waitFor();
      // One row is marked. (Right after the press the mark may blink off and on for a
      // moment as the page settles; the count is taken once it has.)
      await page.waitForTimeout(500);
      await marked.and(page.locator('[aria-current="true"]')).waitFor();
      assert.equal(await panel.locator('[aria-current="true"]').count(), 1, 'one row is marked');
      const inView = (token: string) => {
        const element = document.querySelector(`[data-testid="listing-row-${token}"]`);
        const top = element?.getBoundingClientRect().top ?? -1;
        return top >= 0 && top < window.innerHeight - 200;
      };
      await page.waitForFunction(inView, pinned.token);
      // A new answer for a moved map keeps the marked row in view while it is among the results.
      // The map is dragged a little towards its middle, so the pin stays in the area searched.
      const pin = await box(marker(page, pinned.token));
      const mapBox = await box(map(page));
      const towardsMiddle = (at: number, middle: number) => (at < middle ? 20 : -20);
      const answered = page.waitForResponse((response) => isListings(response.url()));
      await page.mouse.move(400, 400);
      await page.mouse.down();
      await page.mouse.move(
        400 + towardsMiddle(pin.x, mapBox.x + mapBox.width / 2),
        400 + towardsMiddle(pin.y, mapBox.y + mapBox.height / 2),
        { steps: 5 },
      );
      await page.mouse.up();
      await answered;
      await page.waitForTimeout(1000);
      await page.waitForFunction(inView, pinned.token);
      // A press on the map drops the selection, and the mark with it.
      await page.mouse.click(200, 400);
      await panel.locator('[aria-current="true"]').waitFor({ state: 'detached' });

      // The footer's 搜索 opens the drawer over the map and the panel, and Escape closes it.
      await page.getByRole('button', { name: /^搜索/ }).first().click();
      const drawerHeading = page.getByRole('heading', { name: '精准搜索', exact: true });
      await drawerHeading.waitFor();
      await page.keyboard.press('Escape');
      await drawerHeading.waitFor({ state: 'hidden' });
      await panel.waitFor();
    } finally {
      await app.close();
    }
  });

  test('narrowed to 414 the project in the panel fills the window, with its state; widened, it is in the panel again', async () => {
    const { app, projects } = await openWide();
    try {
      const { page } = app;
      const [project] = projects;
      await openFromRow(page, project);
      const firstName = visible(page.getByLabel('名 First Name', { exact: true }));
      await firstName.fill('Mei');

      await page.setViewportSize(PHONE_VIEWPORT);
      await atAddress(page, `/projects/${project.token}`);
      const title = visible(page.getByRole('heading', { name: shortName(project.name), exact: true }));
      const titleBox = await box(title);
      assert.ok(titleBox.x + titleBox.width / 2 < PHONE_VIEWPORT.width, 'the page fills the narrow window');
      assert.equal(await page.getByTestId('results-panel').count(), 0, 'no panel below the width');
      assert.equal(await map(page).isVisible(), false, 'the map is under the page, as on a phone');
      assert.equal(await firstName.inputValue(), 'Mei', 'the page kept what was typed in it');
      // The slider is the phone's again: 200 high.
      assert.equal(Math.round((await box(visible(page.getByTestId('image-slider-strip')))).height), 200);

      await page.setViewportSize(WIDE);
      await projectPanel(page, project).waitFor();
      assert.ok(await map(page).isVisible(), 'the map is beside the page again');
      assert.equal(await firstName.inputValue(), 'Mei');

      // Back from the narrow window returns to the phone's map page, the stack as it was.
      await page.setViewportSize(PHONE_VIEWPORT);
      await page.goBack();
      await atAddress(page, '/');
      await visible(page.getByRole('button', { name: /^列表/ })).waitFor();
      assert.equal(await page.getByTestId('results-panel').count(), 0);
      const mapBox = await box(map(page));
      assert.equal(Math.round(mapBox.width), PHONE_VIEWPORT.width);
      await page.goForward();
      await atAddress(page, `/projects/${project.token}`);
    } finally {
      await app.close();
    }
  });
});
