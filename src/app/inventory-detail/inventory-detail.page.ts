import { amount } from '../ui/amount';
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { CustomerType } from '../models/customer-type';
import { NumberLike } from '../models/number-like';
import { PriceListEntry } from '../models/price-list-entry';
import { Product, readProduct } from '../models/product';
import { SessionStore } from '../platform/web-store';
import { productToShow } from '../hand-over/product-detail';
import { CustomerService } from '../services/customer.service';
import { ProductService } from '../services/product.service';
import { richText } from './rich-text';

export interface Branch {
  id: number;
  name: string;
}

/** The one branch there is; the choice is kept but filters nothing. */
const BRANCHES: Branch[] = [{ id: 1, name: 'Banjar' }];

/** Shows nothing until the product arrives, and keeps showing nothing when it never does. */
function emptyProduct(): Product {
  return { id: '', name: '', product_hpp: 0, remark: '', mh_product_category: { id: 0, name: '' } };
}

/** One product with its price lists, one section per customer type. */
@Component({
  selector: 'app-inventory-detail',
  templateUrl: './inventory-detail.page.html',
  styleUrls: ['./inventory-detail.page.scss'],
  standalone: false,
  providers: [ProductService, CustomerService],
})
export class InventoryDetailPage implements OnInit {
  private readonly products = inject(ProductService);
  private readonly customers = inject(CustomerService);
  private readonly session = inject(SessionStore);

  readonly amount = amount;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  inventory: Product = emptyProduct();
  /** The check-box row: the server's types without the last one. */
  customerTypes: CustomerType[] = [];
  /** One price section per type other than the all-types row. */
  pivotData: CustomerType[] = [];
  /** Price entries by customer type id, as text so that "2" and 2 are one key. */
  listPrice = new Map<string, PriceListEntry[]>();
  branch: Branch[] = [];
  params = { branch: 1 };
  /** A load failed: the page says so, so missing prices never read as "No Price List Available". */
  failed = false;

  ngOnInit(): void {
    const id = productToShow(this.session);
    this.getAllCustomerType();
    if (id !== null) {
      this.getProductDetail(id);
      this.getAllProductPricelist(id);
    }
    this.getBranch();
  }

  getAllCustomerType(): void {
    this.customers.getAllCustomerType().subscribe({
      next: (answer) => {
        const types = Array.isArray(answer?.data) ? answer.data : [];
        this.pivotData = types.filter((type) => String(type.id) !== '0');
        this.customerTypes = types.slice(0, -1);
      },
      error: (err) => this.loadFailed(err),
    });
  }

  getProductDetail(id: number): void {
    this.products.getSingleProduct(id).subscribe({
      next: (answer) => {
        const product = readProduct(Array.isArray(answer?.data) ? answer.data[0] : undefined);
        console.log(product);
        if (!product) return;
        this.inventory = product;
        const box = this.host.nativeElement.querySelector('.remark');
        box?.replaceChildren(richText(String(product.remark ?? ''), box.ownerDocument));
      },
      error: (err) => this.loadFailed(err),
    });
  }

  getAllProductPricelist(id: number): void {
    this.products.getAllProductPricelist(id).subscribe({
      next: (answer) => {
        const entries = Array.isArray(answer?.data) ? answer.data : [];
        const grouped = new Map<string, PriceListEntry[]>();
        for (const entry of entries) {
          const key = String(entry.id_cust_type);
          grouped.set(key, [...(grouped.get(key) ?? []), entry]);
        }
        console.log(entries, grouped);
        this.listPrice = grouped;
      },
      error: (err) => this.loadFailed(err),
    });
  }

  private loadFailed(err: unknown): void {
    console.log(err);
    this.failed = true;
  }

  getBranch(): void {
    this.branch = BRANCHES;
  }

  getBranchValue(value: NumberLike): void {
    this.params.branch = Number(value);
    console.log(this.params.branch);
  }

  pricesOf(type: CustomerType): PriceListEntry[] {
    return this.listPrice.get(String(type.id)) ?? [];
  }
}
