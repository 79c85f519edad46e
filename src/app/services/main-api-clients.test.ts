import { TestBed } from '@angular/core/testing';
import { Observable, TimeoutError } from 'rxjs';
import { CityService } from './city.service';
import { CustomerService } from './customer.service';
import { InventoryService } from './inventory.service';
import { setUpMainApi } from '../../testing/main-api';
import { NewsService } from './news.service';
import { ProductService } from './product.service';
import { SalesOrderCartService } from './sales-order-cart.service';
import { SalesOrderService } from './sales-order.service';
import { SalesScheduleService } from './sales-schedule.service';
import { SalesService } from './sales.service';
import { TrackService } from './track.service';
import { UserService } from './user.service';

const API = 'http://api.test/api';
/**
 * A second server with its own base address; of the calls in the table, one goes there.
 */
const YMS = 'http://yms.test/wsDurvan/Brenvik/index.php/api';

/**
 * One row of the table. The call is a function so that the client is created and run inside the
 * test, after the module and the storage are ready.
 */
interface Case {
  name: string;
  call: () => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /**
   * Left out for a request without a body, which HttpClient reports as null.
   */
  body?: unknown;
  /**
   * True when the client adds the time-out, so an unanswered call must fail; false when it must
   * stay open.
   */
  timeout: boolean;
  /**
   * Storage entries written before the call, keyed by storage name, with values already in text
   * form.
   */
  stored?: Record<string, string>;
}

/**
 * These getters look the client up at call time, because the testing module does not exist yet
 * when the table is built.
 */
const user = () => TestBed.inject(UserService);
const track = () => TestBed.inject(TrackService);
const customer = () => TestBed.inject(CustomerService);
const product = () => TestBed.inject(ProductService);
const inventory = () => TestBed.inject(InventoryService);
const news = () => TestBed.inject(NewsService);
const sales = () => TestBed.inject(SalesService);
const order = () => TestBed.inject(SalesOrderService);
const schedule = () => TestBed.inject(SalesScheduleService);
const city = () => TestBed.inject(CityService);
const cart = () => TestBed.inject(SalesOrderCartService);

/**
 * Storage holds text, so the user is kept as JSON. The tracking calls take the id 42 from it.
 */
const signedIn = { 'user-info': JSON.stringify({ id: 42, name: 'Ana' }) };
/**
 * One point has numbers and the other texts for its coordinates; both must reach the server
 * unchanged.
 */
const points = [
  { latitude: -6.2, longitude: 106.8, timestamp: 1714532645000 },
  { latitude: '-6.3', longitude: '106.9', timestamp: 1714532945000 },
];
/**
 * The price is a text and the category is a nested object, so the order rows also prove that the
 * client neither converts nor flattens the order.
 */
const newOrder = {
  id_mh_sales: 12,
  id_mh_customer: 3,
  code: 'DUMMY-SO',
  date: '2024-05-01T03:04:05.678Z',
  detail: [
    {
      name: 'Tea',
      id_mh_product: 5,
      price: '2.50',
      qty: 2,
      mh_product_category: { id: 1, name: 'Drinks' },
    },
  ],
};
/**
 * Holds null and empty texts on purpose: the body must keep both, not drop or merge them.
 */
const visit = {
  id: null,
  id_mh_sales: 12,
  id_mh_customer: null,
  id_mh_schedule_type: '',
  schedule_time: '2024-05-01 09:00:00',
  remark: 'r',
  note: '',
};
const report = { id: 8, latitude: -6.2, longitude: 106.8, timestamp: 1714532645000, remark: '' };

