import { Component, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircle, alertCircle, checkmarkDone, removeCircle, wifi } from 'ionicons/icons';
import { map } from 'rxjs';
import { CartItem } from '../models/cart-item';
import { Customer, readCustomer } from '../models/customer';
import { ItemPrice } from '../models/item-price';
import { Product } from '../models/product';
import { ProductCategory, withAllCategory } from '../models/product-category';
import { SalesOrderRequest } from '../models/sales-order-request';
import { SessionStore } from '../platform/web-store';
import { chosenCustomerId } from '../hand-over/chosen-customer';
import { answerMessage, refusedInEnvelope } from '../services/api-response';
import { CustomerService } from '../services/customer.service';
import { SERVER_FAILED, failureText, unanswered } from '../services/failure-text';
import { InventoryService } from '../services/inventory.service';
import { SalesOrderCartService } from '../services/sales-order-cart.service';
import { amount } from '../ui/amount';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { LoadingService } from '../ui/loading.service';
import { ListSearch } from '../ui/list-search';
import { FreshOutcome } from '../ui/paged-list';
import { ToastService } from '../ui/toast.service';
import { Session } from '../session/session.service';

export type OrderStep = 'cust' | 'item' | 'review';

/** A product row of the item step, with the quantity the cart holds of it. */
export type ItemRow = Product & { qty: number };

/** The code the back-end replaces with the order's real one. */
const ORDER_CODE = 'DUMMY-SO';
const TOAST_MS = 2000;
export const ITEMS_FAILED =
  'The item list could not be loaded. The items shown may be from before. Please try again.';
/** Said when the order got no word from the server, so trying again may help. */
const CONNECTION_UNSTABLE = 'Connection Unstable';

