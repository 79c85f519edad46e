/*
 * Renders its template only; the class has no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-search-order-list',
  templateUrl: './search-order-list.page.html',
  styleUrls: ['./search-order-list.page.scss'],
  standalone: false,
})
export class SearchOrderListPage {}
