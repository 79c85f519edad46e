/*
 * Renders its template only; the class holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-search-izin',
  templateUrl: './search-izin.page.html',
  styleUrls: ['./search-izin.page.scss'],
  standalone: false,
})
export class SearchIzinPage {}
