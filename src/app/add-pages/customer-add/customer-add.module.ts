/*
 * Bundles CustomerAddPage with its Ionic and common template imports and its route, as the unit
 * the customer-add address loads on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CustomerAddPageRoutingModule } from './customer-add-routing.module';
import { CustomerAddPage } from './customer-add.page';

@NgModule({
  imports: [CommonModule, IonicModule, CustomerAddPageRoutingModule],
  declarations: [CustomerAddPage],
})
export class CustomerAddPageModule {}
