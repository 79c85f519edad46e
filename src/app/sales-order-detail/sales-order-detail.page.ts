/*
 * Declares the sales order detail page, which has no logic yet.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-sales-order-detail',
  templateUrl: './sales-order-detail.page.html',
  styleUrls: ['./sales-order-detail.page.scss'],
  standalone: false,
})
export class SalesOrderDetailPage {}
