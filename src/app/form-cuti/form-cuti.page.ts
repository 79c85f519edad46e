/*
 * Runs the leave request form, where the mode read from the session decides whether it starts
 * empty or from a stored record. The `cuti` object is what add and update send, while the form
 * holds the text on screen. Pickers put a name into a control and its number straight into `cuti`;
 * dates and the explanation are copied over only when a write is built. The user's own employee
 * arrives separately from the stored record. Writes pass through `RequestActions`, which gets a
 * question and a callback that builds and sends the request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  documentTextOutline,
  hourglassOutline,
  listOutline,
  personOutline,
} from 'ionicons/icons';
import { isFlagSet } from '../models/hr-flag';
import { readFormMode, readRequestNumber } from '../hand-over/hr-request';
import { fetchRequest } from '../hr/fetch-request';
import { OwnEmployee } from '../hr/own-employee';
import { RequestActions, withdrawalOf } from '../hr/request-actions';
import { IjinCuti } from '../models/ijin-cuti';
import { NumberLike } from '../models/number-like';
import { SessionStore } from '../platform/web-store';
import { HrPickerService } from '../hr/hr-picker.service';
import { CutiService } from '../services/cuti.service';
import { auditStamp } from '../dates/audit-stamp';
import { showServerDate } from '../dates/server-date';
import { pickerTextToSentDate } from '../dates/display-day';
import { DatePickerOptions } from '../ui/date-picker/date-picker';
import { DatePickerService } from '../ui/date-picker/date-picker.service';
import { INVALID_DATE } from '../ui/date-picker/picked-date';
import { LoadingService } from '../ui/loading.service';
import { Session } from '../session/session.service';

/** After an add or an update the toast is given this long before the form closes. */
export const BACK_DELAY_MS = 200;

/**
 * The picker and `SHOWN_DATE` spell one layout in two pattern languages. They must stay in step,
 * because `takeDates` parses a control's text the same way whether the picker or `fill` wrote it.
 */
const DATE_PICKER_OPTIONS: DatePickerOptions = {
  dateFormat: 'DD MMMM YYYY',
  clearButton: false,
  closeOnSelect: true,
};
const SHOWN_DATE = 'dd MMMM yyyy';

type DateField = 'tanggal' | 'tanggal_awal' | 'tanggal_akhir';
const DATE_FIELDS: DateField[] = ['tanggal', 'tanggal_awal', 'tanggal_akhir'];
/** The record's fields for the substitutes of slots 1, 2 and 3. */
const SUBSTITUTES = [
  ['pegawai_pengganti_1', 'nomormhpegawai_pengganti'],
  ['pegawai_pengganti_2', 'nomormhpegawai_pengganti_2'],
  ['pegawai_pengganti_3', 'nomormhpegawai_pengganti_3'],
] as const;

/**
 * Taken from the form itself, so a `tapFields` entry naming a control that does not exist fails to
 * compile.
 */
type FieldName = keyof FormCutiPage['form']['controls'];

/** A read-only field of the form; a tap runs `open` (none for the remaining leave). */
interface TapField {
  name: FieldName;
  label: string;
  icon?: string;
  required: boolean;
  /** Shares its row with the next half field. */
  half?: boolean;
  open?: () => void;
}

