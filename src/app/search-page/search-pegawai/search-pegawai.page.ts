/*
 * Fetches all employees when the dialog opens and shows skeleton rows until the request settles.
 * The dialog stores no choice itself: the result travels to whoever opened it through the modal
 * controller's dismiss call.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Pegawai } from '../../models/pegawai';
import { CutiService } from '../../services/cuti.service';
import { APP_SETTINGS } from '../../settings/app-settings';

/** Dialog listing the whole employee master; closes with the tapped employee, or null on "X". */
@Component({
  selector: 'app-search-pegawai',
  templateUrl: './search-pegawai.page.html',
  styleUrls: ['./search-pegawai.page.scss'],
  standalone: false,
})
export class SearchPegawaiPage implements OnInit {
  private readonly cuti = inject(CutiService);
  private readonly modals = inject(ModalController);

  readonly avatarPicture = inject(APP_SETTINGS).employeeAvatarUrl;
  pegawaiList: Pegawai[] = [];
  sekeleton = false;

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    this.pegawaiList = [];
    this.sekeleton = true;
    this.cuti.getAllPegawai().subscribe({
      next: (answer) => {
        // An answer that is not an array becomes an empty list, so the template can always
        // iterate.
        this.pegawaiList = Array.isArray(answer) ? answer : [];
        this.sekeleton = false;
      },
      error: (err) => {
        console.log(err);
        // The rows were emptied before the request, so a failure leaves an empty list and not a
        // stale one.
        this.sekeleton = false;
      },
    });
  }

  choosePegawai(pegawai: Pegawai): void {
    void this.modals.dismiss(pegawai);
  }

  closeModal(): void {
    void this.modals.dismiss(null);
  }
}
