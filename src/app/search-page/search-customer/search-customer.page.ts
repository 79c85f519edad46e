import { Component, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { Customer } from '../../models/customer';
import { SessionStore } from '../../platform/web-store';
import { CustomerService } from '../../services/customer.service';
import { STANDBY_PICTURE } from '../../ui/list-placeholders/standby-picture';
import { CURRENT_URL_KEY, ID_CUSTOMER_KEY, NAME_CUSTOMER_KEY } from './customer-hand-over';

/** How long after the rows arrive the scroll control is told that the load is over. */
const COMPLETE_DELAY_MS = 10;

/** Lists the customers page by page, searched by the server, and hands the chosen one back. */
@Component({
  selector: 'app-search-customer',
  templateUrl: './search-customer.page.html',
  styleUrls: ['./search-customer.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class SearchCustomerPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly standbyPicture = STANDBY_PICTURE;
  searchFilter = '';
  limitFilter = 1;
  readonly typeFilter = 0;
  customerList: { all: Customer[]; filter: Customer[] } = { all: [], filter: [] };
  sekeleton = false;

  /**
   * Counts fresh loads. An answer that belongs to an earlier one (a slow search overtaken by a
   * newer one, or its next pages) is dropped, so two quick searches never mix their rows.
   */
  private generation = 0;

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    const generation = ++this.generation;
    this.customerList = { all: [], filter: [] };
    this.limitFilter = 1;
    this.sekeleton = true;
    this.customers.getAllCustomerPages(1, this.typeFilter, this.searchFilter).subscribe({
      next: (answer) => {
        if (generation !== this.generation) return;
        this.append(answer?.data?.data);
        this.sekeleton = false;
      },
      error: (err) => {
        if (generation !== this.generation) return;
        console.log(err);
        this.customerList = { all: [], filter: [] };
        this.sekeleton = false;
      },
    });
  }

  /** The search key: search with the field's text as it stands, untrimmed. */
  onInput(text: string | null | undefined): void {
    this.searchFilter = text ?? '';
    this.getData();
  }

  /** The cancel button empties the search field, so the list goes back to all customers. */
  onCancel(): void {
    this.searchFilter = '';
    this.getData();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    const generation = this.generation;
    this.limitFilter += 1;
    // Told complete after a failure too, or the control would stay spinning and never ask again.
    const complete = () => setTimeout(() => void event.target.complete(), COMPLETE_DELAY_MS);
    this.customers
      .getAllCustomerPages(this.limitFilter, this.typeFilter, this.searchFilter)
      .subscribe({
        next: (answer) => {
          if (generation === this.generation) this.append(answer?.data?.data);
          complete();
        },
        error: (err) => {
          console.log(err);
          complete();
        },
      });
  }

  chooseCustomer(customer: Customer): void {
    this.session.setItem(ID_CUSTOMER_KEY, String(customer.id));
    this.session.setItem(NAME_CUSTOMER_KEY, customer.name);
    switch (this.session.getItem(CURRENT_URL_KEY)) {
      case '/sales-schedule-add':
        void this.nav.navigateBack('/sales-schedule-add');
        break;
      case '/customer-type':
        // The chooser promised the item selection: the order wizard starts from "id_customer".
        void this.nav.navigateForward('/make-order');
        break;
    }
  }

  private append(rows: Customer[] | null | undefined): void {
    if (!Array.isArray(rows)) return;
    this.customerList = {
      all: [...this.customerList.all, ...rows],
      filter: [...this.customerList.filter, ...rows],
    };
  }
}
