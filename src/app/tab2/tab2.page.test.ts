/*
 * Runs Tab2Page with its template against a service whose answer the test sends by hand, and reads
 * the rows it builds. open() creates the page and starts its request; a test then sends the
 * orders, taps days or segments, and moves the clock by FOLD_MS to see when cards leave. The
 * expectations look at page.list and the fold state, not at drawn elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { SalesOrder } from '../models/sales-order';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { SalesOrderService } from '../services/sales-order.service';
import { VirtualRowsModule } from '../ui/virtual-rows/virtual-rows.module';
import { FOLD_MS, Tab2Page } from './tab2.page';

// Only the two timer functions that toggle uses are replaced; the other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const order = (id: number, date: string, status = 'Pending') =>
  ({ id, code: `SO-${id}`, date, status }) as SalesOrder;

function open() {
  // A Subject does not replay, so a test must send its answer after open() has returned, when the
  // page is subscribed.
  const answer = new Subject<unknown>();
  const store = new MemoryStore();
  store.setItem('id_sales', '12');
  TestBed.configureTestingModule({
    imports: [VirtualRowsModule],
    declarations: [Tab2Page],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: SessionStore, useValue: new MemoryStore() },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  // The component provides SalesOrderService itself, which would win over a provider of the
  // testing module, so it is replaced on the component.
  TestBed.overrideComponent(Tab2Page, {
    set: {
      providers: [
        { provide: SalesOrderService, useValue: { getAllDataSalesOrderBySalesId: () => answer } },
      ],
    },
  });
  const fixture = TestBed.createComponent(Tab2Page);
  // The first detection runs ngOnInit, which subscribes to the answer.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  /** The rows of the list: a day's header as its day, a card as its order's id. */
  const rows = () => page.list.rows.map((r) => (r.kind === 'day' ? r.day : r.order.id));
  // `rows` reads page.list at each call, since every rebuild replaces that object.
  return { answer, page, rows, fixture };
}

describe('Tab2Page', () => {
  const orders = [
    order(1, '2030-05-07 10:00', 'Rejected'),
    order(2, '2030-05-06 09:00'),
    order(3, '2030-05-07 08:00'),
    order(4, '2030-05-05', 'Rejected'),
  ];

  // Order 4 is rejected and its day is opened before the segment changes, so its card shows in
  // both segments. The fold state outlives the switch, and 2030-05-06 keeps its header though none
  // of its orders is rejected.
  it('lists every day, with the cards of the first day only; a segment keeps every day', () => {
    const t = open();
    t.answer.next({ data: orders });
    expect(t.rows()).toEqual(['2030-05-07', 1, 3, '2030-05-06', '2030-05-05']);
    t.page.toggle('2030-05-05');
    t.page.showRejected();
    expect(t.rows()).toEqual(['2030-05-07', 1, '2030-05-06', '2030-05-05', 4]);
    t.page.showAll();
    expect(t.rows()).toEqual(['2030-05-07', 1, 3, '2030-05-06', '2030-05-05', 4]);
  });

  // The fold flag flips at once, while `leaving` keeps the cards in the list until the timer
  // rebuilds it.
  it('folds a day at once but takes its cards away only once they have shrunk', async () => {
    const t = open();
    t.answer.next({ data: orders });
    t.page.toggle('2030-05-07');
    expect(t.page.collapse['2030-05-07']).toBe(true);
    expect(t.rows()).toEqual(['2030-05-07', 1, 3, '2030-05-06', '2030-05-05']);
    await vi.advanceTimersByTimeAsync(FOLD_MS);
    expect(t.rows()).toEqual(['2030-05-07', '2030-05-06', '2030-05-05']);
  });

  it('unfolds a day with its cards growing in; a second tap while it folds keeps the cards', async () => {
    const t = open();
    t.answer.next({ data: orders });
    t.page.toggle('2030-05-06');
    expect(t.rows()).toEqual(['2030-05-07', 1, 3, '2030-05-06', 2, '2030-05-05']);
    expect([...t.page.arriving]).toEqual(['2030-05-06']);
    await vi.advanceTimersByTimeAsync(FOLD_MS);
    expect([...t.page.arriving]).toEqual([]);

    // The second tap comes 150 ms into the fold and clears its timer. Waiting another 300 ms
    // passes the moment when that timer would have removed the cards.
    t.page.toggle('2030-05-07');
    await vi.advanceTimersByTimeAsync(FOLD_MS / 2);
    t.page.toggle('2030-05-07');
    await vi.advanceTimersByTimeAsync(FOLD_MS);
    expect(t.page.collapse['2030-05-07']).toBe(false);
    expect(t.rows()).toEqual(['2030-05-07', 1, 3, '2030-05-06', 2, '2030-05-05']);
  });
});
