/**
 * The monthly principal-and-interest repayment of a loan paid off in equal monthly
 * amounts over `years`, at `annualPercent` a year charged monthly. At 0% it is the
 * loan spread evenly over the months. Null for a term of no months.
 */
export function monthlyRepayment(loan: number, annualPercent: number, years: number): number | null {
  const months = Math.round(years * 12);
  if (!(months > 0) || !(loan >= 0) || !(annualPercent >= 0)) return null;
  const rate = annualPercent / 100 / 12;
  if (rate === 0) return loan / months;
  return (loan * rate) / (1 - (1 + rate) ** -months);
}

/** The loan left after a deposit of `depositPercent` of the price. */
export const loanAmount = (price: number, depositPercent: number) =>
  Math.max(0, price * (1 - depositPercent / 100));
