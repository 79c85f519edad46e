import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActionSheetController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { CheckinReport } from '../../models/checkin-report';
import { SalesSchedule } from '../../models/sales-schedule';
import { Camera, PictureOptions, PictureSource } from '../../platform/camera';
import { GeoOptions, GeoPosition, Geolocation } from '../../platform/geolocation';
import { PersistentStore } from '../../platform/web-store';
import { SalesScheduleService } from '../../services/sales-schedule.service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { LoadingService } from '../../ui/loading.service';
import { ToastService } from '../../ui/toast.service';
import { readReportInfo } from '../../hand-over/visit';
import { isReported } from '../sales-schedule-add/visit-reported';
import { formatControlValue, toControlValue } from '../../dates/control-value';
import { visitWriteOutcome } from '../sales-schedule-add/visit-write';

/**
 * The camera result is joined to this prefix as it comes: AAAA becomes
 * data:image/jpeg;base64,AAAA, and the report sends that whole text.
 */
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** A check-in must say where the salesman is now, not where the phone last was. */
export const CHECKIN_POSITION: GeoOptions = {
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 0,
};

/**
 * Camera and gallery share these settings; the type leaves out source, which takePicture adds for
 * each request.
 */
export const CHECKIN_PICTURE: Omit<PictureOptions, 'source'> = {
  quality: 50,
  targetWidth: 600,
  targetHeight: 600,
  allowEdit: true,
};

/** Reports a planned visit with a picture, a remark and the position, or shows the stored report. */
@Component({
  selector: 'app-sales-schedule-report',
  templateUrl: './sales-schedule-report.page.html',
  styleUrls: ['./sales-schedule-report.page.scss'],
  standalone: false,
  providers: [SalesScheduleService],
})
export class SalesScheduleReportPage {
  /**
   * Provided by the component itself, so each page instance gets its own service instance.
   */
  private readonly schedules = inject(SalesScheduleService);
  private readonly geolocation = inject(Geolocation);
  private readonly camera = inject(Camera);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly settings = inject(APP_SETTINGS);

  readonly salesScheduleInfo: SalesSchedule | null = readReportInfo(inject(PersistentStore));
  readonly reported = isReported(this.salesScheduleInfo);
  readonly visitTime = formatControlValue(
    toControlValue(this.salesScheduleInfo?.schedule_time),
    'dd/MM/yyyy HH.mm',
  );
  /** None when the report has no photo: the bare address would only show a broken picture. */
  readonly photoUrl = this.salesScheduleInfo?.photo
    ? `${this.settings.checkinPhotoUrl}/${this.salesScheduleInfo.photo}`
    : null;
  /** The stored photo could not be fetched; its place stays empty. */
  photoMissing = false;

  /** From the tap until the report is refused or the page has gone on. */
  sending = false;
  /** The chosen picture as a JPEG data address; a later choice replaces it. */
  image?: string;
  readonly reportForm = new FormGroup({ remark: new FormControl('', { nonNullable: true }) });

  /**
   * Registers the icons under the names that the action sheet buttons use.
   */
  constructor() {
    addIcons({ camera, images, close });
  }

  /**
   * The handlers discard their promises with void; Ionic waits for what a handler returns, so
   * returning the promise would keep the sheet open until the picture is there.
   */
  async presentChoice(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Upload Profile Picture from',
      buttons: [
        { text: 'Camera', icon: 'camera', handler: () => void this.uploadPhoto() },
        { text: 'Gallery', icon: 'images', handler: () => void this.galeriPhoto() },
        {
          text: 'Cancel',
          icon: 'close',
          role: 'cancel',
          handler: () => console.log('Cancel clicked'),
        },
      ],
    });
    await sheet.present();
  }

  /**
   * The caller drops this promise, so a rejection, such as the user backing out, must end here;
   * the former picture stays.
   */
  async uploadPhoto(): Promise<void> {
    try {
      await this.takePicture('camera');
    } catch (err) {
      console.log(err);
    }
  }

  async galeriPhoto(): Promise<void> {
    try {
      await this.takePicture('photos');
    } catch (err) {
      console.log('error getpicture');
      console.log(err);
    }
  }

  /** One report at a time: a tap while the position is taken or the report is sent does nothing. */
  reportSalesSchedule(): void {
    const visit = this.salesScheduleInfo;
    if (!visit || this.sending) return;
    this.sending = true;
    this.geolocation.current(CHECKIN_POSITION).subscribe({
      next: (position) => void this.send(visit, position, Date.now()),
      error: (err) => {
        console.log(err);
        this.sending = false;
        void this.toast.presentToast('Error getting location');
      },
    });
  }

  private async send(
    visit: SalesSchedule,
    position: GeoPosition,
    timestamp: number,
  ): Promise<void> {
    const body: CheckinReport = {
      id: visit.id,
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      timestamp,
      ...(this.image === undefined ? {} : { photo: this.image }),
      remark: this.reportForm.controls.remark.value,
    };
    const overlay = await this.loading.presentLoading();
    this.schedules
      .insertScheduleReport(visit.id, body)
      .subscribe(
        visitWriteOutcome(
          this.loading,
          overlay,
          this.toast,
          this.nav,
          () => (this.sending = false),
        ),
      );
  }

  private async takePicture(source: PictureSource): Promise<void> {
    const data = await this.camera.getPicture({ ...CHECKIN_PICTURE, source });
    // Reached only when getPicture succeeds, so a failure keeps the picture chosen before.
    this.image = JPEG_DATA_PREFIX + data;
  }
}
