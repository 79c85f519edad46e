/*
 * Declares SearchOrderListPage, which is not standalone, and brings in its routing module plus the
 * Ionic, common and placeholder parts available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchOrderListPageRoutingModule } from './search-order-list-routing.module';
import { SearchOrderListPage } from './search-order-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchOrderListPageRoutingModule],
  declarations: [SearchOrderListPage],
})
export class SearchOrderListPageModule {}
