// The project page and its EOI form, as a user meets them in the browser: opened
// from the list, sent empty and filled, remembered for the next project, liked,
// refreshed when opened from the favourites page, and sent with the storage full.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Locator, Page } from 'playwright-core';

import { demo, openApp, resetDemo, type AppSession } from './harness';

type ListedProject = { token: string; name: string };
type ReceivedEoi = Record<string, string>;

const isListingsUrl = (url: string) => new URL(url).pathname === '/api/v1/projects.json';

/** The last listings reply the app received, waiting for one if none came yet. */
async function listingsReply(app: AppSession): Promise<ListedProject[]> {
  // Several listings requests may have been made; the last one is taken, and response() waits if
  // its answer is still on the way.
  const made = app.requests.filter((request) => isListingsUrl(request.url()));
  const response = made.length
    ? await made[made.length - 1].response()
    : await app.page.waitForResponse((reply) => isListingsUrl(reply.url()));
  assert.ok(response, 'the listings request was answered');
  return (await response.json()) as ListedProject[];
}

/**
 * Passes over matches that are in the document but hidden, and takes the first of those left,
 * since Playwright refuses to act on a locator that matches several elements.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

/** Presses the dialog's OK, once the dialog shows `message`. */
async function dismissAlert(page: Page, message: string) {
  await byText(page, message).waitFor();
  await visible(page.getByRole('button', { name: 'OK' })).click();
  // Waiting for the message to go keeps the dialog from covering what the next step presses.
  await byText(page, message).waitFor({ state: 'hidden' });
}

/**
 * Works from the list and the favourites page alike, as both show the project's name; the EOI text
 * tells that the project page has opened.
 */
async function openProject(page: Page, project: ListedProject) {
  await byText(page, project.name).click();
  await byText(page, '注册EOI!').waitFor();
}

/** The heart a like button draws: the glyph of its icon font. */
const HEARTS = {
  liked: String.fromCodePoint(glyphs.favorite),
  notLiked: String.fromCodePoint(glyphs['favorite-border']),
};
/**
 * The icon is a character of the button's text, so the first one is compared. charAt takes a
 * single UTF-16 unit, which suits glyphs up to U+FFFF.
 */
const heartOf = async (button: Locator) => (await button.innerText()).trim().charAt(0);

async function goBack(page: Page) {
  await visible(page.getByLabel('返回', { exact: true })).click();
}

