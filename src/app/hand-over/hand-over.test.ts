/*
 * Pins down how the hand-over readers turn stored text into typed values, and what they fall back
 * to when it is absent or malformed. Each case fills a fresh in-memory store, through the writers
 * or by setting raw keys, so no case depends on another. Raw keys let a case plant text the
 * writers' types would not admit, such as an unknown mode.
 */
import { MemoryStore } from '../platform/web-store.fake';
import { chosenCustomerId, customerPickerOpener, writeChosenCustomer } from './chosen-customer';
import { readFormMode, readRequestNumber, writeFormMode } from './hr-request';
import { orderToShow } from './order-detail';
import { visitDraft, visitMode } from './visit';

// The stored texts are read by the next page of an older build too, so the keys and their texts are
// checked as stored, not only through the module's own reads.
describe('hand-over keys', () => {
  it('stores each hand-over under its key, as text', () => {
    const session = new MemoryStore();
    writeChosenCustomer(session, 12, 'Toko Maju');
    writeFormMode(session, 'cuti', 'view');
    writeFormMode(session, 'izin', 'edit');
    // Comparing the whole map also fails on a stray extra key, and shows that the two kinds keep
    // separate modes.
    expect(Object.fromEntries(session.items)).toEqual({
      id_customer: '12',
      name_customer: 'Toko Maju',
      'cuti-mode': 'view',
      'izin-mode': 'edit',
    });
    // Without a name the name handed over before stays: the detail passes only the id on.
    writeChosenCustomer(session, '7');
    expect([session.getItem('id_customer'), session.getItem('name_customer')]).toEqual([
      '7',
      'Toko Maju',
    ]);
  });

  // The readers differ on purpose-built texts: "12abc" fails the customer's digits-only pattern,
  // gives the order 12 through parseInt, and is NaN to the request's Number(). Zero passes for
  // customer and order, but a request must be positive. "null" is what String(null) stores.
  it.each([
    ['12', 12, 12, 12],
    [' 12 ', 12, 12, 12],
    ['12abc', null, 12, null],
    ['1.5', null, 1, null],
    ['0', 0, 0, null],
    ['', null, null, null],
    ['null', null, null, null],
  ])('reads %j as customer %j, order %j, request %j', (text, customer, order, request) => {
    const session = new MemoryStore();
    session.setItem('id_customer', text);
    session.setItem('id_so_detail', text);
    session.setItem('nomor-izin', text);
    expect([chosenCustomerId(session), orderToShow(session), readRequestNumber(session)]).toEqual([
      customer,
      order,
      request,
    ]);
  });

  // Number(null) is 0, so only the positive check makes an absent request number null.
  it('reads nothing from absent keys', () => {
    const store = new MemoryStore();
    expect(chosenCustomerId(store)).toBeNull();
    expect(readRequestNumber(store)).toBeNull();
    expect(readFormMode(store, 'izin')).toBeNull();
    expect(customerPickerOpener(store)).toBeNull();
    expect(visitMode(store)).toBe('add');
    expect(visitDraft(store)).toBeUndefined();
  });

  // Matching is case-sensitive, and "add" itself arrives through the fallback.
  it.each([
    ['view', 'view'],
    ['edit', 'edit'],
    ['add', 'add'],
    ['VIEW', 'add'],
  ])('opens the visit page stored as %j in %j', (stored, mode) => {
    const store = new MemoryStore();
    store.setItem('schedule-pagemode', stored);
    expect(visitMode(store)).toBe(mode);
  });

  // The draft '"text"' is valid JSON, so it tests the object check rather than a parse failure.
  it('takes only the known openers and modes, and only a record as a draft', () => {
    const session = new MemoryStore();
    session.setItem('currentUrl', '/elsewhere');
    session.setItem('izin-mode', 'delete');
    session.setItem('current-schedule', '"text"');
    expect(customerPickerOpener(session)).toBeNull();
    expect(readFormMode(session, 'izin')).toBeNull();
    expect(visitDraft(session)).toBeUndefined();
  });
});
