import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { readSalesId } from '../models/sales-id';
import { SalesOrder } from '../models/sales-order';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { ID_SO_DETAIL_KEY } from '../sales-order-detail/order-hand-over';
import { SalesOrderService } from '../services/sales-order.service';
import { statusColour } from '../ui/status-colour';
import { cleanDate, dayLabel, orderDay, withStatus } from './order-days';

/** The signed-in salesman's orders by status segment, grouped by order day. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
  providers: [SalesOrderService],
})
export class Tab2Page implements OnInit {
  private readonly orders = inject(SalesOrderService);
  private readonly store = inject(PersistentStore);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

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
  /** Until the answer (or its failure) the page shows placeholder rows, not "No Data". */
  loaded = false;
  /** A failed load says so instead of reading as "No Data". */
  failed = false;

  readonly dayLabel = dayLabel;
  readonly statusColour = statusColour;

  constructor() {
    addIcons({ cashOutline, chevronUp, chevronDown });
  }

  ngOnInit(): void {
    const salesId = readSalesId(this.store);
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

  toggle(day: string): void {
    this.collapse[day] = !this.collapse[day];
  }

  openSearch(): void {
    void this.nav.navigateForward('/search-order-list');
  }

  chooseSO(order: SalesOrder): void {
    this.session.setItem(ID_SO_DETAIL_KEY, String(order.id));
    void this.nav.navigateForward('/sales-order-detail');
  }

  private show(list: SalesOrder[]): void {
    this.customerSalesOrderListDisplay = list;
    const byDay = new Map<string, SalesOrder[]>();
    for (const order of list) {
      const day = orderDay(order);
      byDay.set(day, [...(byDay.get(day) ?? []), order]);
    }
    this.shownByDay = byDay;
  }
}
