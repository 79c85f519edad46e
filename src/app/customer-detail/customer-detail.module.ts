/*
 * Declares the customer detail page, imports the Ionic, placeholder and routing modules used with
 * it, and spreads the list returned by `contactProviders()` into its own providers.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { contactProviders } from '../platform/page-providers';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { CustomerDetailPageRoutingModule } from './customer-detail-routing.module';
import { CustomerDetailPage } from './customer-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, CustomerDetailPageRoutingModule],
  providers: [...contactProviders()],
  declarations: [CustomerDetailPage],
})
export class CustomerDetailPageModule {}
