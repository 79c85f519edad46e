/*
 * Drives the customer picker without rendering it: the page object is built in an injection
 * context with a fake customer service, an in-memory session store and a spied navigator. Each
 * service call is recorded with its arguments and a still unanswered subject, so a test decides
 * when, and in which order, requests are answered or fail. The paging tests check the arguments
 * asked, the rows held and the skeleton flag. The choice tests check what is stored in the session
 * and where the page navigates.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Customer } from '../../models/customer';
import { SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { CustomerService } from '../../services/customer.service';
import { SearchCustomerPage } from './search-customer.page';

// The page logs failed requests; the spy keeps that expected output out of the test run.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Real timers come back here even when a test that faked them fails half-way.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const row = (id: number, name = `Customer ${id}`) =>
  ({ id, name, email: `c${id}@mail.test`, address: `Street ${id}` }) as Customer;
/**
 * Builds the envelope that the page unwraps: the rows sit in data.data, so page(1, 2) carries
 * customers 1 and 2, and page() is an answer with no rows.
 */
const page = (...ids: number[]) => ({
  code: 200,
  msg: '',
  data: { data: ids.map((id) => row(id)) },
});

/**
 * Returns a picker whose first load is already under way as call 0, because ngOnInit runs in here;
 * the stored entries are put into the session before that.
 */
function setUp(stored: Record<string, string> = {}) {
  const calls: { args: unknown[]; answer: Subject<unknown> }[] = [];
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
  const picker = TestBed.runInInjectionContext(() => new SearchCustomerPage());
  picker.ngOnInit();
  // Calls are indexed in the order they were asked. A subject runs the page's handler
  // synchronously, so expectations can follow at once.
  const answer = (index: number, value: unknown) => {
    calls[index].answer.next(value);
    calls[index].answer.complete();
  };
  const fail = (index: number) =>
    calls[index].answer.error({ status: 500, error: { msg: 'down' } });
  // Imitates the infinite scroll event with nothing but target.complete; the returned spy shows
  // when the page has reported the load as over.
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    picker.doInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    return complete;
  };
  const names = () => picker.customerList.filter.map((c) => c.id);
  return { picker, calls, answer, fail, scroll, names, session, nav };
}

describe('SearchCustomerPage paging', () => {
  it('a new picker asks page 1 of all types with the empty search, showing the skeleton until the rows come', () => {
    const t = setUp();
    expect(t.calls.map((c) => c.args)).toEqual([[1, 0, '']]);
    expect(t.picker.sekeleton).toBe(true);
    t.answer(0, page(1, 2));
    expect(t.picker.sekeleton).toBe(false);
    expect(t.names()).toEqual([1, 2]);
    expect(t.picker.customerList.all).toEqual(t.picker.customerList.filter);
  });

  it('each scroll to the end asks the next page with the same search, appends it and never stops asking', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.picker.onInput(' ana ');
    t.answer(1, page(1, 2));

    // The search before this reset the counter to 1, so step i asks page i + 2, that is pages 2 to
    // 6. The failed and the body-less page still use up their number, and row 7 in the last step
    // shows that an empty page does not end the paging.
    const steps: [answer: number[] | 'fail' | 'no body', expectedIds: number[]][] = [
      [[3], [1, 2, 3]],
      [[], [1, 2, 3]],
      ['fail', [1, 2, 3]],
      ['no body', [1, 2, 3]],
      [[7], [1, 2, 3, 7]],
    ];
    steps.forEach(([rows, ids], i) => {
      const complete = t.scroll();
      const call = t.calls.length - 1;
      expect(t.calls[call].args).toEqual([i + 2, 0, ' ana ']);
      if (rows === 'fail') t.fail(call);
      else if (rows === 'no body') t.answer(call, null);
      else t.answer(call, page(...rows));
      // The page reports completion through a 10 ms timer, so right after the answer the spy is
      // still untouched.
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(10);
      // Also after a failure, so that the user can scroll again.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.names()).toEqual(ids);
    });
  });

  it('the search key and the cancel button reload from page 1; cancel with the emptied field', () => {
    const t = setUp();
    t.answer(0, page(1));
    t.scroll();
    t.answer(1, page(2));
    t.picker.onInput('Toko');
    expect(t.picker.limitFilter).toBe(1);
    expect(t.names()).toEqual([]);
    expect(t.picker.sekeleton).toBe(true);
    t.answer(2, page(9));
    t.picker.onCancel();
    expect(t.calls.map((c) => c.args)).toEqual([
      [1, 0, ''],
      [2, 0, ''],
      [1, 0, 'Toko'],
      [1, 0, ''],
    ]);
  });

  it.each([
    ['an answer without rows', (t: ReturnType<typeof setUp>) => t.answer(0, page())],
    ['a failure', (t: ReturnType<typeof setUp>) => t.fail(0)],
    ['an answer without a body', (t: ReturnType<typeof setUp>) => t.answer(0, null)],
  ])('a fresh load that gets %s holds no rows, so "No Data Customer" shows', (_case, end) => {
    const t = setUp();
    end(t);
    expect(t.picker.sekeleton).toBe(false);
    expect(t.names()).toEqual([]);
  });

  it('only the latest search and the pages asked after it change the list', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.answer(0, page(1));
    const oldComplete = t.scroll(); // page 2 of the first load, still under way
    t.picker.onInput('a'); // call 2
    t.picker.onInput('ab'); // call 3
    t.answer(3, page(30));
    t.answer(2, page(20)); // the overtaken search answers last
    t.answer(1, page(10)); // and so does the old next page
    vi.advanceTimersByTime(10);
    expect(oldComplete).toHaveBeenCalled();
    expect(t.names()).toEqual([30]);

    t.scroll();
    t.answer(4, page(31));
    // The last search reset the counter, so this scroll asks page 2 of "ab", although page 2 of
    // the first list had been asked before.
    expect(t.calls[4].args).toEqual([2, 0, 'ab']);
    expect(t.names()).toEqual([30, 31]);
  });
});

describe('SearchCustomerPage choice', () => {
  it.each([
    ['/sales-schedule-add', 'back', '/sales-schedule-add'],
    ['/customer-type', 'forward', '/make-order'],
    ['/somewhere-else', null, null],
    [null, null, null],
  ])(
    'with "currentUrl" %s it stores the customer and goes %s to %s',
    (currentUrl, direction, url) => {
      // A null address leaves the key out of the session altogether; the customer is then stored
      // all the same, but no navigation follows.
      const t = setUp(currentUrl ? { currentUrl } : {});
      t.answer(0, page(7));
      t.picker.chooseCustomer(row(7, 'Toko Maju'));
      expect(t.session.getItem('id_customer')).toBe('7');
      expect(t.session.getItem('name_customer')).toBe('Toko Maju');
      expect(t.nav.navigateBack.mock.calls).toEqual(direction === 'back' ? [[url]] : []);
      expect(t.nav.navigateForward.mock.calls).toEqual(direction === 'forward' ? [[url]] : []);
    },
  );
});
