import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchPegawaiPageRoutingModule } from './search-pegawai-routing.module';
import { SearchPegawaiPage } from './search-pegawai.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchPegawaiPageRoutingModule],
  declarations: [SearchPegawaiPage],
})
export class SearchPegawaiPageModule {}
