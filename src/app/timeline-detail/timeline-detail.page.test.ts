/*
 * Drives TimelineDetailPage through its lifecycle hooks with fake positions, maps, geocoder and
 * services, and checks what it asks, draws and lists. Nothing answers by itself except the user
 * service: positions, days and addresses each wait until the test releases them, so late and
 * out-of-order answers can be played. A full load takes two rounds of positions, one before the
 * day is asked for and one before its path is drawn. The class is built without its template, so
 * the tests call the hooks themselves.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { Geolocation } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { Maps } from '../platform/maps';
import { FakeMaps } from '../platform/maps.fake';
import { GeocoderResult, ReverseGeocoder } from '../platform/reverse-geocoder';
import { TrackService } from '../services/track.service';
import { UserService } from '../services/user.service';
import { DAY_FAILED } from '../day-path/day-row';
import { shortTime } from '../dates/short-time';
import { TimelineDetailPage, VISITED_PLACE_ICON } from './timeline-detail.page';

// The page logs the failures it catches; the spy keeps those expected ones out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const phone = { coords: { latitude: -6.3, longitude: 106.7 }, timestamp: 0 };
/** Points a few hundred metres apart, so each is kept. */
const stop = (i: number) => ({
  latitude: -6.2 + i * 0.01,
  longitude: 106.8,
  timestamp: 1000 * i,
});

function setUp(salesId: string | null = '4') {
  const geolocation = new FakeGeolocation();
  const maps = new FakeMaps();
  // One entry for each look-up, in the order asked, so that a test can answer or fail a chosen one
  // by its index. A repeated look-up gets an entry of its own.
  const geocodes: { lat: number; answer: Subject<GeocoderResult[]> }[] = [];
  const geocoder = {
    reverseGeocode: vi.fn((lat: number) => {
      const answer = new Subject<GeocoderResult[]>();
      geocodes.push({ lat, answer });
      return answer.asObservable();
    }),
  };
  const days: Subject<unknown>[] = [];
  // Each request for a day gets a new Subject: days[0] belongs to the first load, days[1] to the
  // reload.
  const track = {
    getTrackingRecordsSales: vi.fn(() => {
      days.push(new Subject());
      return days[days.length - 1];
    }),
  };
  const users = {
    getDetailUser: vi.fn(() => of({ code: 200, data: { name: 'Dewi Lestari' } })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Geolocation, useValue: geolocation },
      { provide: Maps, useValue: maps },
      { provide: ReverseGeocoder, useValue: geocoder },
      { provide: TrackService, useValue: track },
      { provide: UserService, useValue: users },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap(salesId ? { salesId } : {}) },
        },
      },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new TimelineDetailPage());
  // No view is created to fill the ViewChild, and draw needs an element to hand to createMap.
  page.mapElement = new ElementRef(document.createElement('div'));
  /** Answers every position request still open with the phone's position. */
  const positions = () => {
    // Requests answered in an earlier round are visited again, but a completed Subject ignores
    // further values.
    geolocation.requests.forEach((r) => {
      r.answer.next(phone);
      r.answer.complete();
    });
  };
  // A timer runs after the pending promise callbacks, so the awaited createMap has returned and
  // the lines and markers are on the map before a test reads them.
  const flush = () => new Promise((r) => setTimeout(r));
  /** Addresses reach the rows once an animation frame has passed. */
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  const geocode = (index: number, street: string) => {
    geocodes[index].answer.next([
      {
        thoroughfare: street,
        locality: 'Jakarta Pusat',
        administrativeArea: 'DKI',
        postalCode: '10340',
      },
    ]);
    geocodes[index].answer.complete();
  };
  const fail = (index: number) => geocodes[index].answer.error(new Error('geocoder down'));
  return {
    frame,
    page,
    maps,
    track,
    users,
    days,
    geocoder,
    geocode,
    fail,
    positions,
    flush,
  };
}

/**
 * Plays a whole load up to the drawn path and leaves the address look-ups open for the test to
 * answer.
 */
async function loaded(records: unknown[]) {
  const t = setUp();
  t.page.ionViewWillEnter();
  t.page.ionViewDidEnter();
  // The first round draws the map around the phone and sends the request for the day; days[0] does
  // not exist before it.
  t.positions();
  t.days[0].next({ code: 200, data: records });
  // The records made drawPath ask for a position again, and the path is drawn only once this is
  // answered.
  t.positions();
  await t.flush();
  return t;
}

