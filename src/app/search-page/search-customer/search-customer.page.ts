import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { Customer } from '../../models/customer';
import { SessionStore } from '../../platform/web-store';
import { CustomerService } from '../../services/customer.service';
import { STANDBY_PICTURE } from '../../ui/list-placeholders/standby-picture';
import { ListSearch } from '../../ui/list-search';
import { customerPickerOpener, writeChosenCustomer } from '../../hand-over/chosen-customer';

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
  /** The latest fresh load failed: the page says so instead of "No Data Customer". */
  failed = false;
  /** Customers of every type: the picker has no category strip. */
  readonly search = new ListSearch<Customer>(
    (page, query) =>
      this.customers
        .getAllCustomerPages(page, query.category, query.text)
        .pipe(map((answer) => answer?.data?.data)),
    { settled: (outcome) => (this.failed = outcome === 'failed') },
  );

  /** The rows held; the picker filters nothing itself, so both lists are the same. */
  get customerList(): { all: Customer[]; filter: Customer[] } {
    return { all: this.search.rows, filter: this.search.rows };
  }

  ngOnInit(): void {
    this.search.reload();
  }

  chooseCustomer(customer: Customer): void {
    writeChosenCustomer(this.session, customer.id, customer.name);
    switch (customerPickerOpener(this.session)) {
      case '/sales-schedule-add':
        void this.nav.navigateBack('/sales-schedule-add');
        break;
      case '/customer-type':
        // The chooser promised the item selection: the order wizard starts from "id_customer".
        void this.nav.navigateForward('/make-order');
        break;
    }
  }
}
