/*
 * Renders the three order parts and compares the text a user would read. Each case goes through
 * `render`, which declares the components, sets the inputs, runs change detection and returns one
 * string per element matching a selector. The Ionic tags stay plain unknown elements, which the
 * custom elements schema permits, so only the parts' own templates are exercised.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderCustomerComponent } from './order-customer.component';
import { OrderLineComponent } from './order-line.component';
import { OrderTotalsComponent } from './order-totals.component';

function render<T>(type: new () => T, inputs: Record<string, unknown>, parts: string): string[] {
  TestBed.configureTestingModule({
    declarations: [OrderCustomerComponent, OrderLineComponent, OrderTotalsComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space shrink to one blank, so the template's line breaks don't count, while a
  // blank missing between two spans still shows, as in "Grand TotalRp.0.00".
  return [...el.querySelectorAll(parts)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
}

describe('order parts', () => {
  it('a line reads quantity x unit price with their product at the right, numeric texts included', () => {
    expect(
      render(
        OrderLineComponent,
        { name: 'Teh', qty: '2', price: '150', category: 'Drinks' },
        'h2, p, ion-note',
      ),
    ).toEqual(['Teh', '2 x Rp. 150', 'Drinks', 'Rp. 300']);
  });

  // No totals and totals of zero must read differently: null leaves the labels alone, zeros are
  // written out as amounts.
  it.each([
    [null, ['Subtotal', 'Discount', 'Grand Total']],
    [
      { subtotal: 0, discount: 0, total: 0 },
      ['Subtotal Rp.0.00', 'Discount(Rp.0.00)', 'Grand TotalRp.0.00'],
    ],
    [
      { subtotal: 1500, discount: 0, total: 1500 },
      ['Subtotal Rp.1,500.00', 'Discount(Rp.0.00)', 'Grand TotalRp.1,500.00'],
    ],
  ])('totals %j read %j', (totals, rows) => {
    expect(render(OrderTotalsComponent, { totals }, '.total-row')).toEqual(rows);
  });

  it('the customer block shows its four lines, blank for a customer not loaded yet', () => {
    const lines = { name: 'Toko Maju', phone: '0812', email: 'a@b.c', address: 'Jl. 1' };
    expect(render(OrderCustomerComponent, { customer: lines }, 'ion-item ion-label')).toEqual([
      'Toko Maju',
      '0812',
      'a@b.c',
      'Jl. 1',
    ]);
    // `render` configures the test module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    expect(render(OrderCustomerComponent, { customer: {} }, 'ion-item ion-label')).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
