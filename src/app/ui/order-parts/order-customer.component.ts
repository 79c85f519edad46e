import { Component, Input } from '@angular/core';

/** The contact lines an order shows of its customer. */
export interface OrderCustomer {
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
}

/**
 * The customer block of an order: "Customer Detail" with its four lines, then "Additional
 * Information" with a text field that nothing reads or sends.
 */
@Component({
  selector: 'app-order-customer',
  template: `
    <ion-list lines="none" class="customer">
      <ion-list-header class="section"><ion-label>Customer Detail</ion-label></ion-list-header>
      @for (row of rows; track row.icon) {
        <ion-item>
          <img slot="start" class="icon" [src]="'../assets/icon/' + row.icon" alt="" />
          <ion-label class="ion-text-wrap">{{ row.text }}</ion-label>
        </ion-item>
      }
      <ion-list-header class="section">
        <ion-label>Additional Information</ion-label>
      </ion-list-header>
      <ion-item>
        <ion-textarea rows="3" aria-label="Additional Information"></ion-textarea>
      </ion-item>
    </ion-list>
  `,
  styleUrls: ['./order-parts.scss'],
  standalone: false,
})
export class OrderCustomerComponent {
  @Input() customer: OrderCustomer = {};

  get rows(): { icon: string; text: string | undefined }[] {
    const c = this.customer ?? {};
    return [
      { icon: 'about.png', text: c.name },
      { icon: 'phone.png', text: c.phone },
      { icon: 'mail.png', text: c.email },
      { icon: 'pin.png', text: c.address },
    ];
  }
}
