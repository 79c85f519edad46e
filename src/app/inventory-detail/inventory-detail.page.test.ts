/*
 * Renders the detail page with its real template and checks what the user would read. Each server
 * answer is a Subject that a test fires by hand, so order and failure are under its control. The
 * session is filled before the page is created, because the page reads the product id as it
 * starts. After an answer, change detection must run before the template shows it. Custom elements
 * are allowed by schema, so Ionic tags stay plain elements that can still be queried.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SessionStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { CustomerService } from '../services/customer.service';
import { ProductService } from '../services/product.service';
import { InventoryDetailPage } from './inventory-detail.page';

/**
 * Ids mix numbers and text on purpose: type '2' has to find prices filed under the number 2. Id 0
 * gets a check box but no price section, and the last type gets a section but no check box.
 */
const TYPES = [
  { id: 0, name: 'All' },
  { id: 1, name: 'Retail' },
  { id: '2', name: 'Wholesale' },
  { id: 3, name: 'Distributor' },
];
/**
 * The entry for type 0 is grouped under "0", which no section asks for, so "Everyone" must not
 * appear. The price '0' is a real price and has to read "IDR 0", not as a missing one.
 */
const PRICES = [
  { id_cust_type: '1', price_list_type: 'Retail', price: 15000 },
  { id_cust_type: 0, price_list_type: 'Everyone', price: 1 },
  { id_cust_type: 2, price_list_type: 'Wholesale A', price: '0' },
  { id_cust_type: 2, price_list_type: 'Wholesale B', price: '12500.5' },
];

function render() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const answers = { product: new Subject(), prices: new Subject(), types: new Subject() };
  const session = new MemoryStore();
  session.setItem('id_product_detail', '5');
  TestBed.configureTestingModule({
    declarations: [InventoryDetailPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [{ provide: SessionStore, useValue: session }],
  });
  TestBed.overrideComponent(InventoryDetailPage, {
    set: {
      providers: [
        {
          provide: ProductService,
          useValue: {
            getSingleProduct: () => answers.product,
            getAllProductPricelist: () => answers.prices,
          },
        },
        { provide: CustomerService, useValue: { getAllCustomerType: () => answers.types } },
      ],
    },
  });
  const fixture = TestBed.createComponent(InventoryDetailPage);
  // The first change detection runs ngOnInit, which subscribes to the three subjects. A Subject
  // does not replay, so an answer emitted before this point would be lost.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads each section as its header followed by one text per row, label and amount joined by a
  // space. A row without an amount yields an empty part, and the final trim removes the space it
  // leaves.
  const sections = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.prices')].map((s) => [
      s.querySelector('ion-list-header')!.textContent!.trim(),
      ...[...s.querySelectorAll('.price')].map((r) =>
        [r.querySelector('ion-label'), r.querySelector('.amount')]
          .map((part) => part?.textContent!.trim() ?? '')
          .join(' ')
          .trim(),
      ),
    ]);
  };
  return { fixture, el, answers, sections };
}

afterEach(() => vi.restoreAllMocks());

describe('InventoryDetailPage', () => {
  const expected = [
    ['Retail', 'Retail IDR 15,000'],
    ['Wholesale', 'Wholesale A IDR 0', 'Wholesale B IDR 12,500.5'],
    ['Distributor', 'No Price List Available'],
  ];

  it.each([
    ['the types first', ['types', 'prices'] as const],
    ['the prices first', ['prices', 'types'] as const],
  ])(
    'one section per type but the all-types row, whichever answer comes first (%s)',
    (_c, order) => {
      const t = render();
      for (const which of order)
        t.answers[which].next({ code: 200, data: which === 'types' ? TYPES : PRICES });
      expect(t.sections()).toEqual(expected);
      // The check boxes: every type but the last one, all ticked.
      expect([...t.el.querySelectorAll('ion-checkbox')].map((c) => c.textContent!.trim())).toEqual([
        'All',
        'Retail',
        'Wholesale',
      ]);
    },
  );

  // With no price answer the map stays empty, so the three sections fall back to the empty text.
  // The load-failed element is what tells this apart from a product that has no prices.
  it('a failed price list leaves every section without prices and says the load failed', () => {
    const t = render();
    t.answers.types.next({ code: 200, data: TYPES });
    t.answers.prices.error({ status: 500 });
    expect(t.sections().map((s) => s[1])).toEqual([
      'No Price List Available',
      'No Price List Available',
      'No Price List Available',
    ]);
    expect(t.el.querySelector('app-load-failed')).not.toBeNull();
  });

  it('shows the remark as formatting only: scripts, handlers, links and styles are removed', () => {
    const t = render();
    // Starts from a definite false, so that the check at the end fails if one of the markup's
    // scripts or handlers has run and set it to true.
    (window as unknown as { pwned?: boolean }).pwned = false;
    t.answers.product.next({
      code: 200,
      data: [
        {
          id: 5,
          name: 'Teh',
          remark:
            '<p><b>Strong</b> <i>tea</i></p><script>window.pwned = true</script>' +
            '<img src="x" onerror="window.pwned = true"><a href="javascript:window.pwned = true">more</a>' +
            '<iframe src="https://evil.example"></iframe><div style="color:red" onclick="window.pwned = true">x</div>',
        },
      ],
    });
    // The remark is put into the page directly when the answer arrives, but the title is bound in
    // the template and needs this pass to change.
    t.fixture.detectChanges();
    // Formatting and text stay; elements are rebuilt bare, and what runs or loads is gone.
    expect(t.el.querySelector('.remark')!.innerHTML).toBe(
      '<p><b>Strong</b> <i>tea</i></p>more<div>x</div>',
    );
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
    expect(t.el.querySelector('ion-title')!.textContent!.trim()).toBe('Teh');
  });
});
