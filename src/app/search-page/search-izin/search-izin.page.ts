import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { employeeNumber } from '../../models/employee-number';
import {
  REQUEST_FORMS,
  readRequestKind,
  writeFormMode,
  writeRequestNumber,
} from '../../hand-over/hr-request';
import { IjinCuti } from '../../models/ijin-cuti';
import { NumberLike } from '../../models/number-like';
import { SessionStore } from '../../platform/web-store';
import { CutiService } from '../../services/cuti.service';
import { showServerDate } from '../../dates/server-date';
import { filterRequests } from './own-requests';
import { Session } from '../../session/session.service';

/** The user's own leave or permission requests, searched on the phone, each opening its form. */
@Component({
  selector: 'app-search-izin',
  templateUrl: './search-izin.page.html',
  styleUrls: ['./search-izin.page.scss'],
  standalone: false,
})
export class SearchIzinPage {
  private readonly login = inject(Session);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly cuti = inject(CutiService);

  nomormhpegawai: NumberLike | null = null;
  listAll: IjinCuti[] = [];
  listShown: IjinCuti[] = [];
  loading = false;
  /** Counts loads, so a late answer of an earlier visit never replaces the current rows. */
  private generation = 0;

  /** On the first opening and on every return from a form, so changes show at once. */
  ionViewWillEnter(): void {
    this.getDataList();
  }

  getDataList(): void {
    const user = this.login.user();
    this.nomormhpegawai = employeeNumber(user?.id_mh_pegawai_morvena_hrms);
    const kind = readRequestKind(this.session);
    if (this.nomormhpegawai === null || kind === null) {
      this.generation++;
      this.show([]);
      return;
    }
    const list =
      kind === 'izin'
        ? this.cuti.getListIzinPegawai(this.nomormhpegawai)
        : this.cuti.getListCutiPegawai(this.nomormhpegawai);
    this.getData(list);
  }

  getData(list: Observable<IjinCuti[]>): void {
    const generation = ++this.generation;
    this.loading = true;
    list.subscribe({
      next: (answer) => {
        if (generation === this.generation) this.show(Array.isArray(answer) ? answer : []);
      },
      error: (err) => {
        console.log(err);
        if (generation === this.generation) this.show([]);
      },
    });
  }

  inputSearchItems(event: Event): void {
    const text = (event.target as { value?: string | null } | null)?.value;
    this.listShown = filterRequests(this.listAll, text);
  }

  /** An emptied field (cancel or clear) shows the list as it was loaded. */
  clearSearch(): void {
    this.listShown = this.listAll;
  }

  chooseItem(row: IjinCuti): void {
    const kind = readRequestKind(this.session);
    if (kind === null) return;
    writeRequestNumber(this.session, row.nomor);
    writeFormMode(this.session, kind, 'view');
    void this.nav.navigateForward(REQUEST_FORMS[kind].url);
  }

  day(row: IjinCuti): string {
    return showServerDate(row.tanggal, 'd MMMM y');
  }

  private show(rows: IjinCuti[]): void {
    this.listAll = rows;
    this.listShown = rows;
    this.loading = false;
  }
}
