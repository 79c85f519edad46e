/*
 * Shows the products through a FilteredList, which decides when to load and calls back here for a
 * page of rows. Opening the page starts the first load and fetches the categories; leaving it
 * stops the list. Choosing a product stores it in the session and then opens the detail page.
 */
import { amount } from '../ui/amount';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { Product } from '../models/product';
import { ProductCategory, withAllCategory } from '../models/product-category';
import { SessionStore } from '../platform/web-store';
import { InventoryService } from '../services/inventory.service';
import { FilteredList } from '../ui/filtered-list';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { writeProductToShow } from '../hand-over/product-detail';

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
  /**
   * Unwraps the answer to its rows. A missing answer or data gives undefined instead of throwing.
   */
  readonly list = new FilteredList<Product>((page, query) =>
    this.inventory
      .getAllProductPages(page, query.category, query.text)
      .pipe(map((answer) => answer?.data?.data)),
  );

  /**
   * Both names give the same array, since the server has already filtered the rows.
   */
  get inList(): { all: Product[]; filter: Product[] } {
    return { all: this.list.rows, filter: this.list.rows };
  }

  ngOnInit(): void {
    this.list.search.reload();
    this.getAllCategory();
  }

  ngOnDestroy(): void {
    this.list.stop();
  }

  getAllCategory(): void {
    this.list.loadCategories(this.inventory.getAllCategory(), (answer) => {
      this.inCategory = withAllCategory(answer?.data);
    });
  }

  chooseProduct(product: Product): void {
    // Stored before navigating, because the detail page reads the product once, as it initialises.
    writeProductToShow(this.session, product.id, product.name);
    void this.nav.navigateForward('/inventory-detail');
  }
}
