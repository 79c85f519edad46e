import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { CartItem } from '../models/cart-item';
import { NumberLike } from '../models/number-like';
import { SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { CustomerService } from '../services/customer.service';
import { InventoryService } from '../services/inventory.service';
import { SERVER_FAILED } from '../services/failure-text';
import { SalesOrderCartService } from '../services/sales-order-cart.service';
import { setUpMainApi } from '../../testing/main-api';
import { loggingOverlays } from '../../testing/overlay-log';
import { ITEMS_FAILED, ItemRow, MakeOrderPage } from './make-order.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const product = (id: NumberLike, price: NumberLike) => ({
  id,
  name: `Product ${id}`,
  product_hpp: price,
  mh_product_category: { id: 1, name: 'Drinks' },
});
const line = (id: NumberLike, price: NumberLike, qty: number): CartItem => ({
  ...product(id, price),
  id_mh_product: id,
  price,
  qty,
});

async function setUp(cartLines: CartItem[] = [], customerId: string | null = '7') {
  const session = new MemoryStore();
  if (customerId !== null) session.setItem('id_customer', customerId);
  const log: string[] = [];
  const customer = new Subject<unknown>();
  const pages: Subject<unknown>[] = [];
  /** What the alert buttons do; the test presses them. */
  const alerts: {
    header?: string;
    buttons: ({ text: string; handler?: () => void } | string)[];
  }[] = [];
  const dismissed: ((v: { role?: string }) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...loggingOverlays(log),
      { provide: SessionStore, useValue: session },
      { provide: CustomerService, useValue: { getSingleCustomer: () => customer } },
      {
        provide: InventoryService,
        useValue: {
          getAllProductPages: () => {
            const answer = new Subject<unknown>();
            pages.push(answer);
            return answer;
          },
          getAllCategory: () => new Subject(),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: (typeof alerts)[number]) => {
            alerts.push(opts);
            return {
              present: async () => undefined,
              onDidDismiss: () => new Promise((resolve) => dismissed.push(resolve)),
            };
          },
        },
      },
      {
        provide: NavController,
        useValue: { navigateBack: async (url: string) => void log.push(`back ${url}`) },
      },
    ],
  });
  const { http, store } = setUpMainApi();
  store.setItem('id_sales', '"12"');
  const cart = TestBed.inject(SalesOrderCartService);
  cartLines.forEach((l) => cart.add(l));
  const page = TestBed.runInInjectionContext(() => new MakeOrderPage());
  await page.ngOnInit();
  const rows = (...products: ReturnType<typeof product>[]) => {
    pages.at(-1)!.next({ code: 200, data: { data: products } });
    return page.items;
  };
  const press = (text: string) => {
    const button = alerts.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (typeof button !== 'string') button?.handler?.();
  };
  const settle = () => new Promise((r) => setTimeout(r));
  return { page, cart, http, customer, pages, rows, log, alerts, dismissed, press, settle };
}

describe('MakeOrderPage items and totals', () => {
  it('shows the cart quantities on the rows, ids compared by value, and the totals from the start', async () => {
    const t = await setUp([line(5, '2.50', 2), line('9', 3, 1)]);
    const rows = t.rows(product('5', 2.5), product(9, 3), product(11, 1));
    expect(rows.map((r) => r.qty)).toEqual([2, 1, 0]);
    expect(t.page.itemPrice).toEqual({ subtotal: 8, discount: 0, total: 8 });
  });

  it('plus adds a line or raises it; minus at 0 changes no row, line or total', async () => {
    const t = await setUp();
    const [a, b] = t.rows(product(5, '1500'), product(9, 'abc')) as ItemRow[];
    t.page.minProduct(a!);
    expect([a!.qty, t.cart.getCart(), t.page.itemPrice.total]).toEqual([0, [], 0]);
    t.page.addProduct(a!);
    t.page.addProduct(a!);
    t.page.addProduct(b!);
    t.page.minProduct(a!);
    expect(t.cart.getCart().map((l) => [l.id_mh_product, l.qty, l.price])).toEqual([
      [5, 1, '1500'],
      [9, 1, 'abc'],
    ]);
    // A price that is no number counts 0.
    expect(t.page.itemPrice).toEqual({ subtotal: 1500, discount: 0, total: 1500 });
    expect([a!.qty, b!.qty]).toEqual([1, 1]);
  });

  it('"To Order Review" with an empty cart alerts and stays; afterwards the review follows the cart', async () => {
    const t = await setUp();
    t.page.steps = 'item';
    await t.page.loadOrder();
    expect([t.alerts.at(-1)!.header, t.page.steps]).toEqual(["Can't Order", 'item']);
    const [a] = t.rows(product(5, 10));
    t.page.addProduct(a!);
    expect(t.page.orderItem).toHaveLength(1);
    await t.page.loadOrder();
    expect(t.page.steps).toBe('review');
  });
});

