import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { Customer } from '../models/customer';
import { CustomerType } from '../models/customer-type';
import { NumberLike } from '../models/number-like';
import { SessionStore } from '../platform/web-store';
import {
  ID_CUSTOMER_KEY,
  NAME_CUSTOMER_KEY,
} from '../search-page/search-customer/customer-hand-over';
import { CustomerService } from '../services/customer.service';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { PagedList } from '../ui/paged-list';

/** The skeleton rows stay this long after a fresh load's answer; slide taps wait for them. */
export const SKELETON_HOLD_MS = 1000;

/** The customers page by page, by type and by a search the server does. */
@Component({
  selector: 'app-customer',
  templateUrl: './customer.page.html',
  styleUrls: ['./customer.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class CustomerPage implements OnInit, OnDestroy {
  private readonly customers = inject(CustomerService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly standbyPicture = STANDBY_PICTURE;
  readonly slideCategories = { initialSlide: 0, slidesPerView: 2.5, centeredSlides: false };
  customerTypeList: CustomerType[] = [];
  selectedCategories: NumberLike = 0;
  typeFilter: NumberLike = 0;
  searchFilter = '';
  skeleton1 = false;
  skeleton2 = false;
  /** The latest fresh load failed: the page says so instead of "No Data Found". */
  failed = false;

  readonly list = new PagedList<Customer>(
    (page) =>
      this.customers
        .getAllCustomerPages(page, this.typeFilter, this.searchFilter)
        .pipe(map((answer) => answer?.data?.data)),
    { settled: (outcome) => this.settled(outcome) },
  );

  /** Counts fresh loads, so the hold of an overtaken load never ends a newer one's skeleton. */
  private fresh = 0;
  private hold?: ReturnType<typeof setTimeout>;

  /** The rows held; the page filters nothing itself, so both lists are the same. */
  get customerList(): { all: Customer[]; filter: Customer[] } {
    return { all: this.list.rows, filter: this.list.rows };
  }

  /** The last page that has arrived. */
  get limitFilter(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.getData();
    this.getAllCustomerType();
  }

  ngOnDestroy(): void {
    clearTimeout(this.hold);
  }

  getData(): void {
    this.fresh++;
    clearTimeout(this.hold);
    this.skeleton2 = false;
    this.list.reload();
  }

  getAllCustomerType(): void {
    this.skeleton1 = false;
    this.customers.getAllCustomerType().subscribe({
      next: (answer) => {
        this.customerTypeList = Array.isArray(answer?.data) ? [...answer.data].reverse() : [];
        this.skeleton1 = true;
      },
      error: (err) => {
        console.log(err);
        this.skeleton1 = true;
      },
    });
  }

  changeSelectedCategories(id: NumberLike): void {
    if (!this.skeleton2) return;
    this.selectedCategories = id;
    this.typeFilter = id;
    this.getData();
  }

  /** The search key: search with the field's text as it stands, untrimmed. */
  onInput(text: string | null | undefined): void {
    this.searchFilter = text ?? '';
    this.getData();
  }

  /** The cancel button and the clear "x" empty the field, so all customers of the type come back. */
  onCancel(): void {
    this.searchFilter = '';
    this.getData();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.list.more(event);
  }

  chooseCustomer(customer: Customer): void {
    this.session.setItem(ID_CUSTOMER_KEY, String(customer.id));
    this.session.setItem(NAME_CUSTOMER_KEY, customer.name);
    void this.nav.navigateForward('/customer-detail');
  }

  addCustomer(): void {
    void this.nav.navigateForward('/customer-add');
  }

  private settled(outcome: 'loaded' | 'failed'): void {
    this.failed = outcome === 'failed';
    if (this.failed) {
      this.skeleton2 = true;
      return;
    }
    const fresh = this.fresh;
    this.hold = setTimeout(() => {
      if (fresh === this.fresh) this.skeleton2 = true;
    }, SKELETON_HOLD_MS);
  }
}
