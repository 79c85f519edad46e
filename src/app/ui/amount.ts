import { NumberLike } from '../models/number-like';

/**
 * The amount forms of the order and product pages, all with the "en-US" rules:
 * - "number": 15,000 and 1,234.5 (at most three fraction digits);
 * - "currency": Rp.15,000.00;
 * - "idr": IDR 15,000 (the price lists).
 */
export type AmountForm = 'number' | 'currency' | 'idr';

// The platform's own formatting: the framework's would pull its locale tables into the start-up code.
const FORMATS: Record<AmountForm, [prefix: string, format: Intl.NumberFormat]> = {
  number: ['', new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })],
  currency: [
    'Rp.',
    new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  ],
  idr: ['IDR ', new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 })],
};

/**
 * Servers send amounts as numbers or numeric texts (read by their leading number); anything that
 * gives no finite number reads as 0, so one bad field never breaks the page that shows it.
 */
export function toAmount(value: NumberLike | null | undefined): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** An amount in one of the forms; templates call it directly. */
export function amount(value: NumberLike | null | undefined, form: AmountForm = 'number'): string {
  const [prefix, format] = FORMATS[form];
  return prefix + format.format(toAmount(value));
}

/** A line's amount: quantity times unit price. */
export function lineAmount(line: { qty: NumberLike; price: NumberLike }): number {
  return toAmount(line.qty) * toAmount(line.price);
}
