import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { writeChosenCustomer } from '../hand-over/chosen-customer';
import { Customer } from '../models/customer';
import { CustomerType } from '../models/customer-type';
import { SessionStore } from '../platform/web-store';
import { CustomerService } from '../services/customer.service';
import { FilteredList } from '../ui/filtered-list';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';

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
  readonly list = new FilteredList<Customer>((page, query) =>
    this.customers
      .getAllCustomerPages(page, query.category, query.text)
      .pipe(map((answer) => answer?.data?.data)),
  );

  /** The rows held; the page filters nothing itself, so both lists are the same. */
  get customerList(): { all: Customer[]; filter: Customer[] } {
    return { all: this.list.rows, filter: this.list.rows };
  }

  ngOnInit(): void {
    this.list.search.reload();
    this.getAllCustomerType();
  }

  ngOnDestroy(): void {
    this.list.stop();
  }

  getAllCustomerType(): void {
    this.list.loadCategories(this.customers.getAllCustomerType(), (answer) => {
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
}
