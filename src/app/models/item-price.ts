/** The amounts of an order's totals card. */
export interface ItemPrice {
  subtotal: number;
  discount: number;
  total: number;
}
