/*
 * Shows the customer whose id another page left in the session store. On start it loads the
 * record, splits its orders once by status and day, and only then asks for the last visit. The
 * template reads the orders through the chosen segment, so switching it sends no request. Actions
 * on the customer wait for `loaded`; those that open another page first write the id it concerns
 * to the session store.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Customer, readCustomer } from '../models/customer';
import { SalesOrder } from '../models/sales-order';
import { Dialer } from '../platform/dialer';
import { LinkOpener } from '../platform/link-opener';
import { WebViewLocation } from '../platform/web-view-location';
import { SessionStore } from '../platform/web-store';
import { CustomerService } from '../services/customer.service';
import { chosenCustomerId, writeChosenCustomer } from '../hand-over/chosen-customer';
import { writeOrderToShow } from '../hand-over/order-detail';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { chatLink, mapLink, rewritePhone } from './customer-links';
import { statusColour } from '../ui/status-colour';
import { OrderSegment, splitOrders } from './customer-orders';
import { dayOf } from '../dates/day';
import { displayDay } from '../dates/display-day';

/** One customer with his last visit, four actions and his sales orders by status and day. */
@Component({
  selector: 'app-customer-detail',
  templateUrl: './customer-detail.page.html',
  styleUrls: ['./customer-detail.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class CustomerDetailPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly dialer = inject(Dialer);
  private readonly links = inject(LinkOpener);
  private readonly location = inject(WebViewLocation);

  readonly standbyPicture = STANDBY_PICTURE;
  /**
   * An empty customer until the answer comes, so the template has an object to read from.
   */
  customer = new Customer();
  /** False until the record has arrived: the actions act on a real customer only. */
  loaded = false;
  /** The customer could not be loaded: the page says so above its empty blocks. */
  failed = false;
  lastVisited = '';
  segment: OrderSegment = 'all';
  /**
   * Splitting an empty list gives each segment its own empty list, so a lookup by segment works
   * before loading.
   */
  orders = splitOrders([]);
  /**
   * One flag per entry of `orders.days`, matched by index; true means collapsed. The days come
   * from all orders, so the indexes stay valid when the segment changes.
   */
  collapse: boolean[] = [];

  get lastVisitedDay(): string | null {
    return displayDay(this.lastVisited);
  }

  get customerSalesOrderListDisplay(): SalesOrder[] {
    return this.orders[this.segment];
  }

  ngOnInit(): void {
    const id = chosenCustomerId(this.session);
    if (id === null) {
      console.log('customer detail: no customer chosen');
      return;
    }
    this.customers.getSingleCustomer(id).subscribe({
      next: (answer) => {
        const record = readCustomer(Array.isArray(answer?.data) ? answer.data[0] : undefined);
        // Without a usable record `loaded` stays false and the customer actions do nothing.
        if (!record) return;
        // The copy holds the phone in its dialling form, "0812" as "+62812", and both the call and
        // the chat link use it.
        this.customer = { ...record, phone: rewritePhone(record.phone) };
        this.loaded = true;
        this.orders = splitOrders(record.th_sales_so);
        this.collapse = this.orders.days.map(() => false);
        // Asked only after the record has arrived; a failure here touches the visit text alone and
        // leaves the customer usable.
        this.getLastVisited(id);
      },
      error: (err) => {
        console.log(err);
        this.failed = true;
      },
    });
  }

  showSegment(segment: OrderSegment): void {
    this.segment = segment;
  }

  toggle(index: number): void {
    this.collapse[index] = !this.collapse[index];
  }

  ordersOf(day: string): SalesOrder[] {
    // Compares with the same `dayOf` that built the list of days, so the keys match. A day whose
    // only order is pending yields an empty list in the "approved" segment.
    return this.customerSalesOrderListDisplay.filter((order) => dayOf(order.date) === day);
  }

  dayTitle(day: string): string {
    // Falls back to the raw day text when it can't be formatted.
    return displayDay(day) ?? day;
  }

  colourOf(order: SalesOrder): string {
    return statusColour(order.status);
  }

  launchMakeOrder(): void {
    if (!this.loaded) return;
    // Written before navigating, so the id is in place when the next page starts.
    writeChosenCustomer(this.session, this.customer.id);
    void this.nav.navigateForward('/make-order');
  }

  launchMap(): void {
    if (this.loaded) void this.links.open(mapLink(this.customer));
  }

  launchCall(): void {
    if (!this.loaded) return;
    this.dialer.call(this.customer.phone, true).then(
      () => console.log('Launched dialer!'),
      (err) => console.log('Error launching dialer', err),
    );
  }

  launchWA(): void {
    if (this.loaded) this.location.go(chatLink(this.customer.phone));
  }

  /** The action of the hidden "Edit" button, the only way to the edit form. */
  goToEditPage(): void {
    if (!this.loaded) return;
    writeChosenCustomer(this.session, this.customer.id);
    void this.nav.navigateForward('/customer-edit');
  }

  chooseSO(order: SalesOrder): void {
    writeOrderToShow(this.session, order.id);
    void this.nav.navigateForward('/sales-order-detail');
  }

  private getLastVisited(id: number): void {
    this.customers.getLastVisited(id).subscribe({
      next: (answer) => {
        const visit = Array.isArray(answer?.data) ? answer.data[0] : undefined;
        // No visit gives an empty text, whereas a failed request gives "-".
        this.lastVisited = visit?.last_visited ?? '';
      },
      error: (err) => {
        console.log(err);
        this.lastVisited = '-';
      },
    });
  }
}
