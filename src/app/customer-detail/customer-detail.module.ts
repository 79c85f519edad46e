/*
 * Declares CustomerDetailPage, gives its template Angular's common directives and Ionic's
 * components, and brings in the route that leads to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CustomerDetailPageRoutingModule } from './customer-detail-routing.module';
import { CustomerDetailPage } from './customer-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, CustomerDetailPageRoutingModule],
  declarations: [CustomerDetailPage],
})
export class CustomerDetailPageModule {}
