import { amount } from '../ui/amount';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, map } from 'rxjs';
import { Product } from '../models/product';
import { ProductCategory, withAllCategory } from '../models/product-category';
import { SessionStore } from '../platform/web-store';
import { InventoryService } from '../services/inventory.service';
import { FilteredListPage } from '../ui/filtered-list-page';
import { STANDBY_PICTURE } from '../ui/list-placeholders/standby-picture';
import { writeProductToShow } from '../hand-over/product-detail';

/** The products page by page, by category and by a search the server does. */
@Component({
  selector: 'app-inventory',
  templateUrl: './inventory.page.html',
  styleUrls: ['./inventory.page.scss'],
  standalone: false,
})
export class InventoryPage extends FilteredListPage<Product> implements OnInit {
  private readonly inventory = inject(InventoryService);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  readonly amount = amount;

  readonly standbyPicture = STANDBY_PICTURE;
  inCategory: ProductCategory[] = [];

  get inList(): { all: Product[]; filter: Product[] } {
    return { all: this.list.rows, filter: this.list.rows };
  }

  ngOnInit(): void {
    this.getData();
    this.getAllCategory();
  }

  getAllCategory(): void {
    this.loadCategories(this.inventory.getAllCategory(), (answer) => {
      this.inCategory = withAllCategory(answer?.data);
    });
  }

  chooseProduct(product: Product): void {
    writeProductToShow(this.session, product.id, product.name);
    void this.nav.navigateForward('/inventory-detail');
  }

  protected fetchPage(page: number): Observable<Product[] | undefined> {
    return this.inventory
      .getAllProductPages(page, this.typeFilter, this.searchFilter)
      .pipe(map((answer) => answer?.data?.data));
  }
}
