import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloading } from './idle-preloading';
import { TabsPageModule } from './tabs/tabs.module';

// Order matters: the login module's empty path is tried first, then the tab container.
export const routes: Routes = [
  // The chat list's back target. Reached through the container of the empty path it would build a
  // second tab container and dashboard beside the ones of "/tabs/tabs/tab1".
  { path: 'tabs/tab1', redirectTo: 'tabs/tabs/tab1', pathMatch: 'full' },
  {
    // The login module has only its empty path, so no longer address can end there: "full" spares
    // every other address the download of the login module just to find that out.
    path: '',
    pathMatch: 'full',
    // Without pathMatch 'full' an empty path is a prefix of every address, so the router has to
    // load this module's routes to learn whether they fit the rest. If they don't, it moves on to
    // the next entry.
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  // The tab container and the dashboard come with the start-up code: the first page of a stored
  // login is drawn without waiting for modules of its own (and the dozen small chunks they share
  // with other pages).
  { path: '', loadChildren: () => TabsPageModule },
  { path: 'tabs', loadChildren: () => TabsPageModule },
  { path: 'tab1', redirectTo: 'tabs/tabs/tab1', pathMatch: 'full' },
  {
    path: 'splash-slider',
    loadChildren: () =>
      import('./splash-slider/splash-slider.module').then((m) => m.SplashSliderPageModule),
  },
  {
    path: 'inventory',
    loadChildren: () => import('./inventory/inventory.module').then((m) => m.InventoryPageModule),
  },
  {
    path: 'inventory-detail',
    loadChildren: () =>
      import('./inventory-detail/inventory-detail.module').then((m) => m.InventoryDetailPageModule),
  },
  {
    path: 'customer',
    loadChildren: () => import('./customer/customer.module').then((m) => m.CustomerPageModule),
  },
  {
    path: 'sales-order',
    loadChildren: () =>
      import('./sales-order/sales-order.module').then((m) => m.SalesOrderPageModule),
  },
  {
    path: 'approval',
    loadChildren: () => import('./approval/approval.module').then((m) => m.ApprovalPageModule),
  },
  {
    path: 'make-order',
    loadChildren: () => import('./make-order/make-order.module').then((m) => m.MakeOrderPageModule),
  },
  {
    path: 'sales-order-detail',
    loadChildren: () =>
      import('./sales-order-detail/sales-order-detail.module').then(
        (m) => m.SalesOrderDetailPageModule,
      ),
  },
  {
    path: 'timeline',
    loadChildren: () => import('./timeline/timeline.module').then((m) => m.TimelinePageModule),
  },
  {
    path: 'timeline-detail',
    loadChildren: () =>
      import('./timeline-detail/timeline-detail.module').then((m) => m.TimelineDetailPageModule),
  },
  {
    path: 'add-room',
    loadChildren: () =>
      import('./ModulChat/add-room/add-room.module').then((m) => m.AddRoomPageModule),
  },
  {
    path: 'chat-home',
    loadChildren: () =>
      import('./ModulChat/chat-home/chat-home.module').then((m) => m.ChatHomePageModule),
  },
  {
    path: 'chat-room',
    loadChildren: () =>
      import('./ModulChat/chat-room/chat-room.module').then((m) => m.ChatRoomPageModule),
  },
  {
    path: 'chat-setting',
    loadChildren: () =>
      import('./ModulChat/chat-setting/chat-setting.module').then((m) => m.ChatSettingPageModule),
  },
  {
    path: 'chat-member',
    loadChildren: () =>
      import('./ModulChat/chat-member/chat-member.module').then((m) => m.ChatMemberPageModule),
  },
  {
    path: 'yms',
    loadChildren: () => import('./yms/yms.module').then((m) => m.YmsPageModule),
  },
  {
    path: 'report-absensi',
    loadChildren: () =>
      import('./report-absensi/report-absensi.module').then((m) => m.ReportAbsensiPageModule),
  },
  {
    path: 'user-detail',
    loadChildren: () =>
      import('./user-detail/user-detail.module').then((m) => m.UserDetailPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'customer-detail',
    loadChildren: () =>
      import('./customer-detail/customer-detail.module').then((m) => m.CustomerDetailPageModule),
  },
  {
    path: 'sales-schedule-add',
    loadChildren: () =>
      import('./edit-pages/sales-schedule-add/sales-schedule-add.module').then(
        (m) => m.SalesScheduleAddPageModule,
      ),
  },
  {
    path: 'sales-schedule-report',
    loadChildren: () =>
      import('./edit-pages/sales-schedule-report/sales-schedule-report.module').then(
        (m) => m.SalesScheduleReportPageModule,
      ),
  },
  {
    path: 'search-customer',
    loadChildren: () =>
      import('./search-page/search-customer/search-customer.module').then(
        (m) => m.SearchCustomerPageModule,
      ),
  },
  {
    path: 'customer-type',
    loadChildren: () =>
      import('./customer-type/customer-type.module').then((m) => m.CustomerTypePageModule),
  },
  {
    path: 'customer-add',
    loadChildren: () =>
      import('./add-pages/customer-add/customer-add.module').then((m) => m.CustomerAddPageModule),
  },
  {
    path: 'customer-edit',
    loadChildren: () =>
      import('./edit-pages/customer-edit/customer-edit.module').then(
        (m) => m.CustomerEditPageModule,
      ),
  },
  {
    path: 'search-product',
    loadChildren: () =>
      import('./search-page/search-product/search-product.module').then(
        (m) => m.SearchProductPageModule,
      ),
  },
  {
    path: 'search-order-list',
    loadChildren: () =>
      import('./search-page/search-order-list/search-order-list.module').then(
        (m) => m.SearchOrderListPageModule,
      ),
  },
  {
    path: 'form-izin',
    loadChildren: () => import('./form-izin/form-izin.module').then((m) => m.FormIzinPageModule),
  },
  {
    path: 'form-cuti',
    loadChildren: () => import('./form-cuti/form-cuti.module').then((m) => m.FormCutiPageModule),
  },
  {
    path: 'search-pegawai',
    loadChildren: () =>
      import('./search-page/search-pegawai/search-pegawai.module').then(
        (m) => m.SearchPegawaiPageModule,
      ),
  },
  {
    path: 'search-jenis-izin',
    loadChildren: () =>
      import('./search-page/search-jenis-izin/search-jenis-izin.module').then(
        (m) => m.SearchJenisIzinPageModule,
      ),
  },
  {
    path: 'izin-navigation',
    loadChildren: () =>
      import('./izin-navigation/izin-navigation.module').then((m) => m.IzinNavigationPageModule),
  },
  {
    path: 'search-izin',
    loadChildren: () =>
      import('./search-page/search-izin/search-izin.module').then((m) => m.SearchIzinPageModule),
  },
  {
    path: 'search-approval',
    loadChildren: () =>
      import('./search-page/search-approval/search-approval.module').then(
        (m) => m.SearchApprovalPageModule,
      ),
  },
  // Behind every other route, the pages that otherwise open as dialogs (the approval decision
  // and the two HR pickers) by their own empty paths; the login route always matches first.
  // The dialogs themselves come with the pages that open them.
  {
    path: '',
    loadChildren: () => import('./approval/approval.module').then((m) => m.ApprovalPageModule),
  },
  {
    path: '',
    loadChildren: () =>
      import('./search-page/search-jenis-izin/search-jenis-izin.module').then(
        (m) => m.SearchJenisIzinPageModule,
      ),
  },
  {
    path: '',
    loadChildren: () =>
      import('./search-page/search-pegawai/search-pegawai.module').then(
        (m) => m.SearchPegawaiPageModule,
      ),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      // The root component's session check makes the first navigation: to the dashboard or the
      // login page, whatever address the app was opened at, so nothing is built twice.
      initialNavigation: 'disabled',
      // An address that matches no route leaves the current page as it is, without an error.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
