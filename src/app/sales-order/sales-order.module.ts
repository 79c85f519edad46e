/*
 * Bundles the sales order page with its child route and the Angular and Ionic parts its template
 * can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SalesOrderPageRoutingModule } from './sales-order-routing.module';
import { SalesOrderPage } from './sales-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, SalesOrderPageRoutingModule],
  declarations: [SalesOrderPage],
})
export class SalesOrderPageModule {}
