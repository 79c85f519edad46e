/*
 * Tests the product picker in two parts: the name filter as a plain function over a fixed list,
 * and the page itself with a product request that fails. The page part then chooses a product and
 * follows it into the session store and back to the order wizard.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Product } from '../../models/product';
import { SessionStore } from '../../platform/web-store';
import { MemoryStore } from '../../platform/web-store.fake';
import { ProductService } from '../../services/product.service';
import { filterByName, SearchProductPage } from './search-product.page';

const p = (id: number, name: string) => ({ id, name }) as Product;
/**
 * Product 4 has no name, and "Kasabi" holds the searched letters in the middle of the word.
 */
const all = [p(1, 'Sabun'), p(2, 'Teh'), p(3, 'SABUN CAIR'), p(4, ''), p(5, 'Kasabi')];

describe('product picker', () => {
  // Empty and null text both keep every named product, so only product 4 is missing; "sab" matches
  // anywhere in the name, whatever its case.
  it.each([
    ['sab', [1, 3, 5]],
    ['SAB', [1, 3, 5]],
    ['bun c', [3]],
    ['', [1, 2, 3, 5]],
    [null, [1, 2, 3, 5]],
    ['xyz', []],
  ])('the text %j keeps %j in the server order', (text, ids) => {
    expect(filterByName(all, text).map((x) => x.id)).toEqual(ids);
  });

  it('a failed load ends the spinner, and a choice is handed to the order wizard', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = new Subject<unknown>();
    const session = new MemoryStore();
    const nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ProductService, useValue: { getAllProduct: () => answer } },
        { provide: SessionStore, useValue: session },
        { provide: NavController, useValue: nav },
      ],
    });
    const picker = TestBed.runInInjectionContext(() => new SearchProductPage());
    picker.ngOnInit();
    expect(picker.loading).toBe(true);
    answer.error({ status: 0 });
    expect([picker.loading, picker.failed]).toEqual([false, true]);

    picker.chooseProduct(p(3, 'SABUN CAIR'));
    // The store holds text, so the numeric id 3 comes back as "3".
    expect([session.getItem('id_product'), session.getItem('name_product')]).toEqual([
      '3',
      'SABUN CAIR',
    ]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/make-order');
    vi.restoreAllMocks();
  });
});