describe('TimelineDetailPage', () => {
  it('asks the salesman and his day of creation, and draws the phone at 15 first', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    t.page.ionViewDidEnter();
    t.positions();
    await t.flush();
    expect(t.page.name).toBe('Dewi Lestari');
    expect(t.users.getDetailUser).toHaveBeenCalledWith('4');
    // The expected day is put together from the local date parts; toISOString would give the UTC
    // day, which can differ near midnight.
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(t.track.getTrackingRecordsSales).toHaveBeenCalledWith('4', day);
    expect(t.maps.last?.options).toEqual({
      center: { lat: -6.3, lng: 106.7 },
      zoom: 15,
    });
    // The map around the phone is drawn with an empty path, so draw returns before it adds lines
    // or markers.
    expect(t.maps.last?.markers).toEqual([]);
  });

  it('draws the kept points as the two strokes and 30 x 30 icons, centred on the first at 20', async () => {
    // The second record lies a few metres from the first and is thinned away.
    const t = await loaded([stop(0), { ...stop(0), latitude: -6.19999 }, stop(1), stop(2)]);
    // The same arithmetic as in stop(), so the floating-point values match exactly.
    const path = [0, 1, 2].map((i) => ({ lat: -6.2 + i * 0.01, lng: 106.8 }));
    const map = t.maps.last!;
    expect(map.options).toEqual({ center: path[0], zoom: 20 });
    expect(map.polylines).toEqual([
      {
        path,
        geodesic: true,
        strokeColor: '#415c70',
        strokeOpacity: 1,
        strokeWeight: 11,
      },
      {
        path,
        geodesic: true,
        strokeColor: '#000000',
        strokeOpacity: 1,
        strokeWeight: 5,
      },
    ]);
    expect(map.markers).toEqual(
      path.map((position) => ({
        position,
        visible: true,
        icon: {
          url: VISITED_PLACE_ICON,
          scaledSize: { width: 30, height: 30 },
        },
      })),
    );
    // Four records but three look-ups: the addresses are asked for the kept points only.
    expect(t.geocoder.reverseGeocode).toHaveBeenCalledTimes(3);
    expect(t.geocoder.reverseGeocode).toHaveBeenCalledWith(-6.2, 106.8, {
      useLocale: true,
      maxResults: 5,
    });
  });

  // Point 2 is answered before point 0, yet the rows must come out as 0, then 2, with no row for
  // the failed point 1.
  it('rows stand in the points’ order, and a tap centres on the row’s own point at 30', async () => {
    const t = await loaded([stop(0), stop(1), stop(2)]);
    t.geocode(2, 'Jalan Cikini Raya');
    t.geocode(0, 'Jalan Kebon Sirih');
    // The second point's look-up fails, and so does the one more it is given (the fourth asked).
    t.fail(1);
    t.fail(3);
    await t.frame();
    expect(t.page.detail.map((r) => [r.jalan, r.index, r.time])).toEqual([
      ['Jalan Kebon Sirih', 0, shortTime(0)],
      ['Jalan Cikini Raya', 2, shortTime(2000)],
    ]);
    expect(t.page.detail[1].detail).toBe('Jalan Cikini Raya, Jakarta Pusat, DKI, 10340');

    // The second row belongs to point 2. Passing the row's position in the list, 1, would centre
    // on the point that has no address.
    t.page.setFocus(t.page.detail[1].index);
    t.positions();
    await t.flush();
    const map = t.maps.last!;
    expect(map.options).toEqual({ center: { lat: stop(2).latitude, lng: 106.8 }, zoom: 30 });
    // A tap draws a new map, so the whole path is expected on it again and not just the tapped
    // point.
    expect(map.markers).toHaveLength(3);
    expect(map.polylines.map((l) => l.path.length)).toEqual([3, 3]);
  });

  // A single point still gets its marker and the closer zoom, while an empty day leaves the first
  // map as it is.
  it('one record: one marker at 20 on it; no records: the phone at 15 and no rows', async () => {
    const one = await loaded([stop(1)]);
    expect(one.maps.last?.options).toEqual({
      center: { lat: stop(1).latitude, lng: 106.8 },
      zoom: 20,
    });
    expect(one.maps.last?.markers).toHaveLength(1);
    // setUp configures the testing module again, which Angular refuses once the module has been
    // used.
    TestBed.resetTestingModule();
    const none = await loaded([]);
    // All maps made are compared, not just the last: without records no second one follows the map
    // at 15.
    expect(none.maps.maps.map((m) => m.options.zoom)).toEqual([15]);
    expect(none.page.detail).toEqual([]);
  });

  // The first load used look-ups 0 and 1. One has its answer waiting for a frame and the other is
  // answered after the reload, and neither may add a row; look-up 2 is the reload's own.
  it('a reload drops the rows and the drawing of the one before', async () => {
    const t = await loaded([stop(0), stop(1)]);
    // Answered, but not yet handed on when the reload starts.
    t.geocode(0, 'Jalan Lama');
    t.page.loadData();
    t.geocode(1, 'Jalan Lain');
    t.positions();
    t.days[1].next({ code: 200, data: [stop(3)] });
    t.positions();
    await t.flush();
    t.geocode(2, 'Jalan Baru');
    await t.frame();
    expect(t.page.detail.map((r) => r.jalan)).toEqual(['Jalan Baru']);
    expect(t.maps.last?.options.center).toEqual({ lat: -6.2 + 3 * 0.01, lng: 106.8 });
  });

  it.each([
    [
      'a refusal with its reason',
      { status: 403, error: { msg: 'Only a supervisor can read.' } },
      'Only a supervisor can read.',
    ],
    ['a refusal without one', { status: 403, error: { msg: '' } }, DAY_FAILED],
    ['no answer', { status: 0, error: null }, DAY_FAILED],
  ])('a failed day reads %s in place of the list', async (_case, failure, text) => {
    // The failure is set in the same call that delivers the error, so no flush is needed. The
    // reload at the end must clear the text before any new answer arrives.
    const t = setUp();
    t.page.ionViewDidEnter();
    t.positions();
    t.days[0].error(failure);
    expect(t.page.failure).toBe(text);
    t.page.loadData();
    expect(t.page.failure).toBeNull();
  });

  // With no salesId in the route, both the name and the day must stay unasked, even after the
  // positions have been answered.
  it('without a salesman asks nothing and lists nothing', async () => {
    const t = setUp(null);
    t.page.ionViewWillEnter();
    t.page.ionViewDidEnter();
    t.positions();
    await t.flush();
    expect(t.users.getDetailUser).not.toHaveBeenCalled();
    expect(t.track.getTrackingRecordsSales).not.toHaveBeenCalled();
    expect(t.page.detail).toEqual([]);
  });
});
