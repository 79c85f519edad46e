/*
 * Declares the order list search page with the common directives and Ionic components for its
 * template, and pulls in its child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchOrderListPageRoutingModule } from './search-order-list-routing.module';
import { SearchOrderListPage } from './search-order-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchOrderListPageRoutingModule],
  declarations: [SearchOrderListPage],
})
export class SearchOrderListPageModule {}
