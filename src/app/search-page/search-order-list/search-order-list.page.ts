import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { map } from 'rxjs';
import { SalesOrder } from '../../models/sales-order';
import { SessionStore } from '../../platform/web-store';
import { writeOrderToShow } from '../../hand-over/order-detail';
import { SalesOrderService } from '../../services/sales-order.service';
import { STANDBY_PICTURE } from '../../ui/list-placeholders/standby-picture';
import { ListSearch } from '../../ui/list-search';
import { Session } from '../../session/session.service';

/** Finds the salesman's orders by a text the server matches. */
@Component({
  selector: 'app-search-order-list',
  templateUrl: './search-order-list.page.html',
  styleUrls: ['./search-order-list.page.scss'],
  standalone: false,
  providers: [SalesOrderService],
})
export class SearchOrderListPage implements OnInit {
  private readonly orders = inject(SalesOrderService);
  private readonly session = inject(SessionStore);
  private readonly login = inject(Session);
  private readonly nav = inject(NavController);

  readonly standbyPicture = STANDBY_PICTURE;
  /** True until a search has answered; the title waits for it. */
  loading = true;
  /** The latest search failed: the page says so instead of "No Data Sales Order". */
  failed = false;

  /** One page holds every hit; only the latest search may change the rows. */
  readonly search = new ListSearch<SalesOrder>(
    (_page, query) =>
      this.orders
        .searchSalesOrder(this.login.salesId() ?? '', query.text)
        .pipe(map((answer) => answer?.data)),
    {
      settled: (outcome) => {
        this.failed = outcome === 'failed';
        if (outcome === 'loaded') this.loading = false;
      },
    },
  );

  get salesOrderList(): { filter: SalesOrder[] } {
    return { filter: this.search.rows };
  }

  ngOnInit(): void {
    this.search.reload();
  }

  chooseSalesOrderList(order: SalesOrder): void {
    writeOrderToShow(this.session, order.id);
    void this.nav.navigateForward('/sales-order-detail');
  }
}
