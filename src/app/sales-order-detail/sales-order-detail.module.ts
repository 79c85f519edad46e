/*
 * Declares the sales order detail page and collects what its template can draw on: Ionic, the
 * common directives, the list placeholders and the order parts, with its routes from the routing
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { OrderPartsModule } from '../ui/order-parts/order-parts.module';
import { SalesOrderDetailPageRoutingModule } from './sales-order-detail-routing.module';
import { SalesOrderDetailPage } from './sales-order-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ListPlaceholdersModule,
    OrderPartsModule,
    SalesOrderDetailPageRoutingModule,
  ],
  declarations: [SalesOrderDetailPage],
})
export class SalesOrderDetailPageModule {}
