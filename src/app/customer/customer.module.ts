import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { CustomerPageRoutingModule } from './customer-routing.module';
import { CustomerPage } from './customer.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, CustomerPageRoutingModule],
  declarations: [CustomerPage],
})
export class CustomerPageModule {}
