import { Component } from '@angular/core';

@Component({
  selector: 'app-search-pegawai',
  templateUrl: './search-pegawai.page.html',
  styleUrls: ['./search-pegawai.page.scss'],
  standalone: false,
})
export class SearchPegawaiPage {}
