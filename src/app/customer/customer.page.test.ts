import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { CustomerService } from '../services/customer.service';
import { SKELETON_HOLD_MS } from '../ui/filtered-list';
import { CustomerPage } from './customer.page';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rows = (...ids: number[]) => ({
  code: 200,
  data: { data: ids.map((id) => ({ id, name: `C${id}`, email: '', address: '' })) },
});

function setUp() {
  const pages: { args: unknown[]; answer: Subject<unknown> }[] = [];
  const types = new Subject<unknown>();
  const customers = {
    getAllCustomerPages: vi.fn((...args: unknown[]) => {
      const answer = new Subject<unknown>();
      pages.push({ args, answer });
      return answer.asObservable();
    }),
    getAllCustomerType: vi.fn(() => types.asObservable()),
  };
  const session = new MemoryStore();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerService, useValue: customers },
      { provide: SessionStore, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new CustomerPage());
  page.ngOnInit();
  const answer = (i: number, value: unknown) => {
    pages[i].answer.next(value);
    pages[i].answer.complete();
  };
  const fail = (i: number) => pages[i].answer.error(new Error('down'));
  const ids = () => page.customerList.filter.map((c) => c.id);
  return { page, pages, types, answer, fail, ids, session, nav };
}

describe('CustomerPage', () => {
  it('starts with page 1 of all types and the empty search; types stand last first', () => {
    const t = setUp();
    expect(t.pages[0].args).toEqual([1, 0, '']);
    t.types.next({
      data: [
        { id: 0, name: 'All' },
        { id: 1, name: 'Retail' },
      ],
    });
    expect(t.page.customerTypeList.map((c) => c.id)).toEqual([1, 0]);
    expect(t.page.list.skeleton1).toBe(true);
  });

  it('holds the skeleton 1000 ms after the answer; slide taps wait for it', () => {
    const t = setUp();
    t.answer(0, rows(1, 2));
    expect(t.page.list.skeleton2).toBe(false);
    t.page.list.choose(2);
    expect(t.pages).toHaveLength(1);
    vi.advanceTimersByTime(SKELETON_HOLD_MS);
    expect(t.page.list.skeleton2).toBe(true);
    t.page.list.choose(2);
    expect(t.page.list.search.category).toBe(2);
    expect(t.pages[1].args).toEqual([1, 2, '']);
  });

  it('a failed fresh load says so at once; a newer search is never emptied by an older one', () => {
    const t = setUp();
    t.page.list.search.find(' toko ');
    t.page.list.search.find('warung');
    t.fail(1);
    t.answer(2, rows(7));
    vi.advanceTimersByTime(SKELETON_HOLD_MS);
    expect(t.ids()).toEqual([7]);
    expect(t.pages.map((p) => p.args)).toEqual([
      [1, 0, ''],
      [1, 0, ' toko '],
      [1, 0, 'warung'],
    ]);
    expect(t.page.list.failed).toBe(false);
    t.page.list.search.clear();
    t.fail(3);
    expect(t.page.list.skeleton2).toBe(true);
    expect(t.page.list.failed).toBe(true);
    expect(t.ids()).toEqual([]);
  });

  it('an older hold never ends the skeleton of a newer load', () => {
    const t = setUp();
    t.answer(0, rows(1));
    vi.advanceTimersByTime(SKELETON_HOLD_MS - 100);
    t.page.list.search.find('x');
    vi.advanceTimersByTime(200);
    expect(t.page.list.skeleton2).toBe(false);
  });

  it('a row hands its id and name on and opens the detail', () => {
    const t = setUp();
    t.page.chooseCustomer({ id: 12, name: 'Toko 12' } as never);
    expect(t.session.getItem('id_customer')).toBe('12');
    expect(t.session.getItem('name_customer')).toBe('Toko 12');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/customer-detail');
  });
});
