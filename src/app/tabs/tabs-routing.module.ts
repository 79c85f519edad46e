/*
 * Maps the addresses under /tabs to page modules that are loaded on first use and shown inside
 * TabsPage. An empty address is sent to /tabs/tab1.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Both empty paths need pathMatch 'full', because an empty prefix matches every address.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab3',
        // The path does not name the page: tab3 opens the timeline and tab4 the profile.
        loadChildren: () => import('../timeline/timeline.module').then((m) => m.TimelinePageModule),
      },
      {
        path: 'tab4',
        loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'chat-room',
        loadChildren: () =>
          import('../ModulChat/chat-room/chat-room.module').then((m) => m.ChatRoomPageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