// One session runs through all the tests, each starting from the screen, form values and stored
// data the one before left. Running one alone or moving it breaks those after it.
describe('the project page and the EOI form', () => {
  let app: AppSession;
  let projects: ListedProject[];
  let page: Page;

  before(async () => {
    // The demo server is reset before the app opens, because the filled-form test expects exactly
    // one received EOI.
    await resetDemo();
    app = await openApp();
    page = app.page;
    const listed = await listingsReply(app);
    // Rows beyond the first few are drawn on demand, so take projects from the top.
    projects = listed.slice(0, 3);
    // Each has its part: the first is used for the form, the second is reopened and liked, and the
    // third supplies the wrong record in the refresh test.
    assert.equal(projects.length, 3, 'the demo map shows at least three projects');
    await byText(page, '列表').click();
  });

  after(() => app?.close());

  test('a project opens from the list page with its own name in the form', async () => {
    await openProject(page, projects[0]);
    assert.equal(await field(page, '项目名称 Project Name').inputValue(), projects[0].name);
  });

  test('the send button spans the window less 20 on each side, also after a resize', async () => {
    const sendWidth = async () =>
      (await visible(page.getByRole('button', { name: '确认提交' })).boundingBox())?.width;
    assert.equal(await sendWidth(), 414 - 40);
    await page.setViewportSize({ width: 360, height: 800 });
    try {
      // The page lays itself out again for the new window.
      for (let tries = 0; tries < 50 && (await sendWidth()) !== 360 - 40; tries += 1) {
        // boundingBox reads the width at once, so the new layout is polled for, up to 50 times 100
        // ms, or about five seconds. The assertion after the loop then reports the real width if
        // it never fits.
        await page.waitForTimeout(100);
      }
      assert.equal(await sendWidth(), 360 - 40);
    } finally {
      // Runs even when the assertion fails, so the later tests get their usual window back.
      await page.setViewportSize({ width: 414, height: 800 });
    }
  });

  test('sending the form empty shows every error text and the invalid alert', async () => {
    // The project name comes filled in, so it has to be cleared for its own error to show.
    await field(page, '项目名称 Project Name').fill('');
    const before = (await demo<ReceivedEoi[]>('/__demo/eois')).length;
    await byText(page, '确认提交').click();

    await dismissAlert(page, '信息不完整，请填写所有必填项目。 / Please enter all required fields.');
    for (const text of [
      '请填写您的名字 / Invalid',
      '请填写您的姓 / Invalid',
      '请填入正确的邮箱地址 / Invalid',
      '请填入正确的联系电话 / Invalid',
    ]) {
      assert.ok(await byText(page, text).isVisible(), `"${text}" shows`);
    }
    // Names, email and phone have error texts of their own, checked above; the project name and
    // the two pickers share this one, hence three.
    assert.equal(
      await page.getByText('此为必填项 / Invalid', { exact: true }).filter({ visible: true }).count(),
      3,
    );
    assert.equal((await demo<ReceivedEoi[]>('/__demo/eois')).length, before, 'nothing was sent');
  });

  test('a filled form is sent with the labels, and the success alert shows', async () => {
    await field(page, '名 First Name').fill('Mei');
    await field(page, '姓 Last Name').fill('Chen');
    await field(page, '邮箱 Email').fill('mei.chen@example.com.au');
    await field(page, '电话 Phone Number').fill('0400 000 000');
    // The test before cleared this field, so the name is put back before sending.
    await field(page, '项目名称 Project Name').fill(projects[0].name);
    // The pickers are set by option value, while the server must receive the labels: TWO_STUDY
    // arrives as "2房 + 书房" and SIX_MONTH as "6个月内".
    await visible(page.getByLabel('房屋类型 Preferred Type', { exact: true })).selectOption('TWO_STUDY');
    await visible(page.getByLabel('购买时间 Preferred Buying Time', { exact: true })).selectOption(
      'SIX_MONTH',
    );
    await byText(page, '确认提交').click();

    await dismissAlert(page, 'EOI 成功发送！我们会尽快联系您。');
    const received = await demo<ReceivedEoi[]>('/__demo/eois');
    // `received_at` is taken out before comparing. The rest must match exactly, so an extra field
    // or a second EOI fails the test.
    assert.deepEqual(
      received.map(({ received_at: _at, ...eoi }) => eoi),
      [
        {
          first_name: 'Mei',
          last_name: 'Chen',
          email: 'mei.chen@example.com.au',
          phone_number: '0400 000 000',
          project_name: projects[0].name,
          preferred_type: '2房 + 书房',
          preferred_buying_time: '6个月内',
          project_token: String(projects[0].token),
        },
      ],
    );
  });

  test('another project opens with the saved values and its own name', async () => {
    await goBack(page);
    await openProject(page, projects[1]);

    assert.equal(await field(page, '名 First Name').inputValue(), 'Mei');
    assert.equal(await field(page, '姓 Last Name').inputValue(), 'Chen');
    assert.equal(await field(page, '邮箱 Email').inputValue(), 'mei.chen@example.com.au');
    assert.equal(await field(page, '电话 Phone Number').inputValue(), '0400 000 000');
    // The one field that must not carry over: the first project's name was sent with the saved
    // details, yet the form must show the second's.
    assert.equal(await field(page, '项目名称 Project Name').inputValue(), projects[1].name);
    assert.equal(
      await visible(page.getByLabel('房屋类型 Preferred Type', { exact: true })).inputValue(),
      'TWO_STUDY',
    );
    assert.equal(
      await visible(page.getByLabel('购买时间 Preferred Buying Time', { exact: true })).inputValue(),
      'SIX_MONTH',
    );
  });

  test('liking from the bottom bar turns the pictures heart too', async () => {
    const sliderHeart = visible(page.getByLabel(/^喜欢 /));
    const barHeart = visible(page.getByTestId('details-like'));
    assert.equal(await heartOf(sliderHeart), HEARTS.notLiked);
    assert.equal(await barHeart.getAttribute('aria-pressed'), 'false');
    await barHeart.click();

    // Waits for the pressed state before the glyphs are read, as innerText doesn't wait for a
    // redraw.
    await visible(page.locator('[data-testid="details-like"][aria-pressed="true"]')).waitFor();
    assert.equal(await heartOf(barHeart), HEARTS.liked);
    assert.equal(await heartOf(sliderHeart), HEARTS.liked);
  });

  test('a liked project opened from the favourites page asks the server for its record', async () => {
    await goBack(page);
    await byText(page, '喜欢的项目').click();
    const detailsPath = `/api/v1/projects/${encodeURIComponent(String(projects[1].token))}.json`;
    // The wait is set up before the press that causes the request; started afterwards, it could
    // miss a quick one.
    const detailsRequest = page.waitForRequest((request) => new URL(request.url()).pathname === detailsPath);
    await openProject(page, projects[1]);

    const request = await detailsRequest;
    assert.equal(request.method(), 'GET');
    assert.ok(await byText(page, projects[1].name).isVisible());
  });

  test('a refresh answered with an error body or another project leaves the page and the stored like alone', async () => {
    // Returns the stored rows with this token as one string, so a change to any field, or a lost
    // or doubled row, shows up in a plain comparison.
    const storedLike = () =>
      page.evaluate((token) => {
        const rows = JSON.parse(localStorage.getItem('db_store') ?? '{}').favourites?.rows ?? {};
        return JSON.stringify(
          Object.values(rows).filter((row) => (row as { token: unknown }).token === token),
        );
      }, projects[1].token);
    const before = await storedLike();
    const detailsPath = `/api/v1/projects/${encodeURIComponent(String(projects[1].token))}.json`;
    // A well-formed project record with another token and a changed name, so its text would be
    // noticed if it reached the page or the stored like.
    const other = JSON.stringify({ ...projects[2], name: `${projects[2].name} (other)` });
    // Both bodies come with status 200, so the app can't tell them from a good answer by the
    // status and has to look at the content.
    for (const body of ['{"error":"Service temporarily unavailable"}', other]) {
      const routed = (url: URL) => url.pathname === detailsPath;
      await page.route(routed, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await goBack(page);
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname === detailsPath);
      await openProject(page, projects[1]);
      await answered;
      // The right outcome is that nothing changes, which leaves no event to wait for; the pause
      // gives the app time to act on the reply before the checks.
      await page.waitForTimeout(300);
      assert.ok(await byText(page, projects[1].name).isVisible(), 'the stored record shows');
      assert.equal(await field(page, '项目名称 Project Name').inputValue(), projects[1].name);
      assert.equal(await storedLike(), before);
      // unroute removes a route by the same function it was added with, hence the `routed`
      // constant. Left in place, the false answer would go on serving this address.
      await page.unroute(routed);
    }
  });

  test('a name longer than the field takes is refused under the field, and nothing is sent', async () => {
    const before = (await demo<ReceivedEoi[]>('/__demo/eois')).length;
    // One character over the limit of 100.
    await field(page, '名 First Name').fill('M'.repeat(101));
    await byText(page, '确认提交').click();

    await dismissAlert(page, '信息不完整，请填写所有必填项目。 / Please enter all required fields.');
    assert.ok(await byText(page, '最多 100 个字符 / At most 100 characters').isVisible());
    assert.equal((await demo<ReceivedEoi[]>('/__demo/eois')).length, before, 'nothing was sent');
    // Leaves a name within the limit in the form, so the tests after this one don't inherit an
    // invalid field.
    await field(page, '名 First Name').fill('Mei');
  });

  test('with the storage full, a send still succeeds and says the details were not saved', async () => {
    const saved = () => page.evaluate(() => localStorage.getItem('db_store'));
    const before = await saved();
    // Replaces setItem on the prototype, so each later write through it in this page throws as a
    // full storage would. Reading still works, which `saved` needs. Nothing puts the method back
    // short of a page load, so a test added after this one would find storage refusing writes.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await field(page, '名 First Name').fill('May');
    await byText(page, '确认提交').click();

    await byText(
      page,
      'EOI 已发送，但您的信息未能保存在本机 / Your EOI was sent, but your details could not be saved',
    ).waitFor();
    await dismissAlert(page, 'EOI 成功发送！我们会尽快联系您。');
    const received = await demo<ReceivedEoi[]>('/__demo/eois');
    // The EOI sent earlier is still on the server, so the new one is looked for at the end of the
    // list.
    assert.equal(received[received.length - 1].first_name, 'May');
    // Compares the whole stored text, which must be unchanged although "May" was typed and sent.
    assert.equal(await saved(), before, 'the details saved before stay');
  });
});
