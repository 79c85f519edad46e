/*
 * Sends the user on to the request form or to the search page. The form depends on the request
 * kind already held in the session, and the mode is stored there before the form opens.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, documentsOutline } from 'ionicons/icons';
import { REQUEST_FORMS, readRequestKind, writeFormMode } from '../hand-over/hr-request';
import { SessionStore } from '../platform/web-store';

/** Leads from the dashboard's "Izin" and "Cuti" tiles to a new form or to the own requests. */
@Component({
  selector: 'app-izin-navigation',
  templateUrl: './izin-navigation.page.html',
  styleUrls: ['./izin-navigation.page.scss'],
  standalone: false,
})
export class IzinNavigationPage {
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  constructor() {
    // Registers both icons, so that ion-icon can draw them by name without fetching a file.
    addIcons({ createOutline, documentsOutline });
  }

  addForm(): void {
    const kind = readRequestKind(this.session);
    // Without a readable kind there is no form address to open, so the tap does nothing.
    if (kind === null) return;
    writeFormMode(this.session, kind, 'add');
    void this.nav.navigateForward(REQUEST_FORMS[kind].url);
  }

  viewForm(): void {
    void this.nav.navigateForward('/search-izin');
  }
}
