/*
 * Checks the cart's counting, removal, totals and order posting against a fake HTTP back-end. The
 * set-up before each test builds a new test bed and so a new, empty cart, although the service is
 * a single instance within one test. Lines are mostly compared as pairs of id and quantity, which
 * pins their order as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../models/cart-item';
import { NumberLike } from '../models/number-like';
import { setUpMainApi } from '../../testing/main-api';
import { SalesOrderCartService } from './sales-order-cart.service';

/**
 * Price and quantity default to 1, so a test names just the values it depends on. The id keeps its
 * type, which matters because 5 and '5' are different products to the cart.
 */
const item = (id: NumberLike, price: NumberLike = 1, qty = 1): CartItem => ({
  name: `Product ${id}`,
  id_mh_product: id,
  price,
  qty,
  mh_product_category: { id: 1, name: 'Drinks' },
});

describe('SalesOrderCartService', () => {
  let cart: SalesOrderCartService;
  let http: HttpTestingController;
  beforeEach(() => {
    // This must come before the cart is injected: the first inject fixes the test bed, and
    // configuring it afterwards throws.
    http = setUpMainApi().http;
    cart = TestBed.inject(SalesOrderCartService);
  });

  it('starts empty', () => {
    expect(cart.getCart()).toEqual([]);
    expect(cart.getTotal()).toBe(0);
  });

  describe('add', () => {
    it('counts a product added again and keeps the order of first adds', () => {
      cart.add(item(5));
      cart.add(item(5));
      cart.add(item(9));
      expect(cart.getCart().map((line) => [line.id_mh_product, line.qty])).toEqual([
        [5, 2],
        [9, 1],
      ]);
    });

    it('appends a new product as given, with its own quantity', () => {
      const line = item(5, 1, 3);
      cart.add(line);
      expect(cart.getCart()).toEqual([line]);
      // The cart holds the caller's own object, not a copy, which is why the later add shows up in
      // line.qty.
      expect(cart.getCart()[0]).toBe(line);
      cart.add(item(5, 1, 3));
      // 3 + 1 = 4, not 6: adding a known product raises its quantity by one and ignores the
      // quantity of the item passed in.
      expect(line.qty).toBe(4);
    });

    it('tells product ids apart by type as well as value', () => {
      cart.add(item(5));
      cart.add(item('5'));
      expect(cart.getCart().map((line) => line.id_mh_product)).toEqual([5, '5']);
    });
  });

  describe('decrease', () => {
    it('takes one off and removes the line at 0, leaving the others in order', () => {
      cart.add(item(5, 1, 2));
      cart.add(item(9));
      cart.add(item(11));
      // Product 5 goes from 2 to 1 and stays in the cart; product 9, decreased further down, goes
      // from 1 to 0 and is removed from the middle.
      cart.decrease({ id_mh_product: 5 });
      expect(cart.getCart().map((line) => [line.id_mh_product, line.qty])).toEqual([
        [5, 1],
        [9, 1],
        [11, 1],
      ]);
      cart.decrease({ id_mh_product: 9 });
      expect(cart.getCart().map((line) => line.id_mh_product)).toEqual([5, 11]);
    });

    it('changes nothing for a product not in the cart, nor for the same id of another type', () => {
      cart.add(item(5));
      cart.decrease({ id_mh_product: 6 });
      cart.decrease({ id_mh_product: '5' });
      expect(cart.getCart().map((line) => [line.id_mh_product, line.qty])).toEqual([[5, 1]]);
    });
  });

  describe('getTotal', () => {
    // The rows work out as 2.5 × 2 + 3 × 1 = 8; 'n/a' skipped, leaving 3 × 2 = 6; 1500 × 2 = 3000;
    // and 10 × 1 + 5 × 1 = 15. Joining texts in the last row would give '105' instead.
    it.each<[string, CartItem[], number]>([
      [
        'a numeric-text price is read as a number, not joined as text',
        [item(1, '2.50', 2), item(2, 3, 1)],
        8,
      ],
      ['a price text without a leading number adds 0', [item(1, 'n/a', 4), item(2, 3, 2)], 6],
      ['the leading number of a text counts', [item(1, '1500 IDR', 2)], 3000],
      ['numeric texts only', [item(1, '10', 1), item(2, '5', 1)], 15],
    ])('%s', (_label, lines, total) => {
      lines.forEach((line) => cart.add(line));
      expect(cart.getTotal()).toBe(total);
    });
  });

  it('clearCart empties it', () => {
    cart.add(item(5));
    cart.clearCart();
    expect(cart.getCart()).toEqual([]);
    expect(cart.getTotal()).toBe(0);
  });

  it('is one instance for the app, so an unplaced order is still there for the next customer', () => {
    cart.add(item(5));
    // Injecting again returns the same instance, so the line added through the first reference is
    // visible here.
    expect(
      TestBed.inject(SalesOrderCartService)
        .getCart()
        .map((line) => line.id_mh_product),
    ).toEqual([5]);
  });

  it.each([
    ['succeeds', { code: 200, msg: 'Saved' }, { status: 200, statusText: 'OK' }],
    ['fails', { msg: 'down' }, { status: 500, statusText: 'Server Error' }],
  ])('leaves the cart as it was when the order %s', (_label, answer, status) => {
    cart.add(item(5, '2.50', 2));
    const order = {
      id_mh_sales: 12,
      id_mh_customer: 3,
      code: 'DUMMY-SO',
      date: '',
      detail: cart.getCart(),
    };
    // Nothing is sent until something subscribes. The empty error handler is for the 500 row,
    // where RxJS would otherwise report an unhandled error and disturb the run.
    cart.addSalesOrder(order).subscribe({ error: () => undefined });
    // expectOne throws unless exactly one request matches, so this also proves the address and
    // that the order was posted once.
    http.expectOne('http://api.test/api/sales/so').flush(answer, status);
    expect(cart.getCart().map((line) => [line.id_mh_product, line.qty])).toEqual([[5, 2]]);
  });
});
