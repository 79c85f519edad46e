import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SessionStore } from '../platform/web-store';
import { writeCustomerPickerOpener } from '../hand-over/chosen-customer';

/** Asks whether the order is for a new customer or an existing one. */
@Component({
  selector: 'app-customer-type',
  templateUrl: './customer-type.page.html',
  styleUrls: ['./customer-type.page.scss'],
  standalone: false,
})
export class CustomerTypePage {
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionStore);

  addCustomer(): void {
    void this.nav.navigateForward('/customer-add');
  }

  findCustomer(): void {
    writeCustomerPickerOpener(this.session, '/customer-type');
    void this.nav.navigateForward('/search-customer');
  }
}
