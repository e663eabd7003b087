/*
 * Checks the repayment formula against known figures and its edge cases, then the loan left after
 * a deposit.
 */
import { loanAmount, monthlyRepayment } from './repayment';

describe('monthlyRepayment', () => {
  it.each<[string, number, number, number, number | null]>([
    ['$100,000 at 6% over 30 years, the textbook case', 100_000, 6, 30, 599.55],
    ['the default loan on $850,000', 680_000, 6, 30, 4_076.94],
    ['0%: the loan spread evenly', 360_000, 0, 30, 1_000],
    ['no loan', 0, 6, 30, 0],
    ['a term of no months', 100_000, 6, 0, null],
    ['a negative rate', 100_000, -1, 30, null],
  ])('%s', (_, loan, rate, years, expected) => {
    const monthly = monthlyRepayment(loan, rate, years);
    // Null has to match exactly, while an amount may differ by less than half a cent.
    if (expected === null) expect(monthly).toBeNull();
    else expect(monthly).toBeCloseTo(expected, 2);
  });
});

it('the loan is the price less the deposit, never below nothing', () => {
  // 850,000 × (1 − 20 / 100) = 680,000, the loan in the table's second row.
  expect(loanAmount(850_000, 20)).toBe(680_000);
  expect(loanAmount(850_000, 100)).toBe(0);
  expect(loanAmount(850_000, 0)).toBe(850_000);
});
