import { readCustomer } from './customer';
import { readProduct } from './product';
import { readSalesOrder } from './sales-order';
import { readSalesSchedule } from './sales-schedule';

describe('records read as their types allow', () => {
  it('a customer with a numeric phone, name and postal code, and ids as texts', () => {
    const customer = readCustomer({
      id: '7',
      name: 1234,
      phone: 81234567890,
      postal_code: 10340,
      email: null,
      latitude: '-6.2',
      longitude: { bad: true },
      th_sales_so: [{ id: 1, code: 20260001, status: 'Pending', date: 'x' }, 'not an order', null],
      last_seen: 'kept as sent',
    });
    expect(customer).toMatchObject({
      id: '7',
      name: '1234',
      phone: '81234567890',
      postal_code: '10340',
      email: '',
      latitude: '-6.2',
      longitude: null,
      last_seen: 'kept as sent',
    });
    expect(customer?.th_sales_so.map((o) => o.code)).toEqual(['20260001']);
  });

  it.each([null, undefined, 'text', 7, [{ id: 1 }]])('%j is no record', (raw) => {
    expect([
      readCustomer(raw),
      readProduct(raw),
      readSalesOrder(raw),
      readSalesSchedule(raw),
    ]).toEqual([null, null, null, null]);
  });

  it('an order with numeric texts in its nested records, and a product and a visit likewise', () => {
    const order = readSalesOrder({
      id: 5,
      code: 77,
      status: 1,
      mh_customer: { name: 42, phone: 812 },
      mh_sales: 'not a record',
      td_sales_so: [{ qty: '2', price: 1500, mh_product: { name: 99 } }],
    });
    expect(order).toMatchObject({
      code: '77',
      status: '1',
      mh_customer: { name: '42', phone: '812', email: '' },
      mh_sales: undefined,
      td_sales_so: [{ qty: '2', price: 1500, subtotal: null, mh_product: { name: '99' } }],
    });
    expect(readProduct({ id: 3, name: 12, product_hpp: '1500', remark: 5 })).toMatchObject({
      name: '12',
      product_hpp: '1500',
      remark: '5',
    });
    expect(readSalesSchedule({ id: 1, customer_name: 5, schedule_time: 20260101 })).toMatchObject({
      customer_name: '5',
      schedule_time: '20260101',
      checkin_date: '',
    });
  });
});
