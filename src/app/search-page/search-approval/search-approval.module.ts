/*
 * Bundles the approval list page with its child route; the placeholder module is imported besides
 * Angular's and Ionic's so that the page's template can use its components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ListPlaceholdersModule } from '../../ui/list-placeholders/list-placeholders.module';
import { SearchApprovalPageRoutingModule } from './search-approval-routing.module';
import { SearchApprovalPage } from './search-approval.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListPlaceholdersModule, SearchApprovalPageRoutingModule],
  declarations: [SearchApprovalPage],
})
export class SearchApprovalPageModule {}
