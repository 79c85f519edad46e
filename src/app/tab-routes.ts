import { Routes } from '@angular/router';
import { Tab1PageModule } from './tab1/tab1.module';

/**
 * The pages behind the tab bar, each downloaded on its first visit but the dashboard, which comes
 * with the start-up code as the tab container does (see the root routes). They sit in the app's
 * routing beside `app-routing.module.ts`, not in the tab container's folder: the container only
 * mounts them.
 */
export const TAB_ROUTES: Routes = [
  {
    path: 'tab1',
    loadChildren: () => Tab1PageModule,
  },
  {
    path: 'tab2',
    loadChildren: () => import('./tab2/tab2.module').then((m) => m.Tab2PageModule),
  },
  {
    path: 'tab3',
    loadChildren: () => import('./timeline/timeline.module').then((m) => m.TimelinePageModule),
  },
  {
    path: 'tab4',
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'chat-room',
    loadChildren: () =>
      import('./ModulChat/chat-room/chat-room.module').then((m) => m.ChatRoomPageModule),
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
