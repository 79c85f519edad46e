import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { createOutline, documentsOutline } from 'ionicons/icons';
import { REQUEST_FORMS, readRequestKind } from '../models/hr-request-kind';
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
    addIcons({ createOutline, documentsOutline });
  }

  addForm(): void {
    const kind = readRequestKind(this.session);
    if (kind === null) return;
    const form = REQUEST_FORMS[kind];
    this.session.setItem(form.modeKey, 'add');
    void this.nav.navigateForward(form.url);
  }

  viewForm(): void {
    void this.nav.navigateForward('/search-izin');
  }
}
