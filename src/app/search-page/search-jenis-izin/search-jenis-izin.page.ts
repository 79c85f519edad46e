/*
 * Loads one of two type lists when the page initialises, with a skeleton flag set while the
 * request runs. The type input selects the service request in source(), and getData() subscribes
 * to it and fills the list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { JenisIzin } from '../../models/jenis-izin';
import { CutiService } from '../../services/cuti.service';

/** Which master the type picker lists. */
export type JenisIzinKind = 'izin' | 'cuti';

/** Dialog listing the permission or leave types; closes with the tapped type, or null on "X". */
@Component({
  selector: 'app-search-jenis-izin',
  templateUrl: './search-jenis-izin.page.html',
  styleUrls: ['./search-jenis-izin.page.scss'],
  standalone: false,
})
export class SearchJenisIzinPage implements OnInit {
  private readonly cuti = inject(CutiService);
  private readonly modals = inject(ModalController);

  /**
   * Read when getData() runs, so it must be set before ngOnInit; a later change alone reloads
   * nothing.
   */
  @Input() type: JenisIzinKind | null = null;
  jenisIzinList: JenisIzin[] = [];
  sekeleton = false;

  ngOnInit(): void {
    this.getData();
  }

  getData(): void {
    this.jenisIzinList = [];
    const source = this.source();
    // Leaving before the flag is set matters: with no request, nothing would switch the skeleton
    // off again.
    if (!source) return;
    this.sekeleton = true;
    source.subscribe({
      next: (answer) => {
        // A null or other non-array answer becomes an empty list, which the template can still
        // iterate.
        this.jenisIzinList = Array.isArray(answer) ? answer : [];
        this.sekeleton = false;
      },
      error: (err) => {
        console.log(err);
        this.sekeleton = false;
      },
    });
  }

  chooseJenisIzin(jenis: JenisIzin): void {
    void this.modals.dismiss(jenis);
  }

  closeModal(): void {
    void this.modals.dismiss(null);
  }

  private source(): Observable<JenisIzin[]> | null {
    if (this.type === 'izin') return this.cuti.getAllJenisIzin();
    if (this.type === 'cuti') return this.cuti.getAllJenisCuti();
    return null;
  }
}
