/*
 * Shows where one salesman was on a day: a map with the path through his recorded points, and a
 * row with time and address for the points whose address is found. loadData clears everything,
 * draws a first map around the phone and asks for the day's records. These are thinned into `way`
 * and `way3`, which must be filled before getDetail looks up the addresses and drawPath draws the
 * line. Every step waits for some answer, so two counters, `generation` and `drawing`, tell
 * whether a late one still belongs to what the page shows.
 */
import { Component, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { Geolocation } from '../platform/geolocation';
import { TrackingRecord } from '../models/tracking-record';
import { LatLng, Maps } from '../platform/maps';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { errorMessage } from '../services/api-response';
import { TrackService } from '../services/track.service';
import { UserService } from '../services/user.service';
import { lookUpAddresses } from '../day-path/address-queue';
import { ZOOM, withPosition } from '../day-path/day-map';
import { DAY_FAILED, DayRow, dayRow, readTime } from '../day-path/day-row';
import { thinRecords } from '../day-path/way-points';
import { dayText } from '../dates/day';

/** The maps service's generic picture of a visited place, shipped with the app so it shows offline. */
export const VISITED_PLACE_ICON = '../assets/icon/visited-place.png';

/** Slate-blue border, then the black line over it. */
export const PATH_STROKES = [
  { strokeColor: '#415c70', strokeWeight: 11 },
  { strokeColor: '#000000', strokeWeight: 5 },
] as const;

/** One salesman's positions of the day of creation, as a path with the addresses of its points. */
@Component({
  selector: 'app-timeline',
  templateUrl: './timeline-detail.page.html',
  styleUrls: ['./timeline-detail.page.scss'],
  standalone: false,
  providers: [TrackService, UserService],
})
export class TimelineDetailPage implements OnDestroy {
  private readonly geolocation = inject(Geolocation);
  private readonly maps = inject(Maps);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly zone = inject(NgZone);
  private readonly track = inject(TrackService);
  private readonly users = inject(UserService);

  @ViewChild('mapDetail', { static: true }) mapElement!: ElementRef<HTMLElement>;

  /**
   * An empty parameter becomes null as well, so the checks for a missing salesman need to test for
   * null only.
   */
  readonly salesId: string | null = inject(ActivatedRoute).snapshot.paramMap.get('salesId') || null;
  name = '';
  /**
   * Taken once when the page is created, so every reload asks for the same day, even past
   * midnight.
   */
  readonly datenow = new Date();
  way: LatLng[] = [];
  /**
   * The same points in the same order as `way`, with their times, so one index serves the rows,
   * the times and the map.
   */
  way3: (LatLng & { timestamp: number | null })[] = [];
  detail: DayRow[] = [];
  /** Why the day's positions could not be read, shown in place of the list; null while they could. */
  failure: string | null = null;

  /**
   * Raised by each load and on destroy; an answer that carries an older number is dropped.
   */
  private generation = 0;
  /**
   * Raised for each map asked for. A tap draws again within the same load, so `generation` alone
   * could not tell an older drawing from the newest.
   */
  private drawing = 0;
  /**
   * The running address look-ups; ended before a reload so that old addresses cannot join the new
   * rows.
   */
  private rows?: Subscription;

  ionViewWillEnter(): void {
    if (this.salesId === null) return;
    this.users.getDetailUser(this.salesId).subscribe({
      next: (answer) => (this.name = answer?.data?.name ?? ''),
      error: (err) => console.log(err),
    });
  }

  ionViewDidEnter(): void {
    this.loadData();
  }

  ngOnDestroy(): void {
    // Requests for positions and for the day are not unsubscribed; the raised number makes their
    // late answers do nothing.
    this.generation++;
    this.rows?.unsubscribe();
  }

  loadData(): void {
    const generation = ++this.generation;
    this.rows?.unsubscribe();
    this.way = [];
    this.way3 = [];
    this.detail = [];
    this.failure = null;
    this.loadMap(generation);
    // Without a salesman there is nobody's day to ask for.
    if (this.salesId !== null) this.ambilData(generation, this.salesId);
  }

  /** Centres on the kept point of the tapped row, closer. */
  setFocus(index: number): void {
    // Keeps the current generation, since the points stay and only the map is drawn anew.
    this.drawPath(this.generation, index, ZOOM.focus);
  }

  private loadMap(generation: number): void {
    const drawing = ++this.drawing;
    withPosition(this.geolocation, (position) => {
      const center = { lat: position.coords.latitude, lng: position.coords.longitude };
      this.draw(generation, drawing, center, ZOOM.initial, []);
    });
  }

  private ambilData(generation: number, salesId: string): void {
    withPosition(this.geolocation, () => {
      // The position itself is not used here, but the day is asked for only once it has come. By
      // then a reload may have started, which sends its own request.
      if (generation !== this.generation) return;
      this.track.getTrackingRecordsSales(salesId, dayText(this.datenow)).subscribe({
        next: (answer) => {
          if (generation !== this.generation || answer?.code !== 200) return;
          const records = Array.isArray(answer.data) ? answer.data : [];
          // A day without records leaves the first map around the phone standing.
          if (records.length > 0) this.getWayPoint(generation, records);
        },
        error: (err) => {
          console.log(err);
          // A refusal (another salesman's day) says why; anything else is worth another try.
          if (generation === this.generation) this.failure = errorMessage(err) || DAY_FAILED;
        },
      });
    });
  }

  private getWayPoint(generation: number, records: TrackingRecord[]): void {
    for (const { record, position } of thinRecords(records)) {
      this.way.push(position);
      this.way3.push({ ...position, timestamp: readTime(record.timestamp) });
    }
    this.getDetail();
    this.drawPath(generation, 0, ZOOM.loaded);
  }

  private getDetail(): void {
    // Held locally because a reload puts a new array in `way3`, while the indexes of this look-up
    // belong to this one.
    const points = this.way3;
    this.detail = [];
    this.rows = lookUpAddresses(
      this.geocoder,
      points,
      (found) => {
        // Addresses arrive in batches and are appended; each index points into `points`, which
        // still has the time that goes with it.
        this.detail = this.detail.concat(
          found.map(({ index, address }) => dayRow(index, address, points[index].timestamp)),
        );
      },
      this.zone,
    );
  }

  private drawPath(generation: number, index: number, zoom: number): void {
    // Taken before the position is asked for, so the newest request wins whatever the order of the
    // answers. If the path takes number 2 while the first map, number 1, still waits for its
    // position, that first map is never drawn.
    const drawing = ++this.drawing;
    const path = this.way;
    const center = path[index];
    // No point has this index, as after a reload has emptied `way`, so there is nothing to centre
    // on.
    if (!center) return;
    // The phone's position is asked for, as for every map, though the path is centred on its point.
    withPosition(this.geolocation, () => this.draw(generation, drawing, center, zoom, path));
  }

  private async draw(
    generation: number,
    drawing: number,
    center: LatLng,
    zoom: number,
    path: readonly LatLng[],
  ): Promise<void> {
    // Checked before createMap, so an outdated drawing does not replace the newer map in the
    // shared element.
    if (generation !== this.generation || drawing !== this.drawing) return;
    try {
      const map = await this.maps.createMap(this.mapElement.nativeElement, { center, zoom });
      if (path.length === 0) return;
      // The wide stroke is added first and the narrow one after it, which leaves (11 - 5) / 2 = 3
      // px of border on each side.
      for (const stroke of PATH_STROKES)
        map.addPolyline({ path: [...path], geodesic: true, strokeOpacity: 1, ...stroke });
      for (const position of path)
        map.addMarker({
          position,
          visible: true,
          icon: { url: VISITED_PLACE_ICON, scaledSize: { width: 30, height: 30 } },
        });
    } catch (err) {
      // The callers do not await this promise, so a map that fails to load is caught here and the
      // rows stay usable.
      console.log(err);
    }
  }
}
