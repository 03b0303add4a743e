/*
 * Checks `formatCurrency` row by row, from the padding of small amounts (5 cents becomes the
 * digits `005`) to grouping and rounding.
 */
import { formatCurrency } from './currency';

describe('the currency display', () => {
  it.each([
    [0, 'USD$0.00'],
    [0.05, 'USD$0.05'],
    [0.29, 'USD$0.29'],
    [1, 'USD$1.00'],
    [19.99, 'USD$19.99'],
    [999.99, 'USD$999.99'],
    [1234.5, 'USD$1,234.50'],
    [1000000, 'USD$1,000,000.00'],
    [1234567.891, 'USD$1,234,567.89'],
    // rounded to whole cents, halves up, without float noise
    [1.005, 'USD$1.01'],
    [2.675, 'USD$2.68'],
    [0.125, 'USD$0.13'],
    [10.994, 'USD$10.99'],
    [99.999, 'USD$100.00'],
    [0.004, 'USD$0.00'],
  ])('%p shows %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  // The sign comes off before masking and goes back in front of the prefix; a non-finite amount
  // counts as 0 cents.
  it('shows a refund with its sign and a broken amount as nothing', () => {
    expect(formatCurrency(-12.5)).toBe('-USD$12.50');
    expect(formatCurrency(Number.NaN)).toBe('USD$0.00');
  });
});
