import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CustomerFieldsModule } from '../../customer-form/customer-fields.module';
import { mapsProviders } from '../../platform/page-providers';
import { CustomerAddPageRoutingModule } from './customer-add-routing.module';
import { CustomerAddPage } from './customer-add.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    CustomerFieldsModule,
    CustomerAddPageRoutingModule,
  ],
  providers: [...mapsProviders()],
  declarations: [CustomerAddPage],
})
export class CustomerAddPageModule {}
