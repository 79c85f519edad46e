import { Component, OnInit, inject } from '@angular/core';
import { chosenCustomerId } from '../../hand-over/chosen-customer';
import { buildCustomerForm, updateBody, writeAnswer } from '../../customer-form/customer-form';
import { City } from '../../models/city';
import { Customer, readCustomer } from '../../models/customer';
import { CustomerType } from '../../models/customer-type';
import { SessionStore } from '../../platform/web-store';
import { CityService } from '../../services/city.service';
import { CustomerService } from '../../services/customer.service';
import { failureText } from '../../services/failure-text';
import { LoadingService } from '../../ui/loading.service';
import { ToastService } from '../../ui/toast.service';

export const NOT_LOADED = 'The customer has not been loaded yet, so nothing was saved.';

/** Changes the customer named by "id_customer" and sends him back; the page stays open. */
@Component({
  selector: 'app-customer-edit',
  templateUrl: './customer-edit.page.html',
  styleUrls: ['./customer-edit.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class CustomerEditPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly cities = inject(CityService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  customer = new Customer();
  customerForm = buildCustomerForm(this.customer);
  customerTypeList: CustomerType[] = [];
  cityList: City[] = [];
  /**
   * True once the customer's record is in the form. Until then the form holds the placeholder,
   * and sending it would overwrite the real customer (his position included) with empty texts.
   */
  loaded = false;

  /** The customer could not be loaded: the form says so, and saving stays refused. */
  failed = false;

  private sending = false;

  ngOnInit(): void {
    const id = chosenCustomerId(this.session);
    this.customers.getAllCustomerType().subscribe({
      next: (answer) => (this.customerTypeList = Array.isArray(answer?.data) ? answer.data : []),
      error: (err) => console.log(err),
    });
    if (id !== null) {
      this.customers.getSingleCustomer(id).subscribe({
        next: (answer) => {
          const record = readCustomer(Array.isArray(answer?.data) ? answer.data[0] : undefined);
          if (!record) return;
          this.customer = record;
          this.customerForm = buildCustomerForm(record);
          this.loaded = true;
        },
        error: (err) => {
          console.log(err);
          this.failed = true;
        },
      });
    } else {
      console.log('customer edit: no customer chosen');
    }
    this.cities.getAllCity().subscribe({
      next: (answer) => (this.cityList = Array.isArray(answer?.data) ? answer.data : []),
      error: (err) => console.log(err),
    });
  }

  async editCustomer(): Promise<void> {
    if (this.sending) return;
    const id = chosenCustomerId(this.session);
    if (!this.loaded || id === null) {
      void this.toast.presentToast(NOT_LOADED);
      return;
    }
    this.sending = true;
    const overlay = await this.loading.presentLoading();
    this.customers.updateCustomer(id, updateBody(this.customerForm)).subscribe({
      next: (answer) => {
        this.sending = false;
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(writeAnswer(answer, 'The customer has been saved.').text);
      },
      error: (err) => {
        this.sending = false;
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(failureText(err));
      },
    });
  }
}
