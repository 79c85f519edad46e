import { amount } from '../ui/amount';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { Product } from '../models/product';
import { ProductCategory, withAllCategory } from '../models/product-category';
import { SessionStore } from '../platform/web-store';
import { InventoryService } from '../services/inventory.service';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { PagedList } from '../ui/paged-list';
import { ID_PRODUCT_DETAIL_KEY, NAME_PRODUCT_DETAIL_KEY } from './product-hand-over';

/** How long the skeleton rows stay after the rows have arrived; slide taps wait for it too. */
const SETTLE_MS = 1000;

/** The products page by page, by category and by a search the server does. */
@Component({
  selector: 'app-inventory',
  templateUrl: './inventory.page.html',
  styleUrls: ['./inventory.page.scss'],
  standalone: false,
})
export class InventoryPage implements OnInit, OnDestroy {
  private readonly inventory = inject(InventoryService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly amount = amount;

  readonly standbyPicture = STANDBY_PICTURE;
  inCategory: ProductCategory[] = [];
  selectedCategories: NumberLike = 0;
  typeFilter: NumberLike = 0;
  searchFilter = '';
  /** False while the categories load. */
  skeleton1 = false;
  /** False while a fresh load runs and for a moment after its rows came. */
  skeleton2 = false;
  /** The latest fresh load failed: the page says so instead of "No Data Found". */
  failed = false;
  private settleTimer?: ReturnType<typeof setTimeout>;

  readonly list = new PagedList<Product>(
    (page) =>
      this.inventory
        .getAllProductPages(page, this.typeFilter, this.searchFilter)
        .pipe(map((answer) => answer?.data?.data)),
    {
      settled: (outcome) => {
        this.failed = outcome === 'failed';
        if (this.failed) this.skeleton2 = true;
        else this.settleTimer = setTimeout(() => (this.skeleton2 = true), SETTLE_MS);
      },
    },
  );

  get inList(): { all: Product[]; filter: Product[] } {
    return { all: this.list.rows, filter: this.list.rows };
  }

  ngOnInit(): void {
    this.getData();
    this.getAllCategory();
  }

  ngOnDestroy(): void {
    clearTimeout(this.settleTimer);
  }

  getData(): void {
    clearTimeout(this.settleTimer);
    this.skeleton2 = false;
    this.list.reload();
  }

  getAllCategory(): void {
    this.skeleton1 = false;
    this.inventory.getAllCategory().subscribe({
      next: (answer) => {
        this.inCategory = withAllCategory(answer?.data);
        this.skeleton1 = true;
      },
      error: (err) => {
        console.log(err);
        this.skeleton1 = true;
      },
    });
  }

  changeSelectedCategories(id: NumberLike): void {
    if (!this.skeleton2) return;
    this.selectedCategories = id;
    this.typeFilter = id;
    this.getData();
  }

  onInput(text: string | null | undefined): void {
    this.searchFilter = text ?? '';
    this.getData();
  }

  onCancel(): void {
    this.searchFilter = '';
    this.getData();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    this.list.more(event);
  }

  chooseProduct(product: Product): void {
    this.session.setItem(ID_PRODUCT_DETAIL_KEY, String(product.id));
    this.session.setItem(NAME_PRODUCT_DETAIL_KEY, product.name);
    void this.nav.navigateForward('/inventory-detail');
  }
}
