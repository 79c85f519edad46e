import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, map } from 'rxjs';
import { writeChosenCustomer } from '../hand-over/chosen-customer';
import { Customer } from '../models/customer';
import { CustomerType } from '../models/customer-type';
import { SessionStore } from '../platform/web-store';
import { CustomerService } from '../services/customer.service';
import { FilteredListPage } from '../ui/filtered-list-page';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';

/** The customers page by page, by type and by a search the server does. */
@Component({
  selector: 'app-customer',
  templateUrl: './customer.page.html',
  styleUrls: ['./customer.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class CustomerPage extends FilteredListPage<Customer> implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly standbyPicture = STANDBY_PICTURE;
  readonly slideCategories = { initialSlide: 0, slidesPerView: 2.5, centeredSlides: false };
  customerTypeList: CustomerType[] = [];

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

  getAllCustomerType(): void {
    this.loadCategories(this.customers.getAllCustomerType(), (answer) => {
      this.customerTypeList = Array.isArray(answer?.data) ? [...answer.data].reverse() : [];
    });
  }

  chooseCustomer(customer: Customer): void {
    writeChosenCustomer(this.session, customer.id, customer.name);
    void this.nav.navigateForward('/customer-detail');
  }

  addCustomer(): void {
    void this.nav.navigateForward('/customer-add');
  }

  protected fetchPage(page: number): Observable<Customer[] | undefined> {
    return this.customers
      .getAllCustomerPages(page, this.typeFilter, this.searchFilter)
      .pipe(map((answer) => answer?.data?.data));
  }
}
