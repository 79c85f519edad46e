import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CustomerFieldsModule } from '../../customer-form/customer-fields.module';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { CustomerEditPageRoutingModule } from './customer-edit-routing.module';
import { CustomerEditPage } from './customer-edit.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    CustomerFieldsModule,
    ListPlaceholdersModule,
    CustomerEditPageRoutingModule,
  ],
  declarations: [CustomerEditPage],
})
export class CustomerEditPageModule {}
