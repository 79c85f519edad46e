/*
 * Draws an order line from four inputs and keeps no state of its own. Quantity and price go
 * unconverted to the imported helpers, which do the arithmetic and formatting; the texts '2' and
 * '150' give "2 x Rp. 150" and "Rp. 300".
 */
import { Component, Input } from '@angular/core';
import { NumberLike } from '../../models/number-like';
import { amount, lineAmount } from '../amount';
import { STANDBY_PICTURE } from '../list-placeholders/standby-picture';

/** One line of an order: the product, quantity times unit price, its category and its amount. */
@Component({
  selector: 'app-order-line',
  template: `
    <ion-item class="line">
      <ion-avatar slot="start">
        <img [src]="standbyPicture" alt="" />
      </ion-avatar>
      <ion-label>
        <h2>{{ name }}</h2>
        <p>{{ amount(qty) }} x Rp. {{ amount(price) }}</p>
        <p class="category">{{ category }}</p>
      </ion-label>
      <ion-note slot="end" class="line-amount"
        >Rp. {{ amount(lineAmount({ qty, price })) }}</ion-note
      >
    </ion-item>
  `,
  styleUrls: ['./order-parts.scss'],
  standalone: false,
})
export class OrderLineComponent {
  @Input() name: string | undefined = '';
  @Input() qty: NumberLike = 0;
  @Input() price: NumberLike = 0;
  @Input() category: string | undefined = '';

  readonly standbyPicture = STANDBY_PICTURE;
  /**
   * An Angular template reaches only members of its component, so the imported functions are held
   * as fields.
   */
  readonly amount = amount;
  readonly lineAmount = lineAmount;
}
