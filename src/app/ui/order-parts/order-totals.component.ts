/*
 * Shows three fixed rows from a single `totals` input. While it is null the labels stay and the
 * amounts are empty; totals of zero are real values and read "Rp.0.00". The discount is put in
 * brackets here, so it is passed in without them.
 */
import { Component, Input } from '@angular/core';
import { ItemPrice } from '../../models/item-price';
import { amount } from '../amount';

/** "Subtotal", "Discount" and "Grand Total" of an order; blank while there are no totals. */
@Component({
  selector: 'app-order-totals',
  template: `
    <div class="total-row">
      <span>Subtotal </span><span>{{ totals ? amount(totals.subtotal, 'currency') : '' }}</span>
    </div>
    <div class="total-row">
      <span>Discount</span
      ><span>{{ totals ? '(' + amount(totals.discount, 'currency') + ')' : '' }}</span>
    </div>
    <div class="total-row grand">
      <span>Grand Total</span><span>{{ totals ? amount(totals.total, 'currency') : '' }}</span>
    </div>
  `,
  styleUrls: ['./order-parts.scss'],
  standalone: false,
})
export class OrderTotalsComponent {
  @Input() totals: ItemPrice | null = null;

  readonly amount = amount;
}
