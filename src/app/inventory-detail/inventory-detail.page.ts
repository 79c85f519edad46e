/*
 * Holds no state or logic; the page is its template and styles.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-inventory-detail',
  templateUrl: './inventory-detail.page.html',
  styleUrls: ['./inventory-detail.page.scss'],
  standalone: false,
})
export class InventoryDetailPage {}