const cases: Case[] = [
  // user
  {
    name: 'auth',
    call: () => user().auth('ana', 'pw'),
    method: 'POST',
    url: `${API}/user/login`,
    body: { username: 'ana', pass: 'pw' },
    timeout: true,
  },
  {
    name: 'updateOnesignalId',
    call: () => user().updateOnesignalId(42, 'push-1'),
    method: 'POST',
    url: `${API}/user/register/onesignal`,
    body: { id_admin: 42, uid_onesignal: 'push-1' },
    timeout: false,
  },
  {
    name: 'updateOnesignalIdMorvena goes to the yard-management server',
    // Same push id as the row above, but another server and another key for the user, nomormhadmin
    // in place of id_admin.
    call: () => user().updateOnesignalIdMorvena('77', 'push-1'),
    method: 'POST',
    url: `${YMS}/Yms/updateOnesignal`,
    body: { nomormhadmin: '77', uid_onesignal: 'push-1' },
    timeout: false,
  },
  {
    name: 'getDetailUser',
    call: () => user().getDetailUser(9),
    method: 'GET',
    url: `${API}/user/detail/9`,
    timeout: false,
  },
  // track
  {
    name: 'storeTrackingRecord sends the stored user and buffer',
    stored: { ...signedIn, temp_location: JSON.stringify(points) },
    // The call takes no arguments; user id and points come from storage, and the points go out as
    // the parsed list, not as text.
    call: () => track().storeTrackingRecord(),
    method: 'POST',
    url: `${API}/track`,
    body: { nomormhadmin: 42, detail: points },
    timeout: false,
  },
  {
    name: 'storeTrackingRecord without a stored user or buffer sends nulls',
    // With nothing stored the request still goes out, and both fields are an explicit null.
    call: () => track().storeTrackingRecord(),
    method: 'POST',
    url: `${API}/track`,
    body: { nomormhadmin: null, detail: null },
    timeout: false,
  },
  {
    name: 'getTrackingRecords',
    stored: signedIn,
    // The user in the body comes from storage, while the other values are the arguments in order.
    call: () => track().getTrackingRecords('advance', '2024-05-01', 10, '-6.2', '106.8'),
    method: 'POST',
    url: `${API}/track/advance`,
    body: { mode: 'advance', user: 42, date: '2024-05-01', limit: 10, lat: '-6.2', long: '106.8' },
    timeout: false,
  },
  {
    name: 'getTrackingRecords without a stored user',
    // The address ends in advance for the mode "normal" too; the mode travels in the body. A limit
    // of 5 and coordinates of 0 are kept as numbers.
    call: () => track().getTrackingRecords('normal', '2024-05-01', 5, 0, 0),
    method: 'POST',
    url: `${API}/track/advance`,
    body: { mode: 'normal', user: null, date: '2024-05-01', limit: 5, lat: 0, long: 0 },
    timeout: false,
  },
  {
    name: 'getTrackingRecordsSales',
    // Here the id is an argument, so no stored user is needed.
    call: () => track().getTrackingRecordsSales(7, '2024-05-01'),
    method: 'GET',
    url: `${API}/track?id=7&date=2024-05-01`,
    timeout: false,
  },
  {
    name: 'track uses the stored user',
    stored: signedIn,
    // Same address form as the sales call, with the id 42 taken from storage.
    call: () => track().track('2024-05-01'),
    method: 'GET',
    url: `${API}/track?id=42&date=2024-05-01`,
    timeout: false,
  },
  // customer
  {
    name: 'getAllCustomer',
    call: () => customer().getAllCustomer(),
    method: 'GET',
    url: `${API}/customer`,
    timeout: true,
  },
  {
    name: 'getAllCustomerPages, type 0 and no search',
    // Addresses are compared as text, so the "&" directly after the "?" is part of what is
    // expected. Type 0 adds nothing.
    call: () => customer().getAllCustomerPages(1, 0, null),
    method: 'GET',
    url: `${API}/customer?&page=1`,
    timeout: true,
  },
  {
    name: 'getAllCustomerPages, type and empty search',
    // An empty search is not the same as none: it adds "&q=" with no value.
    call: () => customer().getAllCustomerPages(2, 3, ''),
    method: 'GET',
    url: `${API}/customer?&page=2&type=3&q=`,
    timeout: true,
  },
  {
    name: 'getAllCustomerPages defaults',
    // Without arguments the page is 0, and it is sent although it is 0.
    call: () => customer().getAllCustomerPages(),
    method: 'GET',
    url: `${API}/customer?&page=0`,
    timeout: true,
  },
  {
    name: 'getAllCustomerPages treats the type text "0" as the all entry',
    // A select box can deliver its value as text, so "0" must count as all types just like the
    // number.
    call: () => customer().getAllCustomerPages(1, '0', 'x'),
    method: 'GET',
    url: `${API}/customer?&page=1&q=x`,
    timeout: true,
  },
  {
    name: 'getAllCustomerPages escapes the search text',
    // Unescaped, the "&" would start a new parameter and cut the search after "a".
    call: () => customer().getAllCustomerPages(1, null, 'a&b c/d?'),
    method: 'GET',
    url: `${API}/customer?&page=1&q=a%26b%20c%2Fd%3F`,
    timeout: true,
  },
  {
    name: 'getSingleCustomer escapes the id',
    // The slash becomes %2F, which keeps the id a single path segment.
    call: () => customer().getSingleCustomer('7/x'),
    method: 'GET',
    url: `${API}/customer/7%2Fx`,
    timeout: true,
  },
  {
    name: 'insertCustomer',
    call: () => customer().insertCustomer({ name: 'Toko', note: '' }),
    method: 'POST',
    url: `${API}/customer`,
    body: { name: 'Toko', note: '' },
    timeout: true,
  },
  {
    name: 'updateCustomer',
    // The type is sent as customer_type, with no renaming on the way.
    call: () => customer().updateCustomer(7, { name: 'Toko', customer_type: 2 }),
    method: 'PUT',
    url: `${API}/customer/7`,
    body: { name: 'Toko', customer_type: 2 },
    timeout: true,
  },
  {
    name: 'getAllCustomerType',
    call: () => customer().getAllCustomerType(),
    method: 'GET',
    url: `${API}/customer/type`,
    timeout: true,
  },
  {
    name: 'getLastVisited',
    call: () => customer().getLastVisited(7),
    method: 'GET',
    url: `${API}/customer/lastvisited/7/1`,
    timeout: true,
  },
  // product
  {
    name: 'getAllProduct',
    // The address matches InventoryService.getAllProduct further down, but this client sets no
    // time-out.
    call: () => product().getAllProduct(),
    method: 'GET',
    url: `${API}/product`,
    timeout: false,
  },
  {
    name: 'getSingleProduct',
    call: () => product().getSingleProduct(5),
    method: 'GET',
    url: `${API}/product/5`,
    timeout: false,
  },
  {
    name: 'getAllProductPricelist',
    call: () => product().getAllProductPricelist(5),
    method: 'GET',
    url: `${API}/product/pricelist/5`,
    timeout: false,
  },
  {
    name: 'getAllTop defaults to page 1',
    // The default here is page 1, while the paged product list starts from page 0.
    call: () => product().getAllTop(),
    method: 'GET',
    url: `${API}/product/top?&page=1`,
    timeout: false,
  },
  {
    name: 'insertProduct',
    call: () => product().insertProduct({ name: 'Tea' }),
    method: 'POST',
    url: `${API}/product`,
    body: { name: 'Tea' },
    timeout: false,
  },
  {
    name: 'updateProduct',
    call: () => product().updateProduct(5, { name: 'Tea' }),
    method: 'PUT',
    url: `${API}/product/5`,
    body: { name: 'Tea' },
    timeout: false,
  },
  {
    name: 'getAllProductType',
    call: () => product().getAllProductType(),
    method: 'GET',
    url: `${API}/product/category`,
    timeout: false,
  },
  // inventory
  {
    name: 'getAllProductPages with category and search',
    // The category is sent as type and the space in the search becomes %20.
    call: () => inventory().getAllProductPages(3, 4, 'teh manis'),
    method: 'GET',
    url: `${API}/product?&page=3&type=4&q=teh%20manis`,
    timeout: true,
  },
  {
    name: 'getAllProductPages defaults',
    call: () => inventory().getAllProductPages(),
    method: 'GET',
    url: `${API}/product?&page=0`,
    timeout: true,
  },
  {
    name: 'getAllCategory',
    call: () => inventory().getAllCategory(),
    method: 'GET',
    url: `${API}/product/category`,
    timeout: true,
  },
  {
    name: 'InventoryService.getAllProduct',
    // The timed counterpart of the product client's call to the same address.
    call: () => inventory().getAllProduct(),
    method: 'GET',
    url: `${API}/product`,
    timeout: true,
  },
  {
    name: 'getListCategory',
    call: () => inventory().getListCategory(4),
    method: 'GET',
    url: `${API}/product/category/4`,
    timeout: true,
  },
  // news
  {
    name: 'getAllNews',
    call: () => news().getAllNews(),
    method: 'GET',
    url: `${API}/news`,
    timeout: false,
  },
  {
    name: 'getAllNewsPages without a date',
    // Page 0 is a real value and must not be replaced by the default of 1; the missing date adds
    // no parameter.
    call: () => news().getAllNewsPages(0),
    method: 'GET',
    url: `${API}/news?&page=0`,
    timeout: false,
  },
  {
    name: 'getAllNewsPages defaults',
    call: () => news().getAllNewsPages(),
    method: 'GET',
    url: `${API}/news?&page=1`,
    timeout: false,
  },
  {
    name: 'getAllNewsPages with a date',
    call: () => news().getAllNewsPages(2, '2024-05-01'),
    method: 'GET',
    url: `${API}/news?&page=2&date=2024-05-01`,
    timeout: false,
  },
  // sales
  {
    name: 'getAllSales',
    call: () => sales().getAllSales(),
    method: 'GET',
    url: `${API}/sales`,
    timeout: false,
  },
  {
    name: 'getAllSalesByIdSales',
    call: () => sales().getAllSalesByIdSales(12),
    method: 'GET',
    url: `${API}/sales/12`,
    timeout: false,
  },
  // sales orders
  {
    name: 'getSalesOrderDetail',
    call: () => order().getSalesOrderDetail(30),
    method: 'GET',
    url: `${API}/sales/so/30`,
    timeout: false,
  },
  {
    name: 'getAllDataSalesOrderBySalesId',
    // The id in this path is the salesperson's, after a second "sales" segment, unlike the detail
    // call, where it is the order's.
    call: () => order().getAllDataSalesOrderBySalesId(7),
    method: 'GET',
    url: `${API}/sales/so/sales/7`,
    timeout: false,
  },
  {
    name: 'searchSalesOrder without a search text ends in "?"',
    // With null the question mark stays and nothing follows it.
    call: () => order().searchSalesOrder(7, null),
    method: 'GET',
    url: `${API}/sales/so/sales/7?`,
    timeout: false,
  },
  {
    name: 'searchSalesOrder with the empty text',
    call: () => order().searchSalesOrder(7, ''),
    method: 'GET',
    url: `${API}/sales/so/sales/7?&q=`,
    timeout: false,
  },
  {
    name: 'searchSalesOrder escapes the text',
    // "#" has to become %23, or the rest of the address would be taken as a fragment and not be
    // sent.
    call: () => order().searchSalesOrder(7, 'SO#1 & 2'),
    method: 'GET',
    url: `${API}/sales/so/sales/7?&q=SO%231%20%26%202`,
    timeout: false,
  },
  {
    name: 'insertSalesOrder',
    call: () => order().insertSalesOrder(newOrder),
    method: 'POST',
    url: `${API}/sales/so`,
    body: newOrder,
    timeout: false,
  },
  {
    name: 'updateSalesOrder is a POST on the order',
    // The change is a POST to the order's own address, where customers, products and schedules are
    // updated with PUT.
    call: () => order().updateSalesOrder(30, { code: 'X' }),
    method: 'POST',
    url: `${API}/sales/so/30`,
    body: { code: 'X' },
    timeout: false,
  },
  // schedules
  {
    name: 'getAllSchedules',
    call: () => schedule().getAllSchedules(12),
    method: 'GET',
    url: `${API}/sales/schedule/12`,
    timeout: false,
  },
  {
    name: 'getAllScheduleTypes',
    call: () => schedule().getAllScheduleTypes(),
    method: 'GET',
    url: `${API}/sales/schedule/type`,
    timeout: false,
  },
  {
    name: 'insertSchedule',
    call: () => schedule().insertSchedule(visit),
    method: 'POST',
    url: `${API}/sales/schedule`,
    body: visit,
    timeout: false,
  },
  {
    name: 'updateSchedule',
    // The id is in the path and in the body, and the body passes through untouched.
    call: () => schedule().updateSchedule(8, { ...visit, id: 8 }),
    method: 'PUT',
    url: `${API}/sales/schedule/8`,
    body: { ...visit, id: 8 },
    timeout: false,
  },
  {
    name: 'insertScheduleReport',
    // A visit report is a PUT on the checkin address below the schedule it belongs to.
    call: () => schedule().insertScheduleReport(8, report),
    method: 'PUT',
    url: `${API}/sales/schedule/8/checkin`,
    body: report,
    timeout: false,
  },
  // city
  {
    name: 'getAllCity',
    call: () => city().getAllCity(),
    method: 'GET',
    url: `${API}/city`,
    timeout: false,
  },
  // cart
  {
    name: 'addSalesOrder',
    // Sends the same request as insertSalesOrder but with a time-out, so an unanswered order fails
    // instead of waiting on.
    call: () => cart().addSalesOrder(newOrder),
    method: 'POST',
    url: `${API}/sales/so`,
    body: newOrder,
    timeout: true,
  },
  {
    name: 'getAllSOByIDSales',
    // Same address as getAllDataSalesOrderBySalesId; the difference is again the time-out.
    call: () => cart().getAllSOByIDSales(12),
    method: 'GET',
    url: `${API}/sales/so/sales/12`,
    timeout: true,
  },
];

