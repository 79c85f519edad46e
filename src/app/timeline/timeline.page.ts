/*
 * Shows a tracking switch and a day's recorded positions as map markers and address rows. Entering
 * the page, or changing the mode, limit or day, leads to `reload`, which clears the day, draws an
 * empty map at the phone and asks for the records. These become markers and, through the geocoder,
 * rows that grow as addresses arrive. Answers come late and in no fixed order, so a reload takes a
 * new generation number and answers carrying an older one are dropped. The switch works apart from
 * this and keeps the store, background mode and autostart in step.
 */
import { formatDate } from '@angular/common';
import { Component, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { NumberLike } from '../models/number-like';
import { TrackingRecord } from '../models/tracking-record';
import { Autostart } from '../platform/autostart';
import { BackgroundMode } from '../platform/background-mode';
import { Geolocation } from '../platform/geolocation';
import { Maps } from '../platform/maps';
import { NativeDatePicker } from '../platform/native-date-picker';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { PersistentStore } from '../platform/web-store';
import { TrackService } from '../services/track.service';
import { lookUpAddresses } from '../day-path/address-queue';
import { ZOOM, withPosition } from '../day-path/day-map';
import { DAY_FAILED, DayRow, dayRow, readTime } from '../day-path/day-row';
import { thinRecords } from '../day-path/way-points';
import { dayText } from '../dates/day';

/**
 * Being present is what counts: the page reads any stored value as tracking on, and turning off
 * removes the key.
 */
export const TRACKING_KEY = 'tracking';

export type TimelineMode = 'Normal' | 'Advance';

interface MarkerPoint {
  lat: number;
  lng: number;
  name: string;
}

interface DetailPoint extends MarkerPoint {
  /** Null when the record's time could not be read. */
  timestamp: number | null;
  id_mh_admins: NumberLike | undefined;
}

export interface TimelineRow extends DayRow {
  id: NumberLike | undefined;
  name: string;
}

/** The tracking switch, and a day's positions (the user's own, or salesmen's) on a map. */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline.page.html',
  styleUrls: ['./timeline.page.scss'],
  standalone: false,
  providers: [TrackService],
})
export class TimelinePage implements OnDestroy {
  private readonly store = inject(PersistentStore);
  private readonly backgroundMode = inject(BackgroundMode);
  private readonly autostart = inject(Autostart);
  private readonly geolocation = inject(Geolocation);
  private readonly maps = inject(Maps);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly zone = inject(NgZone);
  private readonly datePicker = inject(NativeDatePicker);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly track = inject(TrackService);

  /**
   * `static: true` fills this before the first change detection, so the element is there when
   * `ionViewWillEnter` draws the first map.
   */
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  /**
   * Names the next action, not the present condition: 'End' means tracking is on. `store` must
   * stay declared above, as initializers run in order.
   */
  state: 'Start' | 'End' = this.store.getItem(TRACKING_KEY) !== null ? 'End' : 'Start';
  mode: TimelineMode = 'Normal';
  readonly listLimit = [1, 5, 10, 25];
  form = { limit: '10' };
  datenow = new Date();
  readonly display = 'Line';
  list: TrackingRecord[] = [];
  way: MarkerPoint[] = [];
  way3: DetailPoint[] = [];
  detail: TimelineRow[] = [];
  /** The day's positions could not be read: the list says so. */
  failed = false;
  readonly dayFailed = DAY_FAILED;

  /** Counts reloads: only the latest one may draw or fill the list. */
  private generation = 0;
  /** Counts map drawings: a slow position never redraws over a later map. */
  private drawing = 0;
  private rows?: Subscription;

