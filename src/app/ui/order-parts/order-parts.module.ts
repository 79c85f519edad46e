import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderCustomerComponent } from './order-customer.component';
import { OrderLineComponent } from './order-line.component';
import { OrderTotalsComponent } from './order-totals.component';

/** The pieces the order wizard's review and the order detail show alike. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [OrderCustomerComponent, OrderLineComponent, OrderTotalsComponent],
  exports: [OrderCustomerComponent, OrderLineComponent, OrderTotalsComponent],
})
export class OrderPartsModule {}