describe('main-API clients', () => {
  // Restores the real clock even when a row fails, so later tests are not left on a stopped one.
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', ({ call, method, url, body, timeout, stored }) => {
    const { http, store } = setUpMainApi();
    // The storage has to be filled before the call, since tracking requests take their body and
    // user id from it.
    for (const [key, value] of Object.entries(stored ?? {})) store.setItem(key, value);
    vi.useFakeTimers();
    const seen: { value?: unknown; error?: unknown } = {};

    const request$ = call();
    http.expectNone(url); // cold: nothing leaves before the page subscribes
    request$.subscribe({
      next: (value) => (seen.value = value),
      error: (error) => (seen.error = error),
    });

    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // A missing body in the row is compared as null, the value HttpClient gives a request without
    // one.
    expect(request.request.body).toEqual(body ?? null);

    // Reaches the moment at which a timed call gives up.
    vi.advanceTimersByTime(1000);
    if (timeout) {
      expect(seen.error).toBeInstanceOf(TimeoutError);
      // The time-out also unsubscribes from the request, so HttpClient aborts it instead of
      // leaving it open.
      expect(request.cancelled).toBe(true);
    } else {
      expect(seen.error).toBeUndefined();
      // An untimed call must still accept an answer after the wait and hand over the envelope
      // unchanged.
      request.flush({ code: 200, data: [], msg: 'ok' });
      expect(seen.value).toEqual({ code: 200, data: [], msg: 'ok' });
    }
    // The matched request is already off the open list, so this fails if the call sent a further
    // one.
    http.verify();
  });

  it('a timed call answered in time passes the answer on', () => {
    const { http } = setUpMainApi();
    vi.useFakeTimers();
    let answer: unknown;
    customer()
      .getAllCustomerType()
      .subscribe((value) => (answer = value));
    // One millisecond short of the limit: an answer at 999 ms still gets through, where the table
    // shows failure at 1000 ms.
    vi.advanceTimersByTime(999);
    http
      .expectOne(`${API}/customer/type`)
      .flush({ code: 200, data: [{ id: 0, name: 'All' }], msg: '' });
    expect(answer).toEqual({ code: 200, data: [{ id: 0, name: 'All' }], msg: '' });
  });

  // The error handler gets HttpClient's error response, with the server's JSON under error, so a
  // page can read msg from it. No fake clock is needed because the answer is flushed at once.
  it('an HTTP failure reaches the caller with its error body', () => {
    const { http } = setUpMainApi();
    let failure: { status?: number; error?: unknown } | undefined;
    customer()
      .insertCustomer({ name: '' })
      .subscribe({ error: (error) => (failure = error) });
    http
      .expectOne(`${API}/customer`)
      .flush({ msg: 'Name required' }, { status: 422, statusText: 'Unprocessable' });
    expect(failure?.status).toBe(422);
    expect(failure?.error).toEqual({ msg: 'Name required' });
  });

  // Both stored texts are broken JSON. The request must look the same as with nothing stored,
  // because a throw here would stop the tracking call before it is sent.
  it('an unreadable buffer or user record is sent as null instead of failing the tick', () => {
    const { http, store } = setUpMainApi();
    store.setItem('user-info', '{broken');
    store.setItem('temp_location', 'not json');
    track().storeTrackingRecord().subscribe();
    expect(http.expectOne(`${API}/track`).request.body).toEqual({
      nomormhadmin: null,
      detail: null,
    });
  });
});
