/*
 * Declares the sales order page, a template without any logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-sales-order',
  templateUrl: './sales-order.page.html',
  styleUrls: ['./sales-order.page.scss'],
  standalone: false,
})
export class SalesOrderPage {}
