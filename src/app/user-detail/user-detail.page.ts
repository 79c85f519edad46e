import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { Camera, PictureOptions, PictureSource } from '../platform/camera';

/** A picture taken on the spot, kept only while the page lives. */
export interface StopPhoto {
  data: string;
}

export type StopState = 'start' | 'finish';

/**
 * One customer stop of a driver's job: a start and finish toggle, four time fields and photos. It
 * is unfinished: it talks to no server and keeps nothing once left.
 */
@Component({
  selector: 'app-user-detail',
  templateUrl: './user-detail.page.html',
  styleUrls: ['./user-detail.page.scss'],
  standalone: false,
})
export class UserDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(Camera);

  user: { nama?: unknown } | null = null;
  state: StopState = 'start';
  photos: StopPhoto[] = [];
  readonly fields = ['Sampai', 'Mulai Bongkar', 'Selesai Bongkar', 'Berangkat'];

  constructor() {
    addIcons({ camera });
  }

  /** The stop's name as text; a record without one shows an empty heading. */
  get nama(): string {
    const nama = this.user?.nama;
    return typeof nama === 'string' || typeof nama === 'number' ? String(nama) : '';
  }

  ngOnInit(): void {
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const user = (state as Record<string, unknown> | null)?.['user'];
    this.user = user && typeof user === 'object' ? (user as { nama?: unknown }) : null;
    this.state = 'start';
    this.photos = [];
  }

  async changeState(): Promise<void> {
    if (this.state === 'start') {
      this.state = 'finish';
      return;
    }
    await this.dismissOpen();
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => void (this.state = 'start') },
      ],
    });
    await alert.present();
  }

  async sendImage(): Promise<void> {
    await this.dismissOpen();
    const sheet = await this.sheets.create({
      header: 'Upload image',
      buttons: [
        { text: 'Gallery', handler: () => void this.takePicture('photos') },
        { text: 'Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  takePicture(source: PictureSource): Promise<void> {
    return this.open_camera({ quality: 100, source });
  }

  async open_camera(options: PictureOptions): Promise<void> {
    try {
      const data = await this.camera.getPicture(options);
      this.photos = [...this.photos, { data: `data:image/jpeg;base64,${data}` }];
    } catch (err) {
      console.log('customer stop: no picture', err);
    }
  }

  private async dismissOpen(): Promise<void> {
    for (const top of [await this.sheets.getTop(), await this.alerts.getTop()]) {
      await top?.dismiss().catch((err: unknown) => console.log('overlay', err));
    }
  }
}
