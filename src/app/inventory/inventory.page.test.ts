/*
 * Drives the product list page as a plain object, without its template, to check which requests it
 * sends and when its skeleton ends. Time is faked, because the skeleton outlasts the answer by a
 * fixed delay. Each product request is recorded with its arguments and its own Subject, so a test
 * can answer or fail a particular one. A table of cases also checks how the category list is
 * named.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { withAllCategory } from '../models/product-category';
import { SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { InventoryService } from '../services/inventory.service';
import { InventoryPage } from './inventory.page';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  const asked: { args: unknown[]; answer: Subject<unknown> }[] = [];
  const session = new MemoryStore();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: InventoryService,
        useValue: {
          getAllProductPages: (...args: unknown[]) => {
            const answer = new Subject<unknown>();
            asked.push({ args, answer });
            return answer;
          },
          // The categories never answer here, so nothing but the product requests affects the
          // list.
          getAllCategory: () => new Subject(),
        },
      },
      { provide: SessionStore, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new InventoryPage());
  page.ngOnInit();
  // The rows sit two levels deep, in data.data, which is where the page's loader looks for them.
  const rows = { code: 200, data: { data: [{ id: 5, name: 'Teh', product_hpp: 15000 }] } };
  return { page, asked, session, nav, rows };
}

describe('InventoryPage', () => {
  it('asks page 1 of all categories with "&q=", keeps the skeleton 1000 ms after the rows and ignores slide taps until then', () => {
    const t = setUp();
    expect(t.asked[0]!.args).toEqual([1, 0, '']);
    // This tap comes while the first request is still open and must not start another.
    t.page.list.choose(2);
    t.asked[0]!.answer.next(t.rows);
    vi.advanceTimersByTime(999);
    t.page.list.choose(2);
    // At 999 ms the rows have arrived but skeleton2 is still false, meaning the skeleton is up.
    // The category is still 0 and one request has been sent, so both taps were dropped rather than
    // queued.
    expect([t.page.list.skeleton2, t.page.list.search.category, t.asked.length]).toEqual([
      false,
      0,
      1,
    ]);
    vi.advanceTimersByTime(1);
    expect(t.page.list.skeleton2).toBe(true);
    t.page.list.choose(2);
    expect(t.asked.map((a) => a.args)).toEqual([
      [1, 0, ''],
      [1, 2, ''],
    ]);
  });

  it('a failed fresh load ends the skeleton at once; a choice hands the product to its detail', () => {
    const t = setUp();
    t.asked[0]!.answer.error({ status: 500 });
    // No timer is advanced before this check: unlike rows, a failure ends the skeleton without the
    // delay.
    expect([t.page.list.skeleton2, t.page.inList.filter]).toEqual([true, []]);
    t.page.chooseProduct({ id: 5, name: 'Teh', product_hpp: 1 });
    expect([
      t.session.getItem('id_product_detail'),
      t.session.getItem('name_product_detail'),
    ]).toEqual(['5', 'Teh']);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/inventory-detail');
  });

  // An id of 0 or '0' with a blank name becomes "All", a name the server did give is kept, and a
  // null list gives no categories.
  it.each([
    [
      [
        { id: 0, name: '' },
        { id: 1, name: 'Snacks' },
      ],
      ['All', 'Snacks'],
    ],
    [[{ id: '0', name: '' }], ['All']],
    [[{ id: 0, name: 'Semua' }], ['Semua']],
    [null, []],
  ])('categories %j read %j', (list, names) => {
    expect(withAllCategory(list).map((c) => c.name)).toEqual(names);
  });
});