describe('MakeOrderPage first page', () => {
  it('a failed first page keeps the rows held and says so in a toast; with none held the step says it', async () => {
    const t = await setUp();
    t.pages.at(-1)!.error({ status: 0 });
    expect([t.page.items, t.page.itemsFailed, t.page.search.list.loading]).toEqual([
      [],
      true,
      false,
    ]);
    expect(t.log).not.toContain(`toast ${ITEMS_FAILED}`);
    t.page.search.find('teh');
    t.rows(product(5, 10));
    t.page.search.choose(2);
    t.pages.at(-1)!.error({ status: 500 });
    expect([t.page.items.map((r) => r.id), t.page.itemsFailed]).toEqual([[5], true]);
    expect(t.log.at(-1)).toBe(`toast ${ITEMS_FAILED}`);
    // An overtaken load says nothing: only the latest counts.
    t.page.search.find('kopi');
    t.page.search.find('kopi susu');
    t.pages.at(-2)!.error({ status: 0 });
    t.rows(product(6, 10));
    expect(t.log.filter((l) => l === `toast ${ITEMS_FAILED}`)).toHaveLength(1);
  });
});

describe('MakeOrderPage customer', () => {
  it.each([
    ['an answer without a record', () => ({ code: 200, data: [] })],
    ['an answer without data', () => ({ code: 200 })],
  ])('%s counts as a failed load, so no order can start', async (_case, answer) => {
    const t = await setUp([line(5, 10, 1)]);
    t.customer.next(answer());
    expect(t.page.customerLoaded).toBe(false);
    await t.page.confirmOrder();
    expect(t.alerts).toHaveLength(0);
  });

  it('asks nothing when no customer was handed over', async () => {
    const t = await setUp([], null);
    expect(t.page.customerLoaded).toBe(false);
  });
});

describe('MakeOrderPage placing the order', () => {
  async function ready() {
    const t = await setUp([line(5, '1500', 2)]);
    t.customer.next({ code: 200, data: [{ id: 7, name: 'Toko Maju' }] });
    return t;
  }

  it('sends the exact body once, however often "Confirm Order" is tapped, then empties the cart', async () => {
    const t = await ready();
    await Promise.all([t.page.confirmOrder(), t.page.confirmOrder()]);
    expect(t.alerts.map((a) => a.header)).toEqual(['Order']);
    t.press('Okay');
    await t.settle();
    await t.page.confirmOrder(); // while the order is under way
    const req = t.http.expectOne({ method: 'POST' });
    expect(req.request.body).toEqual({
      id_mh_sales: 12,
      id_mh_customer: 7,
      code: 'DUMMY-SO',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      detail: [line(5, '1500', 2)],
    });
    req.flush({ code: 201, msg: 'Sales order SO-1 placed' });
    await t.settle();
    expect(t.log.slice(0, 4)).toEqual(['loading', 'dismiss', 'loading', 'dismiss']);
    expect(t.log.slice(4).sort()).toEqual([
      'back /customer-type',
      'toast success Sales order SO-1 placed',
    ]);
    expect(t.cart.getCart()).toEqual([]);
    expect(t.alerts).toHaveLength(1);
  });

  const refusal = (status: number, body: object | null) => (req: TestRequest) =>
    req.flush(body, { status, statusText: 'x' });
  it.each([
    [
      'a refusal with its msg',
      refusal(400, { msg: 'Product 9 does not exist' }),
      'toast danger Product 9 does not exist',
    ],
    [
      'a 200 whose envelope code says failure',
      (req: TestRequest) => req.flush({ code: 500, msg: 'The order could not be stored' }),
      'toast danger The order could not be stored',
    ],
    [
      'a 200 whose envelope code says failure, without msg',
      (req: TestRequest) => req.flush({ code: '400' }),
      `toast danger ${SERVER_FAILED}`,
    ],
    ['a refusal without msg', refusal(422, null), `toast danger ${SERVER_FAILED}`],
    [
      'a server fault with its msg',
      refusal(503, { msg: 'Orders are closed' }),
      'toast danger Orders are closed',
    ],
    ['a server fault without msg', refusal(500, { msg: '' }), 'toast danger Connection Unstable'],
    [
      'no answer at all',
      (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }),
      'toast danger Connection Unstable',
    ],
  ])(
    '%s: the toast says so, the cart and the step stay, and it may be confirmed again',
    async (_case, answer, toast) => {
      const t = await ready();
      t.page.steps = 'review';
      await t.page.confirmOrder();
      t.press('Okay');
      await t.settle();
      answer(t.http.expectOne({ method: 'POST' }));
      await t.settle();
      expect(t.log.at(-1)).toBe(toast);
      expect(t.log).not.toContain('back /customer-type');
      expect([t.cart.getCart().length, t.page.steps, t.page.placing]).toEqual([1, 'review', false]);
    },
  );

  it('an order that timed out reads "Connection Unstable"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const t = await ready();
      await t.page.confirmOrder();
      t.press('Okay');
      await vi.advanceTimersByTimeAsync(0);
      t.http.expectOne({ method: 'POST' });
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(t.log.at(-1)).toBe('toast danger Connection Unstable');
      expect(t.cart.getCart()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Cancel" sends nothing and lets the user confirm again', async () => {
    const t = await ready();
    await t.page.confirmOrder();
    t.dismissed.at(-1)!({ role: 'cancel' });
    await t.settle();
    await t.page.confirmOrder();
    expect(t.alerts).toHaveLength(2);
    t.http.expectNone({ method: 'POST' });
  });
});
