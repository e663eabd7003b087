// The purchase-cost estimate on a NSW project's page, as an overseas buyer meets it:
// the foreign buyer's surcharge on the lowest price at once, the transfer duty or the
// line that says why it is not shown, the total, and new figures for a typed price.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './harness';

type ListedProject = {
  token: string;
  name: string;
  property_type?: string;
  suburb_state_postcode?: string;
  specs?: { price?: number | string | null }[];
};

const isListingsUrl = (url: string) => new URL(url).pathname === '/api/v1/projects.json';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Rounds to whole dollars and groups by thousands, so 76500 gives "$76,500". The fixed en-US
 * locale keeps the text the same on whatever machine runs the tests.
 */
const dollars = (amount: number) => `$${Math.round(amount).toLocaleString('en-US')}`;

/** The lowest price a project's page shows among its price lines. */
function lowestPrice(project: ListedProject): number {
  const specs = project.specs ?? [];
  // A "House & Land" project counts its first spec alone; the others take the lowest over all
  // their specs.
  const shown = project.property_type === 'House & Land' ? specs.slice(0, 1) : specs;
  // Number turns null into 0 and a missing price or plain words into NaN, and the filter drops
  // both, so an absent price can't pass for the lowest one.
  const prices = shown
    .map((spec) => Number(spec.price))
    .filter((price) => Number.isFinite(price) && price > 0);
  // With no usable price left, Math.min gets no arguments and returns Infinity, which the set-up
  // below uses to pass over such a project.
  return Math.min(...prices);
}

/** A figure's row, which tells screen readers its label and value together. */
const figureRow = (page: Page, label: string) => visible(page.locator(`[aria-label^="${label}："]`));
/**
 * Cuts the label and the one full-width colon after it off the row's aria-label, leaving the
 * value's text.
 */
const figureValue = async (page: Page, label: string) =>
  ((await figureRow(page, label).getAttribute('aria-label')) ?? '').slice(label.length + 1);

/**
 * These labels serve both as the selector's prefix and as the length to cut off, so they must
 * match the page's text character for character.
 */
const SURCHARGE = '海外买家附加税 9% / Surcharge purchaser duty';
const TRANSFER_DUTY = '转让税（印花税） / Transfer (stamp) duty';
const TOTAL = '印花税合计 / Total duty';
const NOT_SHOWN = '暂不支持该价格段的估算';

/** The total the page must show beside a surcharge and the transfer duty's own text. */
function expectedTotal(surcharge: number, transferDuty: string): string {
  // Without a transfer duty the total is a lower bound: a surcharge of 76500 gives "至少
  // $76,500（未含转让税）". Otherwise "$30,000" is stripped to 30000 and added, giving "$106,500".
  if (transferDuty === NOT_SHOWN) return `至少 ${dollars(surcharge)}（未含转让税）`;
  return dollars(surcharge + Number(transferDuty.replace(/[$,]/g, '')));
}

// The tests share one page and run in order: the first needs the price field untouched, and the
// last reads figures for the price typed in the second.
describe('the purchase-cost estimate on a NSW project', () => {
  let app: AppSession;
  let page: Page;
  let project: ListedProject;

  before(async () => {
    app = await openApp();
    // The listings request may have gone out before this line runs, so a recorded one is used
    // first and a new reply is awaited otherwise.
    const made = app.requests.find((request) => isListingsUrl(request.url()));
    const reply = made
      ? await made.response()
      : await app.page.waitForResponse((response) => isListingsUrl(response.url()));
    assert.ok(reply, 'the listings request was answered');
    const listed = (await reply.json()) as ListedProject[];
    const nsw = listed.find(
      (candidate) =>
        /^[^,]+, NSW,/.test(candidate.suburb_state_postcode ?? '') && lowestPrice(candidate) < Infinity,
    );
    assert.ok(nsw, 'the demo map shows a NSW project with prices');
    project = nsw;
    // The first session serves just to find a suitable token. It is closed before `app` is
    // reassigned, since `after` closes only the session held there at the end.
    await app.close();
    app = await openApp(`/projects/${encodeURIComponent(project.token)}`);
    page = app.page;
    await visible(page.getByText('购房费用估算 / Purchase costs', { exact: true })).scrollIntoViewIfNeeded();
  });

  after(() => app?.close());

  test('a foreign buyer sees at once the 9% surcharge on the lowest price, the transfer duty or why not, and the total', async () => {
    const buyer = visible(page.getByRole('radio', { name: '海外买家 / Foreign buyer', exact: true }));
    assert.equal(await buyer.getAttribute('aria-checked'), 'true');
    const surcharge = Math.round(lowestPrice(project) * 0.09);
    assert.equal(await figureValue(page, SURCHARGE), dollars(surcharge));
    const transferDuty = await figureValue(page, TRANSFER_DUTY);
    // Either a dollar figure or the not-shown line passes, because the lowest price depends on the
    // listed data; the total is then checked against whichever showed.
    assert.match(transferDuty, new RegExp(`^(\\$[\\d,]+|${NOT_SHOWN})$`));
    assert.equal(await figureValue(page, TOTAL), expectedTotal(surcharge, transferDuty));
    await visible(page.getByText(/外国投资审查委员会（FIRB）批准/)).waitFor();
  });

  test('a typed $850,000 shows the $76,500 surcharge and its total; the buyer is picked by keyboard', async () => {
    await visible(page.getByLabel('输入价格 / Enter a price', { exact: true })).fill('850000');
    assert.equal(await figureValue(page, SURCHARGE), '$76,500');
    assert.equal(
      await figureValue(page, TOTAL),
      expectedTotal(76_500, await figureValue(page, TRANSFER_DUTY)),
    );

    const resident = visible(page.getByRole('radio', { name: '澳洲居民 / Resident', exact: true }));
    await resident.focus();
    await page.keyboard.press('Enter');
    assert.equal(await resident.getAttribute('aria-checked'), 'true');
    // count() doesn't wait, so the checked radio is asserted first. It also counts hidden rows, so
    // the surcharge must be gone from the document, not just out of sight.
    assert.equal(await page.locator(`[aria-label^="${SURCHARGE}："]`).count(), 0);
  });

  test('the repayment of the default loan at the example rate', async () => {
    // $680,000 is 80% of the $850,000 left in the price field by the test before.
    assert.equal(await figureValue(page, '贷款金额 / Loan'), '$680,000');
    assert.equal(await figureValue(page, '每月还款（本息） / Monthly repayment (P&I)'), '$4,077');
  });
});