  get dayText(): string {
    return formatDate(this.datenow, 'd MMMM yyyy', 'en-US');
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  /**
   * Raising the generation makes position and record answers still under way fail their checks;
   * the address lookups are stopped by unsubscribing.
   */
  ngOnDestroy(): void {
    this.generation++;
    this.rows?.unsubscribe();
  }

  /**
   * Turning on happens at once; turning off is left to the "Okay" handler, so this promise
   * resolves with the alert shown and `state` still 'End'.
   */
  async changeState(): Promise<void> {
    if (this.state === 'Start') {
      this.store.setItem(TRACKING_KEY, 'enable');
      this.backgroundMode.enable();
      this.autostart.enable();
      this.state = 'End';
      return;
    }
    // Closes an action sheet or alert already open, so the confirmation doesn't stack on top of
    // it.
    await this.dismissTop(this.actionSheets);
    await this.dismissTop(this.alerts);
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: 'Are you sure?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Okay',
          handler: () => {
            this.backgroundMode.disable();
            this.autostart.disable();
            this.store.removeItem(TRACKING_KEY);
            this.state = 'Start';
          },
        },
      ],
    });
    await alert.present();
  }

  changeStateMode(): void {
    this.mode = this.mode === 'Normal' ? 'Advance' : 'Normal';
    this.reload();
  }

  /** The limit select. */
  chooseLimit(limit: unknown): void {
    this.form.limit = String(limit);
    this.loadData();
  }

  loadData(): void {
    this.reload();
  }

  changeDate(days: number): void {
    // Works on a copy, so the `Date` in use is not altered in place. `setDate` carries over month
    // ends: 31 January plus 1 gives 1 February, at the same time of day.
    const next = new Date(this.datenow);
    next.setDate(next.getDate() + days);
    this.datenow = next;
    this.reload();
  }

  async showDatePicker(): Promise<void> {
    try {
      // A rejected pick keeps the current day and its rows; a resolved one goes on to the reload.
      this.datenow = await this.datePicker.show({
        date: new Date(),
        mode: 'date',
        androidTheme: 'holo-light',
      });
    } catch (err) {
      console.log('Error occurred while getting date: ', err);
      return;
    }
    this.reload();
  }

  /** Normal mode: the map again, closer, still centred on the phone. */
  setFocus(index: number): void {
    // The current generation is reused: nothing is loaded again, the points in `way` are only
    // drawn anew.
    this.drawPath(this.generation, index, ZOOM.focus);
  }

  openDetail(id: NumberLike | undefined): void {
    void this.nav.navigateForward(['/timeline-detail', { salesId: String(id ?? '') }]);
  }

  tapRow(index: number, row: TimelineRow): void {
    if (this.mode === 'Normal') this.setFocus(index);
    else this.openDetail(row.id);
  }

  private reload(): void {
    // Taken first, so that callbacks of earlier reloads are outdated before anything is cleared.
    // The lists below get new arrays instead of being emptied, since a drawing or lookup may still
    // hold the old ones.
    const generation = ++this.generation;
    this.rows?.unsubscribe();
    this.list = [];
    this.way = [];
    this.way3 = [];
    this.detail = [];
    this.failed = false;
    this.drawAtPhone(generation, ZOOM.initial, []);
    this.ambilData(generation);
  }

  /**
   * The record request needs the phone's position, so the generation is checked twice: when the
   * position comes, and again when the answer does. A code other than 200 leaves the list empty
   * without setting `failed`; a stream error sets it.
   */
  private ambilData(generation: number): void {
    withPosition(this.geolocation, (position) => {
      if (generation !== this.generation) return;
      this.track
        .getTrackingRecords(
          this.mode.toLowerCase(),
          dayText(this.datenow),
          Number(this.form.limit),
          String(position.coords.latitude),
          String(position.coords.longitude),
        )
        .subscribe({
          next: (answer) => {
            if (generation !== this.generation || answer?.code !== 200) return;
            this.list = Array.isArray(answer.data) ? answer.data : [];
            if (this.list.length > 0) this.getWayPoint(generation);
          },
          error: (err) => {
            console.log(err);
            if (generation === this.generation) this.failed = true;
          },
        });
    });
  }

  /**
   * `way` and `way3` grow in step, so one index means the same point in both. In Normal mode the
   * name is a single space, which leaves the marker labels blank; in Advance a record without a
   * name gets an empty string.
   */
  private getWayPoint(generation: number): void {
    const named = this.mode === 'Advance';
    for (const { record, position } of thinRecords(this.list)) {
      const name = named ? (record.mh_admin?.name ?? '') : ' ';
      this.way.push({ ...position, name });
      this.way3.push({
        ...position,
        name,
        timestamp: readTime(record.timestamp),
        id_mh_admins: record.id_mh_admins,
      });
    }
    this.getDetail();
    this.drawPath(generation, 0, ZOOM.loaded);
  }

  private getDetail(): void {
    // Held locally, because the found indexes refer to this array, and a reload puts another one
    // in `this.way3`.
    const points = this.way3;
    this.detail = [];
    this.rows = lookUpAddresses(
      this.geocoder,
      points,
      (found) => {
        this.detail = this.detail.concat(
          found.map(({ index, address }) => {
            const { timestamp, name, id_mh_admins } = points[index];
            return { ...dayRow(index, address, timestamp, name), name, id: id_mh_admins };
          }),
        );
      },
      this.zone,
    );
  }

  /** The page draws no lines, and always centres on the phone. */
  private drawPath(generation: number, _index: number, zoom: number): void {
    this.drawAtPhone(generation, zoom, this.way);
  }

  /**
   * A position may come after a newer drawing was asked for. If the records arrive while drawing
   * 1, the empty map, still waits for its position, `drawPath` starts drawing 2, and the late
   * position for 1 is ignored instead of covering the markers.
   */
  private drawAtPhone(generation: number, zoom: number, markers: readonly MarkerPoint[]): void {
    const drawing = ++this.drawing;
    withPosition(this.geolocation, async (position) => {
      if (generation !== this.generation || drawing !== this.drawing) return;
      const center = { lat: position.coords.latitude, lng: position.coords.longitude };
      try {
        const map = await this.maps.createMap(this.mapElement.nativeElement, { center, zoom });
        for (const { lat, lng, name } of markers) {
          map.addMarker({
            position: { lat, lng },
            label: { text: name, color: 'black', fontSize: '16px', fontWeight: 'bold' },
          });
        }
      } catch (err) {
        console.log(err);
      }
    });
  }

  private async dismissTop(overlays: {
    getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
  }) {
    const top = await overlays.getTop();
    await top?.dismiss();
  }
}
