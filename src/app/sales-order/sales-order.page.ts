import { Component } from '@angular/core';

/** A fixed mock-up of a new order; orders are placed with the order wizard. */
@Component({
  selector: 'app-sales-order',
  templateUrl: './sales-order.page.html',
  styleUrls: ['./sales-order.page.scss'],
  standalone: false,
})
export class SalesOrderPage {
  readonly rows = [1, 2, 3, 4, 5];
}
