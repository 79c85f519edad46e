/*
 * Pins how `readSalesId` turns stored text into a number or null, with a fresh in-memory store for
 * each case.
 */
import { MemoryStore } from '../platform/web-store.fake';
import { readSalesId } from './sales-id';

describe('readSalesId', () => {
  it.each([
    ['a JSON number', '12', 12],
    ['a JSON numeric text, quotes included', '"12"', 12],
    ['a numeric text with trailing text', '"12abc"', 12],
    ['zero', '0', 0],
    ['a text without a leading number', '"abc"', null],
    ['JSON null', 'null', null],
    ['text that is not JSON but starts with a number', '12abc', 12],
  ])('%s (%s) gives %s', (_label, stored, expected) => {
    // Stored exactly as written: `"12"` parses as JSON, while `12abc` does not and is read from
    // the raw text.
    const store = new MemoryStore();
    store.setItem('id_sales', stored);
    expect(readSalesId(store)).toBe(expected);
  });

  it('gives null when nothing is stored', () => {
    expect(readSalesId(new MemoryStore())).toBeNull();
  });
});
