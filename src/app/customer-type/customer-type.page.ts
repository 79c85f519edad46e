import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-type',
  templateUrl: './customer-type.page.html',
  styleUrls: ['./customer-type.page.scss'],
  standalone: false,
})
export class CustomerTypePage {}
