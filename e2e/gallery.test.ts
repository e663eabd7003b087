// The project page's full-screen gallery, as a user meets it in the browser: opened
// from a picture of the strip, turned by a swipe and the arrow keys, zoomed by the
// wheel, a double click and a pinch, closed by its button, Escape and the browser's
// Back, and gone after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

type ListedProject = { token: string; name: string; sliders?: { caption?: string }[] };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Exact text match, narrowed to the first visible element: Playwright refuses to act on a locator
 * that matches several elements.
 */
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const gallery = (page: Page) => page.getByTestId('image-gallery');

/** Waits for the gallery's counter to read `text`. */
const counterReads = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="image-gallery-counter"]')?.textContent === expected,
    text,
  );

/** The box the picture at `position` is drawn in, zoom included. */
async function pictureBox(page: Page, position: number) {
  // The `$` keeps picture 1 from matching a label ending in "图片 12"; the space before the number
  // keeps it from matching one ending in "图片 11".
  const picture = gallery(page)
    .getByRole('img', { name: new RegExp(` 图片 ${position}$`) })
    .first();
  const box = await picture.boundingBox();
  assert.ok(box, 'the picture is drawn');
  return box;
}

/** A drag across the gallery's middle with the mouse, as a finger swipes. */
async function swipe(page: Page, dx: number) {
  const box = await gallery(page).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Starts half the distance to one side, so the drag is centred: in a 414-wide gallery a `dx` of
  // -200 runs from 307 to 107. A negative `dx` moves left, to the next picture.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Presses the first picture of the project page's strip and waits for the gallery. */
async function openGallery(page: Page) {
  await visible(page.getByTestId('image-slider-strip').getByRole('button', { name: /图片 1$/ })).click();
  await gallery(page).waitFor();
  // `count` is set by the `before` hook, so this helper works only after that hook has finished.
  await counterReads(page, '1 / ' + String(count));
}

let count = 0;
let shownName = '';
let firstCaption = '';

describe('the full-screen gallery', () => {
  let app: AppSession;
  let page: Page;

  // One browser and one page serve the whole group. The hook leaves the project page open, and
  // each test must end there with the gallery closed, because the next one starts by pressing the
  // strip.
  before(async () => {
    let shown: ListedProject | undefined;
    // The answer is rewritten so that its first project has several pictures, the first with a caption.
    app = await openApp('/', {
      beforeLoad: (tab) =>
        tab.route(
          (url) => url.pathname === '/api/v1/projects.json',
          async (route) => {
            const reply = await route.fetch();
            const projects = (await reply.json()) as ListedProject[];
            // At least three pictures, because the arrow test goes on to the third; a caption on
            // the first, because the opening test compares it.
            const many = projects.findIndex((p) => (p.sliders?.length ?? 0) >= 3 && p.sliders?.[0]?.caption);
            if (many >= 0) shown = projects[many];
            // Moves the chosen project to the front: with `many` at 2 the order becomes 2, 0, 1, 3
            // and so on. When none fits, `many` is -1, `slice(-1, 0)` is empty and the filter
            // keeps every project, so the list passes unchanged and the assertion on `shown`
            // reports the lack.
            await route.fulfill({
              response: reply,
              json: [...projects.slice(many, many + 1), ...projects.filter((_, n) => n !== many)],
            });
          },
        ),
    });
    page = app.page;
    await byText(page, '列表').click();
    // A listed row means that the rewritten answer has arrived, so `shown` has been assigned by
    // the route handler before it is read.
    await page.locator('[data-testid^="listing-row-"]').first().waitFor();
    assert.ok(shown, 'the demo has a project with three pictures or more');
    count = shown.sliders?.length ?? 0;
    shownName = shown.name;
    firstCaption = shown.sliders?.[0]?.caption ?? '';
    await byText(page, shown.name).click();
    await byText(page, '注册EOI!').waitFor();
  });

  // `app` is still undefined when opening it failed in the `before` hook; the optional call keeps
  // that first error from being joined by a second one.
  after(() => app?.close());

  test('a press on a picture opens it full screen on black, fitted, with its counter, caption and a close button', async () => {
    await visible(
      page.getByTestId('image-slider-caption').getByText(firstCaption, { exact: true }),
    ).waitFor();
    await openGallery(page);
    assert.equal(await gallery(page).getByTestId('image-gallery-caption').textContent(), firstCaption);
    await page.getByRole('dialog', { name: `${shownName} 图片`, exact: true }).waitFor();
    const background = await gallery(page).evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(background, 'rgb(0, 0, 0)');
    const box = await pictureBox(page, 1);
    // 414 is the width of the harness's default phone window, so a fitted picture starts at the
    // left edge and fills the width.
    assert.deepEqual([box.x, box.width], [0, 414], 'the picture spans the window');
    await visible(gallery(page).getByRole('button', { name: '关闭', exact: true })).click();
    await gallery(page).waitFor({ state: 'detached' });
    await byText(page, '注册EOI!').waitFor();
  });

  test('a swipe and the arrow keys turn the pictures; Escape closes the gallery and leaves the page', async () => {
    await openGallery(page);
    await swipe(page, -200);
    await counterReads(page, `2 / ${count}`);
    await page.keyboard.press('ArrowRight');
    await counterReads(page, `3 / ${count}`);
    await page.keyboard.press('ArrowLeft');
    await counterReads(page, `2 / ${count}`);
    await swipe(page, 200);
    await counterReads(page, `1 / ${count}`);
    // Nothing before the first picture.
    await page.keyboard.press('ArrowLeft');
    // A rightward drag asks for the previous picture, as ArrowLeft does; at the first one both
    // must leave the counter at 1.
    await swipe(page, 200);
    await counterReads(page, `1 / ${count}`);

    await page.keyboard.press('Escape');
    await gallery(page).waitFor({ state: 'detached' });
    await byText(page, '注册EOI!').waitFor();
  });

  test('the wheel and a double click zoom the picture, and a double click fits it again', async () => {
    await openGallery(page);
    const fitted = await pictureBox(page, 1);
    const box = await gallery(page).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    const wheeled = await pictureBox(page, 1);
    assert.ok(wheeled.width > fitted.width * 1.5, `the wheel zoomed in: ${wheeled.width}`);
    // Turns back twice as far as the wheel went in, so the exact match with the fitted width also
    // shows that zooming out stops there.
    await page.mouse.wheel(0, 400);
    assert.equal((await pictureBox(page, 1)).width, fitted.width, 'and back out to the fitted picture');

    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // Polls until some picture is over twice the fitted width, since the zoom need not be complete
    // when the double click returns. The later wait asks that every picture be within a pixel of
    // the fitted width.
    await page.waitForFunction(
      (width) =>
        Array.from(document.querySelectorAll('[data-testid="image-gallery"] [role="img"]')).some(
          (picture) => picture.getBoundingClientRect().width > width * 2,
        ),
      fitted.width,
    );
    // A zoomed picture follows a drag instead of turning the page.
    await swipe(page, -200);
    // The same swipe turned to picture 2 in the unzoomed gallery, so an unchanged counter shows
    // that the drag was not taken as a page turn.
    await counterReads(page, `1 / ${count}`);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      (width) =>
        Array.from(document.querySelectorAll('[data-testid="image-gallery"] [role="img"]')).every(
          (picture) => Math.abs(picture.getBoundingClientRect().width - width) < 1,
        ),
      fitted.width,
    );
    await page.keyboard.press('Escape');
    await gallery(page).waitFor({ state: 'detached' });
  });

  test('a pinch on a touch screen zooms the picture about its centre, and a wider pinch stops at the most', async () => {
    await openGallery(page);
    const fitted = await pictureBox(page, 1);
    // Playwright's own touchscreen offers only taps, so the two-finger gesture is sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
      const y = 400;
      // `spread` is the distance of each finger from x = 207, the middle of the 414-wide window. A
      // spread of 50 puts them at 157 and 257, and the midpoint stays put as they part.
      const fingers = (spread: number) => [
        { x: 207 - spread, y, id: 0 },
        { x: 207 + spread, y, id: 1 },
      ];
      const pinch = async (from: number, to: number) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
        // Six even steps, the last exactly at `to`: from 50 to 100 the spreads are about 58, 67,
        // 75, 83, 92 and 100.
        for (let step = 1; step <= 6; step += 1) {
          const spread = from + ((to - from) * step) / 6;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
        }
        // An empty list of points means that both fingers have been lifted.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await pinch(50, 100);
      const pinched = await pictureBox(page, 1);
      assert.ok(Math.abs(pinched.width / fitted.width - 2) < 0.1, `twice as wide: ${pinched.width}`);
      assert.ok(Math.abs(pinched.x + pinched.width / 2 - 207) < 2, 'about the centre of the pinch');
      // The fingers part tenfold on a picture already about twice as wide, which would give some
      // twenty times without the limit.
      await pinch(20, 200);
      assert.equal((await pictureBox(page, 1)).width, fitted.width * 4, 'four times at most');
      // Closing from 200 to 10 is a twentieth, which would take four times down to a fifth of the
      // fitted width; the lower limit holds it at fitted.
      await pinch(200, 10);
      assert.equal((await pictureBox(page, 1)).width, fitted.width, 'and back to the fitted picture');
    } finally {
      // The page is shared with the later tests, so touch emulation must end even when an
      // assertion fails.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await cdp.detach();
    }
    await page.keyboard.press('Escape');
    await gallery(page).waitFor({ state: 'detached' });
  });

  test("the browser's Back closes the gallery and keeps the page; its close button and Escape give the entry back", async () => {
    const address = page.url();
    await openGallery(page);
    // Opening adds a history entry under an unchanged address, so the address alone cannot tell
    // whether the gallery is open; the waits on its element do.
    assert.equal(page.url(), address, "the gallery's entry has the project's address");
    await page.goBack();
    await gallery(page).waitFor({ state: 'detached' });
    await byText(page, '注册EOI!').waitFor();
    assert.equal(page.url(), address);

    // Closed by its button or by Escape, the gallery leaves no entry behind: Back then leaves the page.
    await openGallery(page);
    // Closes once by the button and once by Escape before a single Back. An entry left by either
    // would absorb that Back, and the project page would stay.
    await visible(gallery(page).getByRole('button', { name: '关闭', exact: true })).click();
    await gallery(page).waitFor({ state: 'detached' });
    await openGallery(page);
    await page.keyboard.press('Escape');
    await gallery(page).waitFor({ state: 'detached' });
    // The entry is given back by stepping back in history, which lands a moment later.
    await page.waitForFunction(() => !(history.state as { overlay?: number } | null)?.overlay);
    await page.goBack();
    await byText(page, '注册EOI!').waitFor({ state: 'hidden' });
    assert.notEqual(page.url(), address, 'Back left the project page');
    // Returns to the project page, where the next test expects to start.
    await page.goForward();
    await byText(page, '注册EOI!').waitFor();
  });

  test('a reload with the gallery open shows the project page with the gallery closed', async () => {
    const address = page.url();
    await openGallery(page);
    await page.reload();
    // A reload does not pass through `openApp`, so its wait for the app's root is repeated here;
    // without it the gallery could be counted before the app has drawn.
    await page.getByTestId('app-root').waitFor();
    await byText(page, '注册EOI!').waitFor();
    assert.equal(await gallery(page).count(), 0);
    assert.equal(page.url(), address);
    // Opens and closes it once more, to show that the gallery still works after a reload made
    // while it was open.
    await openGallery(page);
    await page.keyboard.press('Escape');
    await gallery(page).waitFor({ state: 'detached' });
  });
});
