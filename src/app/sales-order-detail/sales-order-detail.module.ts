/*
 * Bundles the sales order detail page with its child route and the common Angular and Ionic parts
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SalesOrderDetailPageRoutingModule } from './sales-order-detail-routing.module';
import { SalesOrderDetailPage } from './sales-order-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, SalesOrderDetailPageRoutingModule],
  declarations: [SalesOrderDetailPage],
})
export class SalesOrderDetailPageModule {}
