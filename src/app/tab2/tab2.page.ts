import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, OnDestroy, OnInit, effect, inject, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SalesOrder } from '../models/sales-order';
import { SessionStore } from '../platform/web-store';
import { writeOrderToShow } from '../hand-over/order-detail';
import { SalesOrderService } from '../services/sales-order.service';
import { statusColour } from '../ui/status-colour';
import { RowHeightsDirective } from '../ui/virtual-rows/row-heights.directive';
import { cleanDate, dayLabel, orderDay, withStatus } from './order-days';
import { OrderListRow, OrderRows, orderRows, ordersByDay, stickyHeader } from './order-rows';
import { Session } from '../session/session.service';

/** How long a day's cards take to fold away or unfold. */
export const FOLD_MS = 300;

/** The signed-in salesman's orders by status segment, grouped by order day. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
  providers: [SalesOrderService],
})
export class Tab2Page implements OnInit, OnDestroy {
  private readonly orders = inject(SalesOrderService);
  private readonly session = inject(SessionStore);
  private readonly login = inject(Session);
  private readonly nav = inject(NavController);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly rowHeights = viewChild(RowHeightsDirective);

  customerSalesOrderListAll: SalesOrder[] = [];
  customerSalesOrderListOnProcess: SalesOrder[] = [];
  customerSalesOrderListApproved: SalesOrder[] = [];
  customerSalesOrderListRejected: SalesOrder[] = [];
  customerSalesOrderListDisplay: SalesOrder[] = [];
  customerSalesOrderListDateOnly: string[] = [];
  collapse: Record<string, boolean> = {};
  segment = 'all';
  /** The shown orders of each day, in list order. */
  shownByDay = new Map<string, SalesOrder[]>();
  /** The rows of the virtual list: day headers with the cards of the open days. */
  list: OrderRows = { rows: [], heights: [], headerOf: [] };
  /** Folded days whose cards are still shrinking away. */
  private readonly leaving = new Map<string, ReturnType<typeof setTimeout>>();
  /** Days just unfolded, whose cards grow into place. */
  readonly arriving = new Set<string>();
  private readonly arrived = new Map<string, ReturnType<typeof setTimeout>>();
  /** The day whose header stands at the top while its cards scroll under it. */
  readonly sticky = signal<string | null>(null);
  readonly stickyShift = signal(0);
  /** Until the answer (or its failure) the page shows placeholder rows, not "No Data". */
  loaded = false;
  /** A failed load says so instead of reading as "No Data". */
  failed = false;

  readonly dayLabel = dayLabel;
  readonly statusColour = statusColour;

  constructor() {
    // The list's scroll events come outside Angular; only a change of the stuck header draws.
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      const scrolled = viewport.elementScrolled().subscribe(() => this.placeStickyHeader());
      onCleanup(() => scrolled.unsubscribe());
    });
  }

  ngOnDestroy(): void {
    for (const timer of [...this.leaving.values(), ...this.arrived.values()]) clearTimeout(timer);
  }

  ngOnInit(): void {
    const salesId = this.login.salesId();
    if (salesId === null) {
      this.loaded = true;
      return;
    }
    this.orders.getAllDataSalesOrderBySalesId(salesId).subscribe({
      next: (answer) => {
        const list = Array.isArray(answer?.data) ? answer.data : [];
        this.customerSalesOrderListAll = list;
        const { days, collapse } = cleanDate(list);
        this.customerSalesOrderListDateOnly = days;
        this.collapse = collapse;
        this.customerSalesOrderListOnProcess = withStatus(list, 'pending');
        this.customerSalesOrderListApproved = withStatus(list, 'approved');
        this.customerSalesOrderListRejected = withStatus(list, 'rejected');
        this.show(list);
        this.loaded = true;
      },
      error: (err) => {
        console.log(err);
        this.failed = true;
        this.loaded = true;
      },
    });
  }

  showAll(): void {
    this.show(this.customerSalesOrderListAll);
  }

  showOnProcess(): void {
    this.show(this.customerSalesOrderListOnProcess);
  }

  showApproved(): void {
    this.show(this.customerSalesOrderListApproved);
  }

  showRejected(): void {
    this.show(this.customerSalesOrderListRejected);
  }

  /** Folds or unfolds a day; its cards shrink away or grow into place over FOLD_MS. */
  toggle(day: string): void {
    const fold = !this.collapse[day];
    this.collapse[day] = fold;
    clearTimeout(this.leaving.get(day));
    this.leaving.delete(day);
    clearTimeout(this.arrived.get(day));
    this.arrived.delete(day);
    this.arriving.delete(day);
    if (fold) {
      this.bringHeaderToTop(day);
      this.leaving.set(
        day,
        setTimeout(() => {
          this.leaving.delete(day);
          this.buildRows();
        }, FOLD_MS),
      );
      return;
    }
    this.arriving.add(day);
    this.arrived.set(
      day,
      setTimeout(() => {
        this.arriving.delete(day);
        this.arrived.delete(day);
      }, FOLD_MS),
    );
    this.buildRows();
  }

  rowKey(_index: number, row: OrderListRow): string {
    return row.kind === 'day' ? `day ${row.day}` : `order ${row.order.id}`;
  }

  openSearch(): void {
    void this.nav.navigateForward('/search-order-list');
  }

  chooseSO(order: SalesOrder): void {
    writeOrderToShow(this.session, order.id);
    void this.nav.navigateForward('/sales-order-detail');
  }

  private show(list: SalesOrder[]): void {
    this.customerSalesOrderListDisplay = list;
    this.shownByDay = ordersByDay(list, orderDay);
    this.buildRows();
  }

  private buildRows(): void {
    this.list = orderRows(
      this.customerSalesOrderListDateOnly,
      this.shownByDay,
      (day) => !this.collapse[day] || this.leaving.has(day),
    );
    this.placeStickyHeader();
  }

  /** A day folded from the stuck header: its own header comes back to the top first. */
  private bringHeaderToTop(day: string): void {
    const viewport = this.viewport();
    const strategy = this.rowHeights()?.strategy;
    const header = this.list.rows.findIndex((r) => r.kind === 'day' && r.day === day);
    if (!viewport || !strategy || header < 0) return;
    const offset = strategy.offsetOf(header);
    if (offset < viewport.measureScrollOffset()) viewport.scrollToOffset(offset);
  }

  private placeStickyHeader(): void {
    const viewport = this.viewport();
    const strategy = this.rowHeights()?.strategy;
    const stuck =
      viewport && strategy
        ? stickyHeader(
            this.list,
            viewport.measureScrollOffset(),
            (i) => strategy.offsetOf(i),
            (y) => strategy.indexAt(y),
          )
        : null;
    const row = stuck ? this.list.rows[stuck.row] : undefined;
    this.sticky.set(row?.day ?? null);
    this.stickyShift.set(stuck?.shift ?? 0);
  }
}
