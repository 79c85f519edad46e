/*
 * A component without state or logic; its template and styles make the page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-detail',
  templateUrl: './customer-detail.page.html',
  styleUrls: ['./customer-detail.page.scss'],
  standalone: false,
})
export class CustomerDetailPage {}
