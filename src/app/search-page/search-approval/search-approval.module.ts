import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchApprovalPageRoutingModule } from './search-approval-routing.module';
import { SearchApprovalPage } from './search-approval.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchApprovalPageRoutingModule],
  declarations: [SearchApprovalPage],
})
export class SearchApprovalPageModule {}
