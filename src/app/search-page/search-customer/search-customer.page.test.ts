/*
 * Drives SearchCustomerPage as a plain object, without rendering its template. The setup gives it
 * an in-memory session store, a fake navigation controller and a customer service whose calls are
 * recorded, each with its own Subject, so a test decides when and in what order requests are
 * answered. The paging tests follow page number, category and text from the search object to the
 * service, and the rows back into the list. The choice tests seed the opener's address first, then
 * check what is stored and where the page navigates.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Customer } from '../../models/customer';
import { SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { CustomerService } from '../../services/customer.service';
import { SearchCustomerPage } from './search-customer.page';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const row = (id: number, name = `Customer ${id}`) =>
  ({ id, name, email: `c${id}@mail.test`, address: `Street ${id}` }) as Customer;
/**
 * Rows sit two levels deep because the page unwraps `answer.data.data`; a flat array would leave
 * it without rows.
 */
const page = (...ids: number[]) => ({
  code: 200,
  msg: '',
  data: { data: ids.map((id) => row(id)) },
});

function setUp(stored: Record<string, string> = {}) {
  const calls: { args: unknown[]; answer: Subject<unknown> }[] = [];
  // The index in `calls` is the order of the requests, so 0 is the load started by ngOnInit.
  const getAllCustomerPages = vi.fn((...args: unknown[]) => {
    const answer = new Subject<unknown>();
    calls.push({ args, answer });
    return answer.asObservable();
  });
  const session = new MemoryStore();
  Object.entries(stored).forEach(([k, v]) => session.setItem(k, v));
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: { getAllCustomerPages } },
      { provide: SessionStore, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context. Nothing is
  // rendered, so ngOnInit has to be called by hand.
  const picker = TestBed.runInInjectionContext(() => new SearchCustomerPage());
  picker.ngOnInit();
  const answer = (index: number, value: unknown) => {
    // One value followed by completion, the way an HTTP request answers.
    calls[index].answer.next(value);
    calls[index].answer.complete();
  };
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    picker.search.more({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };
  const names = () => picker.customerList.filter.map((c) => c.id);
  return { picker, calls, answer, scroll, names, session, nav };
}

// The paging itself (overtaken answers, failed pages, the scroll control) is covered by PagedList.
describe('SearchCustomerPage paging', () => {
  it('asks page 1 of all types with the empty search, then each next page with the same search', () => {
    const t = setUp();
    expect(t.picker.search.list.loading).toBe(true);
    t.answer(0, page(1, 2));
    expect(t.picker.search.list.loading).toBe(false);
    t.picker.search.find(' ana ');
    t.answer(1, page(3));
    t.scroll();
    t.answer(2, page(4));
    // The arguments are page, category and text. The new text starts again at page 1, the scroll
    // then asks for page 2, and the spaces around "ana" are kept.
    expect(t.calls.map((c) => c.args)).toEqual([
      [1, 0, ''],
      [1, 0, ' ana '],
      [2, 0, ' ana '],
    ]);
    // Customers 1 and 2 went with the old search, while page 2 was appended to page 1.
    expect(t.names()).toEqual([3, 4]);
  });

  it('a failed load says so instead of showing no customers, and a later load recovers', () => {
    const t = setUp();
    t.calls[0].answer.error(new Error('offline'));
    expect([t.picker.failed, t.picker.search.list.loading]).toEqual([true, false]);
    t.picker.search.clear();
    // Request 1 is still open here, and `failed` changes only when a load settles.
    expect(t.picker.failed).toBe(true);
    t.answer(1, page(3));
    expect([t.picker.failed, t.names()]).toEqual([false, [3]]);
  });

  it('cancel reloads all customers from page 1', () => {
    const t = setUp();
    t.picker.search.find('Toko');
    t.answer(1, page(9));
    t.picker.search.clear();
    expect(t.calls[2].args).toEqual([1, 0, '']);
    // Customer 9 is already gone although request 2 has no answer yet.
    expect(t.names()).toEqual([]);
  });
});

describe('SearchCustomerPage choice', () => {
  // Columns are the stored opener, the direction and the target; an opener the page does not know
  // leads nowhere.
  it.each([
    ['/sales-schedule-add', 'back', '/sales-schedule-add'],
    ['/customer-type', 'forward', '/make-order'],
    ['/somewhere-else', null, null],
    [null, null, null],
  ])(
    'with "currentUrl" %s it stores the customer and goes %s to %s',
    (currentUrl, direction, url) => {
      const t = setUp(currentUrl ? { currentUrl } : {});
      t.answer(0, page(7));
      t.picker.chooseCustomer(row(7, 'Toko Maju'));
      expect(t.session.getItem('id_customer')).toBe('7');
      expect(t.session.getItem('name_customer')).toBe('Toko Maju');
      // Comparing the whole call lists also catches a move in the wrong direction or a second one.
      expect(t.nav.navigateBack.mock.calls).toEqual(direction === 'back' ? [[url]] : []);
      expect(t.nav.navigateForward.mock.calls).toEqual(direction === 'forward' ? [[url]] : []);
    },
  );
});
