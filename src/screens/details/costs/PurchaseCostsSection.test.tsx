/*
 * Renders the cost section alone, with a fixture project and a fixed date, and checks the figures
 * as a screen reader would get them. The cases change the price, buyer, state or loan fields
 * through user events and read the results back with the figure and radio helpers. The expected
 * amounts are written out in full, so a change of rates, rounding or default choices in the
 * section shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { gaTrackingCategories } from '../../../config/GlobalConfig';
import type { Project } from '../../../data/types';
import { fixtureProject } from '../detailsTestSupport';
import { PurchaseCostsSection } from './PurchaseCostsSection';

jest.mock('../../../platform/map/MapView');

/**
 * This is the mocked module instance that the tracking calls reach, so calls made while the
 * section runs can be counted on it.
 */
const { SegmentAnalytics } = jest.requireMock('../../../platform/segment/SegmentAnalytics');
const { DETAILS } = gaTrackingCategories;

/** Today: NSW's confirmed 2025–26 schedule is no longer in force. */
const TODAY = '2026-12-26';

/**
 * The date is always passed in, because the result depends on which schedules are in force and
 * must not shift with the clock.
 */
const show = (project: Project, today = TODAY) =>
  render(<PurchaseCostsSection project={project} today={today} />);

/** The value shown beside a figure's label, as its row tells screen readers. */
const figure = (label: string) => {
  // Labels such as the one with "(P&I)" hold characters special to a regular expression, so they
  // are escaped before being matched literally.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const rows = screen.getAllByLabelText(new RegExp(`^${escaped}：`));
  expect(rows).toHaveLength(1);
  // Cuts off the label and the one full-width colon after it; the length is that of the plain
  // label, not the escaped one.
  return (rows[0].props.accessibilityLabel as string).slice(label.length + 1);
};

const radio = (name: string) => screen.getByRole('radio', { name });

// Clears recorded calls between cases; otherwise presses in an earlier case would add to the
// tracking count checked below.
beforeEach(() => jest.clearAllMocks());