/** Builds one customer's order from the app-wide cart in three steps and places it. */
@Component({
  selector: 'app-make-order',
  templateUrl: './make-order.page.html',
  styleUrls: ['./make-order.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class MakeOrderPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly inventory = inject(InventoryService);
  private readonly cart = inject(SalesOrderCartService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly login = inject(Session);

  readonly amount = amount;

  readonly standbyPicture = STANDBY_PICTURE;
  customer = new Customer();
  customerLoaded = false;
  steps: OrderStep = 'cust';
  inCategory: ProductCategory[] = [];
  /** The cart's own list from the first review on, so it follows every later change. */
  orderItem: CartItem[] = [];
  itemPrice: ItemPrice = { subtotal: 0, discount: 0, total: 0 };
  /** True from "Confirm Order" until the order has been answered or the alert cancelled. */
  placing = false;
  /** The latest first page failed; with no rows held the step says so instead of "No Data Found". */
  itemsFailed = false;

  /** Failed and empty first pages keep the rows already shown. */
  readonly search = new ListSearch<ItemRow>(
    (page, query) =>
      this.inventory
        .getAllProductPages(page, query.category, query.text)
        .pipe(map((answer) => answer?.data?.data?.map((product) => this.withCartQty(product)))),
    { keepRows: true, settled: (outcome) => this.itemsSettled(outcome) },
  );

  constructor() {
    // The icon set now calls "done-all" "checkmark-done"; the toast asks for it by the old name.
    addIcons({ addCircle, alertCircle, removeCircle, 'done-all': checkmarkDone, wifi });
  }

  get items(): ItemRow[] {
    return this.search.rows;
  }

  async ngOnInit(): Promise<void> {
    this.computeTotals();
    const overlay = await this.loading.presentLoading();
    this.getCurrentCustomer();
    this.search.reload();
    this.getAllCategory();
    this.loading.dissmissLoading(overlay);
  }

  /** An answer without a customer record counts as a failed load: no order may go out without one. */
  getCurrentCustomer(): void {
    const id = chosenCustomerId(this.session);
    if (id === null) return;
    this.customers.getSingleCustomer(id).subscribe({
      next: (answer) => {
        const record = readCustomer(Array.isArray(answer?.data) ? answer.data[0] : undefined);
        if (record && record.id !== null) {
          this.customer = record;
          this.customerLoaded = true;
        }
      },
      error: (err) => console.log(err),
    });
  }

  /**
   * A failed load keeps the rows held, which then stand under the new category or search; the
   * toast tells that they are not its rows. With none held the step itself says so.
   */
  private itemsSettled(outcome: FreshOutcome): void {
    this.itemsFailed = outcome === 'failed';
    if (this.itemsFailed && this.search.rows.length > 0)
      void this.toastService.presentToast(ITEMS_FAILED);
  }

  getAllCategory(): void {
    this.inventory.getAllCategory().subscribe({
      next: (answer) => (this.inCategory = withAllCategory(answer?.data)),
      error: (err) => console.log(err),
    });
  }

  /** The step bar's "2. Item " reloads the first page with the chosen category and search. */
  chooseItemStep(): void {
    this.search.reload();
  }

  addProduct(product: ItemRow): void {
    this.search.rows.filter((row) => row.id === product.id).forEach((row) => (row.qty += 1));
    this.cart.add({
      name: product.name,
      id_mh_product: product.id,
      price: product.product_hpp,
      qty: 1,
      mh_product_category: product.mh_product_category,
    });
    this.computeTotals();
  }

  minProduct(product: ItemRow): void {
    this.search.rows
      .filter((row) => row.id === product.id && row.qty !== 0)
      .forEach((row) => (row.qty -= 1));
    this.cart.decrease({ id_mh_product: product.id });
    this.computeTotals();
  }

  async loadOrder(): Promise<void> {
    this.orderItem = this.cart.getCart();
    if (this.orderItem.length === 0) {
      const alert = await this.alerts.create({
        header: "Can't Order",
        message: 'At least enter at least one order to be able to process transactions.',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    this.steps = 'review';
  }

  changeItem(step: OrderStep): void {
    this.steps = step;
  }

  async confirmOrder(): Promise<void> {
    if (this.placing || !this.customerLoaded) return;
    this.placing = true;
    const alert = await this.alerts.create({
      header: 'Order',
      message: 'Are you sure you want to place an order ?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => void this.placeOrder() },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === 'cancel' || role === 'backdrop') this.placing = false;
    });
    await alert.present();
  }

  /** The body of the order as it goes out: the cart's lines as they stand now. */
  orderBody(now: Date): SalesOrderRequest {
    return {
      id_mh_sales: this.login.salesId(),
      id_mh_customer: this.customer.id,
      code: ORDER_CODE,
      date: now.toISOString(),
      detail: this.cart.getCart(),
    };
  }

  private async placeOrder(): Promise<void> {
    const overlay = await this.loading.presentLoading();
    this.cart.addSalesOrder(this.orderBody(new Date())).subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        this.placing = false;
        if (refusedInEnvelope(answer)) {
          this.refused(answerMessage(answer) ?? SERVER_FAILED);
          return;
        }
        void this.toast(answer?.msg || 'The order has been placed.', 'success', 'done-all');
        this.cart.clearCart();
        void this.nav.navigateBack('/customer-type');
      },
      error: (err) => {
        console.log(err);
        this.loading.dissmissLoading(overlay);
        this.placing = false;
        if (unanswered(err)) void this.toast(CONNECTION_UNSTABLE, 'danger', 'wifi');
        else this.refused(failureText(err));
      },
    });
  }

  /** A refused order stays in the cart: the salesman reads why and can change it. */
  private refused(message: string): void {
    void this.toast(message, 'danger', 'alert-circle');
  }

  private async toast(message: string, color: string, icon: string): Promise<void> {
    await this.toastService.show({ message, color, icon, duration: TOAST_MS });
  }

  private computeTotals(): void {
    const subtotal = this.cart.getTotal();
    const discount = 0;
    this.itemPrice = { subtotal, discount, total: subtotal - discount * subtotal };
  }

  /** Ids compared by value: a product id sent as text matches the same number in the cart. */
  private withCartQty(product: Product): ItemRow {
    const line = this.cart.getCart().find((l) => String(l.id_mh_product) === String(product.id));
    return { ...product, qty: line?.qty ?? 0 };
  }
}
