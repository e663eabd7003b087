// The project page's QR view, as a buyer meets it in the browser: opened from the bar,
// its code read back by a QR decoder, closed by Escape, by its button and by the
// browser's Back, and its code saved as a picture that decodes to the same link.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const qrView = (page: Page) => page.getByTestId('share-qr-view');

/** The text a QR decoder reads in a PNG picture, which the page turns into pixels. */
async function decodeQr(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // As base64, a large picture's pixels cross to the test in a moment.
    let binary = '';
    for (let at = 0; at < pixels.data.length; at += 0x8000)
      binary += String.fromCharCode(...pixels.data.subarray(at, at + 0x8000));
    return { width: pixels.width, height: pixels.height, data: btoa(binary) };
  }, png.toString('base64'));
  return jsQR(new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height)?.data;
}

describe('the QR view of a project', () => {
  let app: AppSession;
  let page: Page;
  let token = '';
  let name = '';

  /** Opens the view from the bar's button, and waits until it is shown and focused. */
  async function openQrView() {
    await visible(page.getByTestId('details-qr')).click();
    await page.getByRole('dialog', { name: `${name} 二维码`, exact: true }).waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="share-qr-view"]') !== null,
      undefined,
    );
  }

  /** Waits for the view to close and focus to be back on the button that opened it. */
  async function closedWithFocusBack() {
    await qrView(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'details-qr');
  }

  before(async () => {
    let first: { token: string; name: string } | undefined;
    // The first project of the first listings reply is the one opened.
    app = await openApp('/', {
      beforeLoad: (tab) =>
        tab.route(
          (url) => url.pathname === '/api/v1/projects.json',
          async (route) => {
            const reply = await route.fetch();
            first ??= ((await reply.json()) as { token: string; name: string }[])[0];
            await route.fulfill({ response: reply });
          },
        ),
    });
    page = app.page;
    await visible(page.getByText('列表', { exact: true })).click();
    await page.locator('[data-testid^="listing-row-"]').first().waitFor();
    assert.ok(first, 'the demo lists a project');
    ({ token, name } = first);
    await visible(page.getByTestId(`listing-row-${token}`).getByText(name, { exact: true })).click();
    await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
  });

  after(() => app?.close());

  test("the drawn code reads as the project's share link, shown under it with the name; Escape closes it", async () => {
    await openQrView();
    const link = await qrView(page)
      .getByText(/\/projects\//)
      .textContent();
    assert.ok(
      link?.endsWith(`/projects/${encodeURIComponent(token)}`),
      `the share link of ${token}: ${link}`,
    );
    await visible(qrView(page).getByText(name, { exact: true })).waitFor();
    const code = qrView(page).getByRole('img', { name: `项目链接二维码：${link}`, exact: true });
    assert.equal(await decodeQr(page, await code.screenshot()), link);

    await page.keyboard.press('Escape');
    await closedWithFocusBack();
  });

  test("the browser's Back closes it and keeps the page; closed by its button, it leaves no entry behind", async () => {
    const address = page.url();
    await openQrView();
    await page.goBack();
    await qrView(page).waitFor({ state: 'detached' });
    await visible(page.getByText('注册EOI!', { exact: true })).waitFor();
    assert.equal(page.url(), address);

    await openQrView();
    await visible(qrView(page).getByRole('button', { name: '关闭', exact: true })).click();
    await closedWithFocusBack();
    await page.waitForFunction(() => !(history.state as { overlay?: number } | null)?.overlay);
    await page.goBack();
    await page.getByText('注册EOI!', { exact: true }).first().waitFor({ state: 'hidden' });
  });

  test('the code saves as a PNG picture that reads as the same link', async () => {
    await page.goForward();
    await openQrView();
    const link = await qrView(page)
      .getByText(/\/projects\//)
      .textContent();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visible(qrView(page).getByText('保存图片 / Save picture', { exact: true })).click(),
    ]);
    assert.match(download.suggestedFilename(), /\.png$/);
    const saved = await download.path();
    assert.equal(await decodeQr(page, await readFile(saved)), link);
    await page.keyboard.press('Escape');
    await closedWithFocusBack();
  });
});
