/*
 * Checks how SearchOrderListPage turns search answers into rows and flags. The setup stores a
 * salesman id, replaces the order service with one that records each search beside an open
 * Subject, and starts the page, so request 0 is always the opening search. Tests then answer the
 * requests in a chosen order and compare the rows with two separate loading flags: the list's own,
 * and the page's, which holds back the title.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PersistentStore, SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { SalesOrderService } from '../../services/sales-order.service';
import { SearchOrderListPage } from './search-order-list.page';

/**
 * The orders lie directly in `data`, and ids count from 1 by position, whatever the code says.
 */
const hits = (...codes: string[]) => ({
  code: 200,
  data: codes.map((code, i) => ({ id: i + 1, code, mh_customer: { name: 'Toko' } })),
});

function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const asked: { args: unknown[]; answer: Subject<unknown> }[] = [];
  const store = new MemoryStore();
  // The id is stored as a JSON string, quotes included, yet the service is expected to receive the
  // number 12.
  store.setItem('id_sales', '"12"');
  const session = new MemoryStore();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: SessionStore, useValue: session },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.overrideProvider(SalesOrderService, {
    useValue: {
      searchSalesOrder: (...args: unknown[]) => {
        const answer = new Subject<unknown>();
        asked.push({ args, answer });
        return answer;
      },
    },
  });
  const page = TestBed.runInInjectionContext(() => new SearchOrderListPage());
  page.ngOnInit();
  const codes = () => page.salesOrderList.filter.map((o) => o.code);
  return { page, asked, session, nav, codes };
}

afterEach(() => vi.restoreAllMocks());

describe('order search', () => {
  it('opens with every order of the salesman; the title stays once a search has answered', () => {
    const t = setUp();
    expect([t.asked[0]!.args, t.page.search.list.loading, t.page.loading]).toEqual([
      [12, ''],
      true,
      true,
    ]);
    // The Subject is never completed, so the value alone has to end the loading.
    t.asked[0]!.answer.next(hits('SO-1', 'SO-2'));
    expect([t.codes(), t.page.loading]).toEqual([['SO-1', 'SO-2'], false]);

    t.page.search.find('nothing');
    t.asked[1]!.answer.next(hits());
    // No hits still counts as a successful load, so the title stays and no failure is shown.
    expect([t.codes(), t.page.loading, t.page.failed]).toEqual([[], false, false]);
  });

  it('overlapping searches end with the latest one; an older answer or failure changes nothing', () => {
    const t = setUp();
    t.page.search.find('SO-1');
    t.page.search.find('SO-2');
    // Request 2 is the latest search and is answered first; the two older ones follow as a late
    // answer and a late error.
    t.asked[2]!.answer.next(hits('SO-2'));
    t.asked[1]!.answer.next(hits('SO-1'));
    t.asked[0]!.answer.error({ status: 500 });
    expect([t.codes(), t.page.failed]).toEqual([['SO-2'], false]);
  });

  it('a failed search says so, keeps the title hidden before any success, and a later one recovers', () => {
    const t = setUp();
    t.asked[0]!.answer.error({ status: 0 });
    // The list has stopped loading, but the page's own flag falls only after a load that
    // succeeded.
    expect([t.page.failed, t.page.search.list.loading, t.page.loading]).toEqual([
      true,
      false,
      true,
    ]);
    t.page.search.clear();
    t.asked[1]!.answer.next(hits('SO-3'));
    expect([t.codes(), t.page.failed, t.page.loading]).toEqual([['SO-3'], false, false]);

    t.page.chooseSalesOrderList(t.page.salesOrderList.filter[0]!);
    expect(t.session.getItem('id_so_detail')).toBe('1');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/sales-order-detail');
  });
});
