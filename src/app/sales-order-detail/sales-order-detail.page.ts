/*
 * Loads one sales order and derives what the page shows from it. On init `getData` takes the order
 * id from the session store, requests the order and reads the first element of the answer's
 * `data`. Customer, lines and totals are filled together from that one order, and `statusClass` is
 * worked out from it on each read. Before that the fields hold empty values.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ItemPrice } from '../models/item-price';
import { SalesOrder, readSalesOrder } from '../models/sales-order';
import { SalesOrderLine } from '../models/sales-order-line';
import { SessionStore } from '../platform/web-store';
import { SalesOrderService } from '../services/sales-order.service';
import { toAmount } from '../ui/amount';
import { orderToShow } from '../hand-over/order-detail';
import { statusButtonClass } from './status-button';

/** The order's totals: the server's line amounts added up; no discount is given. */
export function orderTotals(lines: readonly SalesOrderLine[] | null | undefined): ItemPrice {
  // `toAmount` makes each amount a number before it is added: '1000' and '500' give 0 + 1000 + 500
  // = 1500, where adding the raw texts would join them to '01000500'.
  const subtotal = (Array.isArray(lines) ? lines : []).reduce(
    (sum, line) => sum + toAmount(line?.subtotal),
    0,
  );
  return { subtotal, discount: 0, total: subtotal };
}

/** One sales order: its customer, lines, totals and status. */
@Component({
  selector: 'app-sales-order-detail',
  templateUrl: './sales-order-detail.page.html',
  styleUrls: ['./sales-order-detail.page.scss'],
  standalone: false,
  providers: [SalesOrderService],
})
export class SalesOrderDetailPage implements OnInit {
  private readonly orders = inject(SalesOrderService);
  private readonly session = inject(SessionStore);

  salesorderData: SalesOrder | null = null;
  customer: Partial<NonNullable<SalesOrder['mh_customer']>> = {};
  orderItem: SalesOrderLine[] = [];
  itemPrice: ItemPrice | null = null;
  /** The order could not be loaded: the page says so above its empty blocks. */
  failed = false;

  get statusClass(): string | null {
    return this.salesorderData ? statusButtonClass(this.salesorderData.status_so) : null;
  }

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    const id = orderToShow(this.session);
    // With no order handed over nothing is requested, and `failed` stays false because no load was
    // tried.
    if (id === null) return;
    this.orders.getSalesOrderDetail(id).subscribe({
      next: (answer) => {
        const order = readSalesOrder(Array.isArray(answer?.data) ? answer.data[0] : undefined);
        if (!order) return;
        this.salesorderData = order;
        // The empty object lets the template read customer fields without a null check.
        this.customer = order.mh_customer ?? {};
        this.orderItem = order.td_sales_so ?? [];
        this.itemPrice = orderTotals(this.orderItem);
      },
      error: (err) => {
        console.log(err);
        this.failed = true;
      },
    });
  }
}
