import { Component } from '@angular/core';

@Component({
  selector: 'app-search-customer',
  templateUrl: './search-customer.page.html',
  styleUrls: ['./search-customer.page.scss'],
  standalone: false,
})
export class SearchCustomerPage {}
