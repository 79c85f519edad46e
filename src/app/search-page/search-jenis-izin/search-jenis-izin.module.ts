import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchJenisIzinPageRoutingModule } from './search-jenis-izin-routing.module';
import { SearchJenisIzinPage } from './search-jenis-izin.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchJenisIzinPageRoutingModule],
  declarations: [SearchJenisIzinPage],
})
export class SearchJenisIzinPageModule {}
