/*
 * Declares CustomerTypePage, gives its template Angular's common directives and Ionic's
 * components, and brings in the route that leads to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CustomerTypePageRoutingModule } from './customer-type-routing.module';
import { CustomerTypePage } from './customer-type.page';

@NgModule({
  imports: [CommonModule, IonicModule, CustomerTypePageRoutingModule],
  declarations: [CustomerTypePage],
})
export class CustomerTypePageModule {}
