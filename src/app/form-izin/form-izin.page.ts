import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { calendarOutline, documentTextOutline, listOutline, timeOutline } from 'ionicons/icons';
import { fetchRequest } from '../hr/fetch-request';
import { OwnEmployee } from '../hr/own-employee';
import { RequestActions, withdrawalOf } from '../hr/request-actions';
import { isFlagSet } from '../models/hr-flag';
import { readFormMode, readRequestNumber } from '../hand-over/hr-request';
import { IjinCuti } from '../models/ijin-cuti';
import { NumberLike } from '../models/number-like';
import { SessionStore } from '../platform/web-store';
import { HrPickerService } from '../hr/hr-picker.service';
import { CutiService } from '../services/cuti.service';
import { auditStamp } from '../dates/audit-stamp';
import { holdsDate, readServerDate, serverDateTime, showServerDate } from '../dates/server-date';
import { latestPickableYear } from '../ui/date-picker/latest-year';
import { LoadingService } from '../ui/loading.service';
import { Session } from '../session/session.service';
import { controlValueOf } from '../dates/control-value';
import { dayText } from '../dates/day';

/** After an add or an update the toast is given this long before the form closes. */
const BACK_DELAY_MS = 200;
/** A new type empties the time fields this long after it was chosen. */
export const TIMES_CLEARED_AFTER_MS = 100;

export type TimeField = 'datetimeijinstart' | 'datetimeijinend';
export type PickedField = 'tanggal' | TimeField;

/** What each picked field shows and which control picks it. */
const PICKED: Record<PickedField, { shown: string; presentation: 'date-time' | 'time' }> = {
  tanggal: { shown: 'dd MMMM yyyy HH:mm', presentation: 'date-time' },
  datetimeijinstart: { shown: 'HH:mm', presentation: 'time' },
  datetimeijinend: { shown: 'HH:mm', presentation: 'time' },
};

