/*
 * Declares the customer picker and gathers what its template can use: Angular's common directives,
 * the Ionic components and the list placeholders, together with the child route that renders it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchCustomerPageRoutingModule } from './search-customer-routing.module';
import { SearchCustomerPage } from './search-customer.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchCustomerPageRoutingModule],
  declarations: [SearchCustomerPage],
})
export class SearchCustomerPageModule {}
