// The app with the keyboard alone: the drawer and the dialog take focus, keep Tab
// inside and give focus back; Escape and the browser's Back close them; a pin opens
// its card from the keyboard; a page pushed and popped gives focus back to its row.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

/**
 * All tests here share one app and one page, opened once before the first, and each goes on from
 * where the one before left the browser. The drawer tests and the pin test end on the map, the
 * next ends on the list page, and the dialog test opens a project page from there, whose pictures
 * the last test turns. Order therefore matters, and a test moved or run alone may not find its
 * starting page. Focus is read inside the browser from document.activeElement, through the helpers
 * or directly.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

const isListingsUrl = (url: string) => new URL(url).pathname === '/api/v1/projects.json';

/** Whether the focused element lies inside the element `selector` finds. */
const focusInside = (page: Page, selector: string) =>
  page.evaluate(
    (inside) => document.querySelector(inside)?.contains(document.activeElement) ?? false,
    selector,
  );

/** What the focused element is called: the text of the label it points at, its own label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const labelledBy = active?.getAttribute('aria-labelledby');
    // The attribute is looked up whole as a single id, so a list of several ids would find no
    // element and give an empty name.
    if (labelledBy) return document.getElementById(labelledBy)?.textContent ?? '';
    return active?.getAttribute('aria-label') ?? active?.innerText.trim() ?? '';
  });

/**
 * Both conditions must hold at once: the drawer is no longer marked hidden, and the focus has
 * arrived in it. While the drawer is not in the document, the second one fails and the wait goes
 * on.
 */
const drawerOpen = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') !== 'true' &&
      document.querySelector('[data-testid="drawer"]')?.contains(document.activeElement),
  );

const drawerClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true',
  );

