import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { writeChosenProduct } from '../../hand-over/chosen-product';
import { Product } from '../../models/product';
import { SessionStore } from '../../platform/web-store';
import { ProductService } from '../../services/product.service';

/** Height of one row; the virtual list builds only the rows that fit in view. */
export const PRODUCT_ROW_PX = 52;

/**
 * The products of a name filter: an empty text keeps every named product, otherwise the names
 * that contain the text, letter case aside, in the server's order.
 */
export function filterByName(all: readonly Product[], text: string | null | undefined): Product[] {
  const wanted = (text ?? '').toLowerCase();
  return all.filter((p) => {
    const name = String(p.name ?? '');
    return wanted === '' ? name !== '' : name.toLowerCase().includes(wanted);
  });
}

/** Every product in one answer, filtered by name on the phone, the choice handed back. */
@Component({
  selector: 'app-search-product',
  templateUrl: './search-product.page.html',
  styleUrls: ['./search-product.page.scss'],
  standalone: false,
  providers: [ProductService],
})
export class SearchProductPage implements OnInit {
  private readonly products = inject(ProductService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly rowHeight = PRODUCT_ROW_PX;
  productList: { all: Product[]; filter: Product[] } = { all: [], filter: [] };
  loading = true;
  /** A failed load ends the spinner, so the page says why there is nothing instead of spinning. */
  failed = false;

  ngOnInit(): void {
    this.products.getAllProduct().subscribe({
      next: (answer) => {
        const all = Array.isArray(answer?.data) ? answer.data : [];
        this.productList = { all, filter: all };
        this.loading = false;
      },
      error: (err) => {
        console.log(err);
        this.loading = false;
        this.failed = true;
      },
    });
  }

  inputSearchItems(text: string | null | undefined): void {
    this.productList = { ...this.productList, filter: filterByName(this.productList.all, text) };
  }

  chooseProduct(product: Product): void {
    writeChosenProduct(this.session, product.id, product.name);
    void this.nav.navigateBack('/make-order');
  }
}
