// The three languages as a user meets them in the browser: the first start follows the
// browser's language, the drawer switches at once without losing the page or the
// filters being set, and the choice outlives a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromium, type Locator, type Page } from 'playwright-core';

import { chromiumArgs } from '../scripts/chromium.mjs';
import { baseUrl, openApp } from './harness';

/**
 * The tests find their way by exact visible texts, so a text left in the wrong language makes a
 * wait time out. The table of readings drives one test for each browser locale, from the map
 * through the drawer and the list to a project page. The two switching tests start in simplified
 * Chinese and change the language by the drawer's buttons with something unsaved on the page. The
 * last test launches a browser itself, because its route must be in place before the first page
 * load.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Waits for the drawer to come open or closed; closed, it is hidden from assistive technology. */
async function waitForDrawer(page: Page, open: boolean) {
  // The page function yields true or false for "is closed" and compares it with the wanted state,
  // so one wait serves both directions. A drawer missing from the document counts as open.
  await page.waitForFunction(
    (closed) =>
      (document.querySelector('[data-testid="drawer"]')?.getAttribute('aria-hidden') === 'true') === closed,
    !open,
  );
}

/** The texts a reader meets on the map, in the drawer and on a project page, in one language. */
type Reading = {
  /**
   * The value expected in the lang attribute of the html element, which is not the browser's
   * locale: zh-TW becomes zh-Hant.
   */
  lang: string;
  /**
   * Order matters: the test presses the first entry to open the drawer and the fourth to reach the
   * list.
   */
  footer: string[];
  drawer: string[];
  /**
   * Compared with document.title, not with a text on the page.
   */
  listTitle: string;
  projectPage: string[];
};

const READINGS: [locale: string, reading: Reading][] = [
  [
    'zh-TW',
    {
      lang: 'zh-Hant',
      footer: ['搜尋', '喜歡的建案', '活動', '列表'],
      drawer: ['精準搜尋', '0 Suburbs', '新房類型', '臥室', '價格', '語言 / Language', '清除搜尋條件'],
      listTitle: '全澳新房列表',
      projectPage: ['註冊EOI!', '詳細描述 ／ Description', '確認提交'],
    },
  ],
  [
    'en-AU',
    {
      lang: 'en',
      footer: ['Search', 'Liked', 'Events', 'List'],
      drawer: ['Refine your search', '0 suburbs', 'Property type', 'Bedrooms', 'Price', 'Language / 语言'],
      listTitle: 'New homes across Australia',
      projectPage: ['Register interest!', 'Description', 'Submit'],
    },
  ],
];

describe('the first start follows the browser language', () => {
  for (const [locale, reading] of READINGS) {
    test(`a browser set to ${locale} reads the map, the drawer and a project page in ${reading.lang}`, async () => {
      const app = await openApp('/', { locale });
      try {
        const { page } = app;
        assert.equal(await page.evaluate(() => document.documentElement.lang), reading.lang);
        for (const text of reading.footer) await byText(page, text).waitFor();

        await button(page, reading.footer[0]).click();
        await waitForDrawer(page, true);
        for (const text of reading.drawer) await byText(page, text).waitFor();
        // The same name serves twice: the first press opened the drawer, this one closes it by a
        // search.
        await button(page, reading.footer[0]).click();
        await waitForDrawer(page, false);

        await byText(page, reading.footer[3]).click();
        // The title changes with the page, so the rows are looked for only once the list page is
        // the current one.
        await page.waitForFunction((title) => document.title === title, reading.listTitle);
        await visible(page.locator('[data-testid^="listing-row-"]')).click();
        for (const text of reading.projectPage) await byText(page, text).waitFor();
      } finally {
        await app.close();
      }
    });
  }
});