describe('the keyboard alone', () => {
  let app: AppSession;
  let page: Page;
  let footerSearch: Locator;

  before(async () => {
    app = await openApp();
    page = app.page;
    await page.locator('.leaflet-marker-icon').first().waitFor();
    // A locator is looked up anew at each use, so this one can be kept across tests while the page
    // redraws.
    footerSearch = visible(page.getByTestId('footer-bar').getByRole('button', { name: /^搜索/ }));
  });
  // When openApp fails, app is still unset, and the optional call keeps this hook from adding an
  // error of its own.
  after(() => app?.close());

  test('the drawer: focus moves in, Tab stays in, Escape closes it, searches and gives focus back', async () => {
    await footerSearch.focus();
    await page.keyboard.press('Enter');
    await drawerOpen(page);
    // The page behind is out of reach, not merely hidden from screen readers.
    assert.equal(
      await page.getByTestId('footer-bar').evaluate((bar) => bar.closest('[inert]') !== null),
      true,
    );
    // Every fourth press goes backwards, so 12 presses make 9 Tab and 3 Shift+Tab, and the trap is
    // tried in both directions.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
      assert.equal(
        await focusInside(page, '[data-testid="drawer"]'),
        true,
        `Tab ${press + 1} left the drawer`,
      );
    }
    // The wait is set up before Escape is pressed, since a request sent while the drawer closes
    // would otherwise be missed.
    const search = page.waitForRequest((request) => isListingsUrl(request.url()));
    await page.keyboard.press('Escape');
    await drawerClosed(page);
    await search;
    assert.equal(await footerSearch.evaluate((button) => button === document.activeElement), true);
    assert.equal(
      await page.getByTestId('footer-bar').evaluate((bar) => bar.closest('[inert]') === null),
      true,
    );
  });

  test("the browser's Back closes the drawer and leaves the page where it is", async () => {
    const address = page.url();
    await footerSearch.focus();
    await page.keyboard.press('Enter');
    await drawerOpen(page);
    await page.goBack();
    await drawerClosed(page);
    assert.equal(page.url(), address);
    await visible(page.locator('.leaflet-marker-icon')).waitFor();
    assert.equal(await footerSearch.evaluate((button) => button === document.activeElement), true);
  });

  test('Enter on a focused pin opens its card, and Escape closes it', async () => {
    // An icon that holds a cluster stands for several projects and opens no single card, so it is
    // left out.
    const pin = visible(
      page.locator('.leaflet-marker-icon[data-testid^="marker"]:not(:has(.app-map-cluster))'),
    );
    const name = await pin.getAttribute('aria-label');
    assert.ok(name, 'the pin is named');
    await pin.focus();
    await page.keyboard.press('Enter');
    // The space after 喜欢 matters: a card's heart is named with the project after it, while the
    // button to the liked projects begins 喜欢的 and must not match.
    const heart = visible(page.getByRole('button', { name: /^喜欢 / }));
    await heart.waitFor();
    // The first ten characters of the pin's name are enough, as getByText without exact matches
    // part of a text.
    await visible(page.getByText(name.slice(0, 10))).waitFor();
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: /^喜欢 / })
      .first()
      .waitFor({ state: 'detached' });
    assert.equal(await pin.evaluate((element) => element === document.activeElement), true);
  });

  test('a pushed page takes focus at its heading, and its pop gives focus back to the row', async () => {
    await visible(page.getByTestId('footer-bar').getByRole('button', { name: /^列表/ })).focus();
    await page.keyboard.press('Enter');
    const opener = visible(page.locator('[data-testid^="listing-row"]')).getByRole('button').first();
    await opener.focus();
    // The name is taken before the page is pushed, to be compared with what has the focus after
    // the pop.
    const openerName = await focusedName(page);
    await page.keyboard.press('Enter');
    await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await visible(page.getByLabel('返回', { exact: true })).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
    assert.equal(await focusedName(page), openerName);
  });

  test('the dialog takes focus, and after it the first wrong field has it', async () => {
    await visible(page.locator('[data-testid^="listing-row"]')).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    const send = visible(page.getByRole('button', { name: '确认提交' }));
    await send.focus();
    // The form is sent with nothing filled in, which brings up the dialog.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[role="alertdialog"]')?.contains(document.activeElement),
    );
    assert.equal(await page.locator('[role="alertdialog"]').getAttribute('aria-modal'), 'true');
    await page.keyboard.press('Tab');
    assert.equal(await focusInside(page, '[role="alertdialog"]'), true);
    // Enter presses the dialog's focused button and so closes it; the focus then belongs on the
    // first name, the first field left empty.
    await page.keyboard.press('Enter');
    await page.locator('[role="alertdialog"]').waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), '名 First Name');
  });

  test('the picture strip turns by the arrow keys on a picture, and by its buttons', async () => {
    const counter = visible(page.getByText(/^\d+ of \d+$/));
    // A counter reading "1 of 5" gives 5. Should the text not split, the result is NaN, which
    // fails the check below as well.
    const count = Number((await counter.textContent())?.split(' of ')[1]);
    // With only two pictures, going left past the first would land on picture 2 again, and the
    // wrap could not be told from a key that did nothing.
    assert.ok(count >= 3, 'the project has three pictures or more');
    /** Waits until the strip in view rests on picture `number`, counted from 1. */
    const stripShows = (number: number) =>
      page.waitForFunction((wanted) => {
        // Strips that are not rendered have no client rects and are skipped.
        const strip = Array.from(document.querySelectorAll('[data-testid="image-slider-strip"]')).find(
          (candidate) => candidate.getClientRects().length > 0,
        );
        // Each picture is as wide as the strip: at a width of 400, picture 3 rests at (3 - 1) *
        // 400 = 800. The exact comparison fails while the strip is still between two pictures.
        return strip !== undefined && strip.scrollLeft === (wanted - 1) * strip.clientWidth;
      }, number);

    await visible(page.getByTestId('image-slider-strip')).getByRole('button').first().focus();
    await page.keyboard.press('ArrowRight');
    assert.match(await focusedName(page), / 图片 2$/);
    assert.equal(await counter.textContent(), `2 of ${count}`);
    await stripShows(2);
    await page.keyboard.press('ArrowLeft');
    // From picture 2 the first press leads to 1 and the second wraps round to the last.
    await page.keyboard.press('ArrowLeft');
    assert.match(await focusedName(page), new RegExp(` 图片 ${count}$`));
    await stripShows(count);

    // Pressed again before the strip has moved, a button counts from where it was sent.
    await visible(page.getByRole('button', { name: '下一张图片' })).focus();
    // From the last picture the button wraps to 1, and the second press follows without a wait for
    // the strip, so the counter must already say 2.
    await page.keyboard.press('Enter');
    assert.equal(await counter.textContent(), `1 of ${count}`);
    await page.keyboard.press('Enter');
    assert.equal(await counter.textContent(), `2 of ${count}`);
    assert.equal(await focusedName(page), '下一张图片');
    await stripShows(2);
    // Read once more with the strip at rest, as its scrolling could have set the counter back.
    assert.equal(await counter.textContent(), `2 of ${count}`);
  });
});
