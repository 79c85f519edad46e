import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { JenisIzin } from '../models/jenis-izin';
import { Pegawai } from '../models/pegawai';
import {
  JenisIzinKind,
  SearchJenisIzinPage,
} from '../search-page/search-jenis-izin/search-jenis-izin.page';
import { SearchPegawaiPage } from '../search-page/search-pegawai/search-pegawai.page';

/** Opens the HR pickers over the calling form; each resolves with the choice, or null for none. */
@Injectable({ providedIn: 'root' })
export class HrPickerService {
  private readonly modals = inject(ModalController);

  chooseJenisIzin(type: JenisIzinKind): Promise<JenisIzin | null> {
    return this.open<JenisIzin>(SearchJenisIzinPage, { type });
  }

  choosePegawai(): Promise<Pegawai | null> {
    return this.open<Pegawai>(SearchPegawaiPage, {});
  }

  /** A dialog closed by the hardware back button gives no result, which counts as no choice. */
  private async open<T>(component: unknown, componentProps: object): Promise<T | null> {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: componentProps as never,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T | null>();
    return data ?? null;
  }
}