describe('the purchase-cost estimate', () => {
  it('opens for a foreign buyer on the lowest price, with the surcharge, the missing duty and the total', () => {
    show(fixtureProject());
    expect(screen.getByText('购房费用估算 / Purchase costs')).toBeOnTheScreen();
    expect(radio('Studio Price From $380,000.00').props.accessibilityState).toMatchObject({ checked: true });
    expect(radio('海外买家 / Foreign buyer').props.accessibilityState).toMatchObject({ checked: true });
    // The surcharge schedule has a start but no end date, so it still applies on the test date: 9%
    // of 380,000 is 34,200.
    expect(figure('海外买家附加税 9% / Surcharge purchaser duty')).toBe('$34,200');
    expect(figure('转让税（印花税） / Transfer (stamp) duty')).toBe('暂不支持该价格段的估算');
    // With no transfer duty figure, the total is the surcharge alone and is worded as a minimum,
    // as is the price plus duty: 380,000 + 34,200 = 414,200.
    expect(figure('印花税合计 / Total duty')).toBe('至少 $34,200（未含转让税）');
    expect(figure('房价加印花税 / Price plus duty')).toBe('至少 $414,200（未含转让税）');
    expect(screen.getByText(/外国投资审查委员会（FIRB）批准/)).toBeOnTheScreen();
    expect(screen.getByText('海外买家通常难以在澳洲获得贷款。')).toBeOnTheScreen();
    expect(screen.getByText('估算仅供参考，以各州税务局核定为准')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Transfer duty 2025–26：税率仅适用于 2025年7月1日 至 2026年6月30日 签订的合同，不适用于今日签订的合同',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Surcharge purchaser duty：税率适用于 2025年1月1日 起签订的合同'),
    ).toBeOnTheScreen();
  });

  it('picking a price and a buyer updates the figures, and the first change alone is reported', () => {
    // This date lies between 1 July 2025 and 30 June 2026, so the transfer duty that is missing in
    // the first case gets a figure here.
    show(fixtureProject(), '2026-01-15');
    fireEvent.press(radio('2 Bed Price From $820,000.50'));
    fireEvent.press(radio('澳洲居民 / Resident'));
    expect(figure('转让税（印花税） / Transfer (stamp) duty')).toBe('$31,312');
    expect(screen.queryByText(/海外买家附加税/)).toBeNull();
    expect(figure('印花税合计 / Total duty')).toBe('$31,312');
    // The 50 cents of the price do not show in the sum: 820,000 + 31,312 = 851,312.
    expect(figure('房价加印花税 / Price plus duty')).toBe('$851,312');
    expect(screen.queryByText('自住 / To live in')).toBeNull(); // NSW has no owner-occupier rates
    // Two presses changed the estimate, yet only one report was sent.
    expect(SegmentAnalytics.track).toHaveBeenCalledTimes(1);
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('费用估算', {
      category: DETAILS.title,
      label: 'Harbour Views project_token:hv-001',
    });
  });

  it('a typed price in Queensland, to live in: the home concession is named and computed', () => {
    show(fixtureProject({ suburb_state_postcode: 'Southport, QLD, 4215' }));
    // The typed price may carry a dollar sign and a thousands comma; it is read as 365,400.
    fireEvent.changeText(screen.getByLabelText('输入价格 / Enter a price'), '$365,400');
    fireEvent.press(radio('澳洲居民 / Resident'));
    expect(figure('转让税（印花税） / Transfer (stamp) duty')).toBe('$11,214');
    fireEvent(screen.getByLabelText('自住 / To live in'), 'valueChange', true);
    // Price and buyer are unchanged, so the drop of 7,175 comes from the switch alone.
    expect(figure('转让税（印花税） / Transfer (stamp) duty')).toBe('$4,039');
    expect(screen.getByText('优惠：Home concession（自住税率）')).toBeOnTheScreen();
  });

  it('a typed text that is no price asks for one; picking a price row again empties the field', () => {
    show(fixtureProject());
    const field = screen.getByLabelText('输入价格 / Enter a price');
    fireEvent.changeText(field, 'abc');
    expect(screen.getByText('请输入有效价格 / Enter a valid price')).toBeOnTheScreen();
    expect(screen.queryByText('印花税合计 / Total duty')).toBeNull();
    fireEvent.press(radio('1 Bed Price From $450,000.00'));
    // Picking a row must empty the field, so that only one source of the price is on show; the
    // surcharge then follows the row: 9% of 450,000 is 40,500.
    expect(field.props.value).toBe('');
    expect(figure('海外买家附加税 9% / Surcharge purchaser duty')).toBe('$40,500');
  });

  it('a state without confirmed rates shows its line in place of the duties', () => {
    show(fixtureProject({ suburb_state_postcode: 'Braddon, ACT, 2612' }));
    expect(screen.getByText('暂不支持该州的估算')).toBeOnTheScreen();
    expect(screen.queryByText('印花税合计 / Total duty')).toBeNull();
  });

  it('an address without a readable state lets the user pick it', () => {
    // Without commas around the state, as in "Southport, QLD, 4215", the address yields no state,
    // even though VIC appears in it.
    show(fixtureProject({ suburb_state_postcode: 'Richmond VIC 3121' }));
    expect(screen.getByText('请选择项目所在的州 / Pick the state')).toBeOnTheScreen();
    fireEvent.press(radio('VIC'));
    // The rate follows the picked state: 8% of the lowest price, 380,000, is 30,400.
    expect(figure('海外买家附加税 8% / Foreign purchaser additional duty')).toBe('$30,400');
    expect(figure('转让税（印花税） / Transfer (stamp) duty')).toBe('$17,870');
  });

  it('works out the loan and the monthly repayment, at the example rate and at 0%', () => {
    show(fixtureProject());
    // The loan opens at 80% of the price: 0.8 × 380,000 = 304,000.
    expect(figure('贷款金额 / Loan')).toBe('$304,000');
    expect(figure('每月还款（本息） / Monthly repayment (P&I)')).toBe('$1,823');
    fireEvent.changeText(screen.getByLabelText('示例利率 % / Example interest rate %'), '0');
    // At 0% the usual annuity formula would divide by zero, so the loan is simply spread over the
    // months: 304,000 / 360 is about 844.
    expect(figure('每月还款（本息） / Monthly repayment (P&I)')).toBe('$844');
    // An empty term is invalid input, answered with a request to check the fields.
    fireEvent.changeText(screen.getByLabelText('贷款年限 / Term (years)'), '');
    expect(screen.getByText('请检查首付、利率和年限 / Check the deposit, rate and term')).toBeOnTheScreen();
  });

  it('a House & Land package says duty is usually on the land alone', () => {
    show(fixtureProject({ property_type: 'House & Land' }));
    // The fixture offers a package price as well, and the property type makes that row the opening
    // choice instead of the $380,000 studio.
    expect(radio('Price From $1,240,000.00').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(/通常只按土地合同征收印花税/)).toBeOnTheScreen();
  });
});
