import { Component } from '@angular/core';

@Component({
  selector: 'app-search-jenis-izin',
  templateUrl: './search-jenis-izin.page.html',
  styleUrls: ['./search-jenis-izin.page.scss'],
  standalone: false,
})
export class SearchJenisIzinPage {}
