/*
 * Runs single values through each form and two lines through the product, covering rounding,
 * numeric texts and unreadable input.
 */
import { amount, AmountForm, lineAmount } from './amount';

describe('amount forms', () => {
  // At three fraction digits 2.2555 rounds to 2.256, while '2.50 kg' keeps its leading number and
  // loses the trailing zero.
  it.each<[value: number | string | null | undefined, form: AmountForm, shown: string]>([
    [15000, 'number', '15,000'],
    [1234.5, 'number', '1,234.5'],
    [2.2555, 'number', '2.256'],
    ['15000', 'number', '15,000'],
    ['2.50 kg', 'number', '2.5'],
    [15000, 'currency', 'Rp.15,000.00'],
    [0, 'currency', 'Rp.0.00'],
    ['1500.5', 'currency', 'Rp.1,500.50'],
    [15000, 'idr', 'IDR 15,000'],
    [0, 'idr', 'IDR 0'],
    // What the server should never send still shows a number instead of breaking the page.
    ['abc', 'currency', 'Rp.0.00'],
    [null, 'number', '0'],
    [undefined, 'idr', 'IDR 0'],
    [Infinity, 'number', '0'],
  ])('%s in the %s form reads %s', (value, form, shown) => {
    expect(amount(value, form)).toBe(shown);
  });

  it('a line is its quantity times its unit price, numeric texts included', () => {
    expect(lineAmount({ qty: '2', price: '150' })).toBe(300);
    // 'n/a' parses to NaN, which is read as 0, so 2 * 0 gives 0.
    expect(lineAmount({ qty: 2, price: 'n/a' })).toBe(0);
  });
});