test('the drawer switches the language at once, keeping the page and the filters, and the choice outlives a reload', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await byText(page, '列表').click();
    // An order other than the one the list opens with, so that keeping it can be seen after the
    // switch.
    await byText(page, '价格从低到高').click();
    await button(page, '搜索').click();
    await waitForDrawer(page, true);
    // A filter set but not yet searched.
    await byText(page, '新房类型').click();
    await visible(page.getByRole('combobox', { name: '新房类型', exact: true })).selectOption({
      label: 'Townhouse',
    });
    await button(page, 'Ok').click();
    // The picked value now stands in the drawer as plain text, which is looked for again in
    // English below.
    await byText(page, 'Townhouse').waitFor();
    // Each language is named in its own language, and marked so for screen readers.
    for (const [name, lang] of [
      ['简体中文', 'zh-Hans'],
      ['繁體中文', 'zh-Hant'],
      ['English', 'en'],
    ]) {
      assert.equal(await button(page, name).locator('[lang]').getAttribute('lang'), lang);
    }

    // The language buttons keep their names in every language, so they are found by the same text
    // before and after each switch.
    await button(page, 'English').click();
    for (const text of ['Refine your search', 'Property type', 'Townhouse', 'Clear filters']) {
      await byText(page, text).waitFor();
    }
    assert.equal(await button(page, 'English').getAttribute('aria-pressed'), 'true');
    await button(page, '繁體中文').click();
    await byText(page, '精準搜尋').waitFor();
    await button(page, 'English').click();
    await byText(page, 'Refine your search').waitFor();

    // Still the list page, in its order, under the drawer.
    await button(page, 'Search').click();
    await waitForDrawer(page, false);
    assert.equal(await page.evaluate(() => document.title), 'New homes across Australia');
    // The tab is found by its English name, yet must still be the selected one: the label changed,
    // the chosen order did not.
    assert.equal(
      await visible(page.getByRole('tab', { name: 'Price: low to high' })).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    await page.reload();
    await page.getByTestId('app-root').waitFor();
    // The footer offers the map only away from it, so this text also shows that the reload stayed
    // on the list page.
    await byText(page, 'Map').waitFor();
    // This browser started the app in Chinese, so English after a reload can only come from the
    // stored choice.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  } finally {
    await app.close();
  }
});

test('a half-filled EOI form keeps its values when the drawer, pulled out over the project page, switches the language', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await byText(page, '列表').click();
    await visible(page.locator('[data-testid^="listing-row-"]')).click();
    await byText(page, '注册EOI!').waitFor();
    await visible(page.getByLabel('名 First Name', { exact: true })).fill('Mei');
    // Typed but never sent, so the values live in the form alone and would be lost if the switch
    // built the page anew.
    await visible(page.getByLabel('邮箱 Email', { exact: true })).fill('mei@example');

    // A drag from the left edge pulls the drawer out over any page.
    await page.mouse.move(5, 420);
    await page.mouse.down();
    // Twelve steps make a run of moves about 23 pixels apart, as a finger would, where a single
    // jump might not be taken for a drag.
    await page.mouse.move(280, 420, { steps: 12 });
    await page.mouse.up();
    await waitForDrawer(page, true);
    await button(page, 'English').click();
    await byText(page, 'Refine your search').waitFor();
    // The way back starts on the open drawer and goes left until it is shut, without pressing its
    // search button.
    await page.mouse.move(260, 420);
    await page.mouse.down();
    await page.mouse.move(40, 420, { steps: 12 });
    await page.mouse.up();
    await waitForDrawer(page, false);

    await byText(page, 'Register interest!').waitFor();
    // The labels are now the English ones while the values are those typed under the Chinese
    // labels.
    assert.equal(await visible(page.getByLabel('First name', { exact: true })).inputValue(), 'Mei');
    assert.equal(await visible(page.getByLabel('Email', { exact: true })).inputValue(), 'mei@example');
  } finally {
    await app.close();
  }
});

test('a browser set to English draws the start shell in English and asks for the English texts beside the start script', async () => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 800 }, locale: 'en-AU' });
    // With the scripts refused, the page is the shell alone.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    // Both waits are set up before the page is opened, because the requests leave while goto is
    // still running; they may come in either order.
    const catalogue = page.waitForRequest(/\/englishTexts-[0-9a-f]+\.js$/);
    const startScript = page.waitForRequest(/\/index-[0-9a-f]+\.js$/);
    await page.goto(new URL('/', baseUrl).toString());
    await Promise.all([catalogue, startScript]);
    const footer = await page
      .locator('#start-shell .entry')
      .evaluateAll((entries) => entries.map((entry) => getComputedStyle(entry, '::after').content));
    assert.deepEqual(footer, ['"Search"', '"Liked"', '"Events"', '"List"']);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  } finally {
    await browser.close();
  }
});