/** Files a permission request ("add"), shows a stored one ("view") or changes it ("edit"). */
@Component({
  selector: 'app-form-izin',
  templateUrl: './form-izin.page.html',
  styleUrls: ['./form-izin.page.scss'],
  standalone: false,
})
export class FormIzinPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly cutiService = inject(CutiService);
  private readonly pickers = inject(HrPickerService);
  private readonly loading = inject(LoadingService);

  readonly izinMode = readFormMode(this.session, 'izin');
  readonly userInfo = inject(Session).user();
  /** The earliest time the date-time control offers: the page's creation, in every mode. */
  readonly minDate = new Date().toISOString();
  /** The same moment as the control reads it: it takes a zoned time for a local one. */
  readonly minControlValue = controlValueOf(this.minDate);
  readonly latestDate = latestPickableYear();
  izin: IjinCuti = {};
  nomormhpegawai: NumberLike | undefined;
  dataLoaded = false;
  /** The control values of the picked fields are the date-time control's own: local, no zone. */
  readonly form = new FormGroup({
    kode: new FormControl('', { nonNullable: true }),
    tanggal: new FormControl('', { nonNullable: true }),
    jenis_izin: new FormControl('', { nonNullable: true }),
    datetimeijinstart: new FormControl('', { nonNullable: true }),
    datetimeijinend: new FormControl('', { nonNullable: true }),
    penjelasan: new FormControl('', { nonNullable: true }),
  });
  /** The field whose control is open; it stays set while the dialog closes. */
  pickerField: PickedField = 'tanggal';
  pickerOpen = false;
  pickerValue = '';

  /** Times chosen on this page; they belong to the permission's day, whatever the control gave. */
  private readonly chosenTimes = new Set<TimeField>();
  private readonly ownEmployee = new OwnEmployee(this.userInfo?.username, (own) => {
    this.izin.nomormhpegawai = own.nomor;
    this.izin.dibuat_oleh = this.userInfo?.id_mh_admin_morvena_hrms;
    this.nomormhpegawai = own.nomor;
  });
  private readonly actions = new RequestActions('izin', this.ownEmployee);

  constructor() {
    addIcons({ calendarOutline, listOutline, timeOutline, documentTextOutline });
  }

  get editable(): boolean {
    return isFlagSet(this.izin.status_edit);
  }

  /** A write asked its question or is on its way and has not been refused, or edit mode is opening. */
  get busy(): boolean {
    return this.actions.busy;
  }

  /** Modes "view" and "edit" show the no-data block until their request has been read. */
  get formShown(): boolean {
    return this.izinMode === 'add' || this.dataLoaded;
  }

  get hasStartTime(): boolean {
    return isFlagSet(this.izin.is_waktu_masuk);
  }

  get hasEndTime(): boolean {
    return isFlagSet(this.izin.is_waktu_keluar);
  }

  get pickerPresentation(): 'date-time' | 'time' {
    return PICKED[this.pickerField].presentation;
  }

  ngOnInit(): void {
    if (this.izinMode === 'view') this.form.disable();
    if (this.izinMode !== 'view' && this.izinMode !== 'edit') return;
    void fetchRequest(this.loading, this.cutiService, readRequestNumber(this.session), (record) => {
      this.izin = record;
      this.fill(record);
      this.dataLoaded = true;
    });
  }

  /** A picked field as the form shows it; empty while it holds no time. */
  shown(field: PickedField): string {
    return showServerDate(this.form.controls[field].value, PICKED[field].shown);
  }

  openPicker(field: PickedField): void {
    if (this.izinMode === 'view') return;
    this.pickerField = field;
    // An empty field's control starts at the current time, so "Done" takes what it shows.
    this.pickerValue = this.form.controls[field].value || controlValueOf(new Date());
    this.pickerOpen = true;
  }

  /** The control's value on "Done"; a time chosen here takes its day at sending. */
  pick(value: unknown): void {
    this.pickerOpen = false;
    const date = typeof value === 'string' ? readServerDate(value) : null;
    if (!date) return;
    const field = this.pickerField;
    this.form.controls[field].setValue(controlValueOf(date));
    if (field !== 'tanggal') this.chosenTimes.add(field);
  }

  async goToSearchJenisIzin(): Promise<void> {
    if (this.izinMode === 'view') return;
    const jenis = await this.pickers.chooseJenisIzin('izin');
    if (!jenis) return;
    this.form.controls.jenis_izin.setValue(jenis.nama);
    this.izin.nomormhcuti = jenis.nomor;
    this.izin.is_waktu_masuk = jenis.is_waktu_masuk;
    this.izin.is_waktu_keluar = jenis.is_waktu_keluar;
    setTimeout(() => {
      this.form.controls.datetimeijinstart.setValue('');
      this.form.controls.datetimeijinend.setValue('');
    }, TIMES_CLEARED_AFTER_MS);
  }

  addIzin(): Promise<void> {
    return this.actions.add(
      ['Apakah data yang dimasukkan sudah benar semua?', 'Tidak', 'Ya'],
      () => {
        const izin = this.izin;
        izin.nomor = null;
        izin.nomormhpegawai_pengganti = null;
        izin.nomormhpegawai_pengganti_2 = null;
        izin.nomormhpegawai_pengganti_3 = null;
        izin.kode = null;
        const tanggal = this.sentDateTime('tanggal');
        if (tanggal !== null) izin.tanggal = tanggal;
        izin.tanggal_awal = izin.tanggal;
        izin.tanggal_akhir = izin.tanggal;
        izin.datetimeijinstart = this.sentDateTime('datetimeijinstart');
        izin.datetimeijinend = this.sentDateTime('datetimeijinend');
        izin.tanggal_keluar = null;
        izin.tanggal_kembali = null;
        this.stampWrite();
        return this.cutiService.insertCuti(izin);
      },
      BACK_DELAY_MS,
    );
  }

  updateIzin(): Promise<void> {
    return this.actions.update(
      ['Apakah Anda yakin ingin mengubah permohonan izin ini?', 'Batal', 'Ubah'],
      () => {
        const izin = this.izin;
        // The update sends the day alone: the time of day is dropped.
        const day = readServerDate(this.form.controls.tanggal.value);
        if (holdsDate(izin.tanggal) && day) izin.tanggal = dayText(day);
        if (this.hasStartTime) izin.datetimeijinstart = this.sentDateTime('datetimeijinstart');
        if (this.hasEndTime) izin.datetimeijinend = this.sentDateTime('datetimeijinend');
        this.stampWrite();
        return this.cutiService.insertCuti(izin);
      },
      BACK_DELAY_MS,
    );
  }

  editIzin(): Promise<void> {
    return this.actions.edit();
  }

  deleteIzin(): Promise<void> {
    return this.actions.withdraw(
      ['Apakah Anda yakin ingin menghapus permohonan izin ini?', 'Batal', 'Hapus'],
      () => this.cutiService.deleteCuti(withdrawalOf(this.izin, this.nomormhpegawai)),
    );
  }

  private fill(record: IjinCuti): void {
    const control = (text: string | null | undefined) => {
      const date = readServerDate(text);
      return date ? controlValueOf(date) : '';
    };
    this.form.patchValue({
      jenis_izin: record.nama_ijin_cuti ?? '',
      penjelasan: record.keterangan ?? '',
      tanggal: control(record.tanggal),
      datetimeijinstart: control(record.datetimeijinstart),
      datetimeijinend: control(record.datetimeijinend),
    });
  }

  /** A picked field as the HR API takes a date-time; null while it holds none. */
  private sentDateTime(field: PickedField): string | null {
    const date = readServerDate(this.form.controls[field].value);
    if (!date) return null;
    const day = readServerDate(this.form.controls.tanggal.value);
    if (field !== 'tanggal' && this.chosenTimes.has(field) && day) {
      date.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    }
    return serverDateTime(date);
  }

  private stampWrite(): void {
    this.izin.keterangan = this.form.controls.penjelasan.value;
    this.izin.dibuat_oleh = this.userInfo?.id_mh_admin_morvena_hrms;
    this.izin.dibuat_pada = auditStamp();
  }
}