/** Files a leave request ("add"), shows a stored one ("view") or changes it ("edit"). */
@Component({
  selector: 'app-form-cuti',
  templateUrl: './form-cuti.page.html',
  styleUrls: ['./form-cuti.page.scss'],
  standalone: false,
})
export class FormCutiPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly cutiService = inject(CutiService);
  private readonly pickers = inject(HrPickerService);
  private readonly datePicker = inject(DatePickerService);
  private readonly loading = inject(LoadingService);

  /**
   * Field initialisers run from top to bottom: this needs `session` above it, `ownEmployee` needs
   * `userInfo`, and `actions` needs `ownEmployee`.
   */
  readonly cutiMode = readFormMode(this.session, 'cuti');
  readonly userInfo = inject(Session).user();
  cuti: IjinCuti = {};
  /**
   * Own employee's number, kept outside `cuti` because reading a stored request replaces that
   * whole object. The withdrawal takes it from here.
   */
  nomormhpegawai: NumberLike | undefined;
  dataLoaded = false;
  readonly form = new FormGroup({
    kode: new FormControl('', { nonNullable: true }),
    tanggal: new FormControl('', { nonNullable: true }),
    jenis_cuti: new FormControl('', { nonNullable: true }),
    tanggal_awal: new FormControl('', { nonNullable: true }),
    tanggal_akhir: new FormControl('', { nonNullable: true }),
    pegawai_pengganti_1: new FormControl('', { nonNullable: true }),
    pegawai_pengganti_2: new FormControl('', { nonNullable: true }),
    pegawai_pengganti_3: new FormControl('', { nonNullable: true }),
    sisa_cuti_tahunan: new FormControl('', { nonNullable: true }),
    penjelasan: new FormControl('', { nonNullable: true }),
  });
  /** The user's own employee decides who asks, and whose remaining leave shows. */
  private readonly ownEmployee = new OwnEmployee(this.userInfo?.username, (own) => {
    this.cuti.nomormhpegawai = own.nomor;
    this.cuti.dibuat_oleh = this.userInfo?.id_mh_admin_morvena_hrms;
    this.nomormhpegawai = own.nomor;
    this.showRemainingLeave(own.nomor);
  });
  private readonly actions = new RequestActions('cuti', this.ownEmployee);

  /** The read-only fields in screen order; "Penjelasan" follows them. */
  readonly tapFields: TapField[] = [
    {
      name: 'tanggal',
      label: 'Tanggal',
      icon: 'calendar-outline',
      required: true,
      open: () => void this.openDatePicker('tanggal'),
    },
    {
      name: 'jenis_cuti',
      label: 'Jenis Cuti',
      icon: 'list-outline',
      required: true,
      open: () => void this.goToSearchJenisIzin(),
    },
    {
      name: 'tanggal_awal',
      label: 'Tanggal Awal',
      required: true,
      half: true,
      open: () => void this.openDatePicker('tanggal_awal'),
    },
    {
      name: 'tanggal_akhir',
      label: 'Tanggal Akhir',
      required: true,
      half: true,
      open: () => void this.openDatePicker('tanggal_akhir'),
    },
    ...([1, 2, 3] as const).map((slot) => ({
      name: SUBSTITUTES[slot - 1]![0],
      label: `Pegawai Pengganti ${slot}`,
      icon: 'person-outline',
      required: false,
      // Slots count from 1 and `SUBSTITUTES` from 0, so slot 3 uses entry 2: control
      // `pegawai_pengganti_3` and field `nomormhpegawai_pengganti_3`.
      open: () => void this.goToSearchPegawai(slot),
    })),
    {
      name: 'sisa_cuti_tahunan',
      label: 'Sisa Cuti Tahunan',
      icon: 'hourglass-outline',
      required: false,
    },
  ];

  constructor() {
    // The camelCase keys serve the kebab-case names in `tapFields`: `calendarOutline` is found as
    // 'calendar-outline'.
    addIcons({
      calendarOutline,
      listOutline,
      personOutline,
      hourglassOutline,
      documentTextOutline,
    });
  }

  get editable(): boolean {
    return isFlagSet(this.cuti.status_edit);
  }

  /** A write asked its question or is on its way and has not been refused, or edit mode is opening. */
  get busy(): boolean {
    return this.actions.busy;
  }

  /** Modes "view" and "edit" show the no-data block until their request has been read. */
  get formShown(): boolean {
    return this.cutiMode === 'add' || this.dataLoaded;
  }

  ngOnInit(): void {
    // Disabling the controls does not stop the tap handlers, which is why each picker method
    // checks for mode "view" itself.
    if (this.cutiMode === 'view') this.form.disable();
    if (this.cutiMode !== 'view' && this.cutiMode !== 'edit') return;
    void fetchRequest(this.loading, this.cutiService, readRequestNumber(this.session), (record) => {
      // The whole record is kept, so an update also sends back the fields this form never shows.
      // `dataLoaded` comes last, so the form appears already filled.
      this.cuti = record;
      this.fill(record);
      this.dataLoaded = true;
    });
  }

  async openDatePicker(field: DateField): Promise<void> {
    if (this.cutiMode === 'view') return;
    const result = await this.datePicker.open(DATE_PICKER_OPTIONS);
    const date = result?.date;
    // A picker closed without a date, or one answering with its invalid-date text, leaves the
    // field as it was.
    if (typeof date === 'string' && date !== INVALID_DATE) this.form.controls[field].setValue(date);
  }

  async goToSearchJenisIzin(): Promise<void> {
    if (this.cutiMode === 'view') return;
    const jenis = await this.pickers.chooseJenisIzin('cuti');
    if (!jenis) return;
    this.form.controls.jenis_cuti.setValue(jenis.nama);
    // The control holds only the name; the number and the two time flags have to be copied here to
    // reach the server.
    this.cuti.nomormhcuti = jenis.nomor;
    this.cuti.is_waktu_masuk = jenis.is_waktu_masuk;
    this.cuti.is_waktu_keluar = jenis.is_waktu_keluar;
  }

  async goToSearchPegawai(slot: 1 | 2 | 3): Promise<void> {
    if (this.cutiMode === 'view') return;
    const pegawai = await this.pickers.choosePegawai();
    if (!pegawai) return;
    // The control and the record's field come from one pair, so name and number cannot land in
    // different slots. Slot 1's field has no number at its end, so the name cannot be built from
    // the slot.
    const [control, field] = SUBSTITUTES[slot - 1]!;
    this.form.controls[control].setValue(pegawai.nama);
    this.cuti[field] = pegawai.nomor;
  }

  addCuti(): Promise<void> {
    return this.actions.add(
      ['Apakah data yang dimasukkan sudah benar semua?', 'Tidak', 'Ya'],
      () => {
        // Add and update share `insertCuti`; a new request carries a null `nomor`, an update the
        // one its record was read with.
        this.cuti.nomor = null;
        this.takeDates();
        // This form has no controls for these four times, so a new request sends them as null,
        // while an update leaves them as read.
        this.cuti.datetimeijinstart = null;
        this.cuti.datetimeijinend = null;
        this.cuti.tanggal_keluar = null;
        this.cuti.tanggal_kembali = null;
        this.stampWrite();
        return this.cutiService.insertCuti(this.cuti);
      },
      BACK_DELAY_MS,
    );
  }

  updateCuti(): Promise<void> {
    return this.actions.update(
      ['Apakah Anda yakin ingin mengubah data cuti ini?', 'Batal', 'Ubah'],
      () => {
        // Runs inside the callback, so the dates are those in the controls when the write is
        // built, not when the button was tapped.
        this.takeDates();
        this.stampWrite();
        return this.cutiService.insertCuti(this.cuti);
      },
      BACK_DELAY_MS,
    );
  }

  editCuti(): Promise<void> {
    return this.actions.edit();
  }

  deleteCuti(): Promise<void> {
    return this.actions.withdraw(
      ['Apakah Anda yakin ingin menghapus permohonan cuti ini?', 'Batal', 'Hapus'],
      () => this.cutiService.deleteCuti(withdrawalOf(this.cuti, this.nomormhpegawai)),
    );
  }

  private showRemainingLeave(nomor: NumberLike): void {
    this.cutiService.getSisaCutiPegawai(nomor).subscribe({
      next: (answer) => {
        const left = Array.isArray(answer) ? answer[0]?.sisa_cuti : null;
        // Only a missing value becomes '-': an answer of `[{ sisa_cuti: 0 }]` shows "0", while an
        // empty list or an answer that is no list shows '-'. A plain truth test would hide the
        // zero.
        this.form.controls.sisa_cuti_tahunan.setValue(
          left === null || left === undefined ? '-' : String(left),
        );
      },
      // A failed read is only logged; the field keeps its text and the form stays usable.
      error: (err) => console.log(err),
    });
  }

  private fill(record: IjinCuti): void {
    // `patchValue` leaves out `kode` and `sisa_cuti_tahunan`; the remaining leave comes from its
    // own request, which may answer before or after this one. Missing names become '' because the
    // controls hold no null.
    this.form.patchValue({
      jenis_cuti: record.nama_ijin_cuti ?? '',
      penjelasan: record.keterangan ?? '',
      pegawai_pengganti_1: record.nama_pegawai_pengganti ?? '',
      pegawai_pengganti_2: record.nama_pegawai_pengganti_2 ?? '',
      pegawai_pengganti_3: record.nama_pegawai_pengganti_3 ?? '',
      tanggal: showServerDate(record.tanggal, SHOWN_DATE),
      tanggal_awal: showServerDate(record.tanggal_awal, SHOWN_DATE),
      tanggal_akhir: showServerDate(record.tanggal_akhir, SHOWN_DATE),
    });
  }

  /** A date field without a date leaves the record's value as it was. */
  private takeDates(): void {
    for (const field of DATE_FIELDS) {
      const sent = pickerTextToSentDate(this.form.controls[field].value);
      if (sent !== null) this.cuti[field] = sent;
    }
  }

  private stampWrite(): void {
    // Add and update both stamp the current user and time, so an update replaces the `dibuat_oleh`
    // and `dibuat_pada` that were read.
    this.cuti.keterangan = this.form.controls.penjelasan.value;
    this.cuti.dibuat_oleh = this.userInfo?.id_mh_admin_morvena_hrms;
    this.cuti.dibuat_pada = auditStamp();
  }
}
