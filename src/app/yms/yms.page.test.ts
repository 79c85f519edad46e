import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { loggingOverlays } from '../../testing/overlay-log';
import { YmsActivity } from '../models/yms-activity';
import { YmsActivityCustomer } from '../models/yms-activity-customer';
import { YmsUpdateRequest } from '../models/yms-update-request';
import { Geolocation } from '../platform/geolocation';
import { FakeGeolocation } from '../platform/geolocation.fake';
import { PersistentStore } from '../platform/web-store';
import { MemoryStore } from '../platform/web-store.fake';
import { YmsService } from '../services/yms.service';
import { SERVER_FAILED } from '../services/failure-text';
import { ListPlaceholdersModule } from '../ui/list-placeholders/list-placeholders.module';
import { YmsPage } from './yms.page';

const USER = { id: 3, name: 'Agus', id_mh_admins_group: 13, id_mh_admin_morvena: 103 };
const HERE = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 1 };
const ACTIVITIES: YmsActivity[] = [
  { nomorthactivity: 5001, kode1: 'AB-1', nama_keperluan: 'Kirim', is_done: 0 },
  { nomorthactivity: 5002, kode1: 'xab', nama_keperluan: 'Retur', is_done: '1' },
  { nomorthactivity: 5003, kode1: 'A-B', nama_keperluan: 'Stok', is_done: 0 },
  { nomorthactivity: 5004, kode1: '', nama_keperluan: 'Tanpa kode', is_done: 0 },
];
const STOPS: YmsActivityCustomer[] = [
  {
    nomor_thactivity: 5001,
    nomor_tdactivity_customer: 11,
    nama_customer: 'Toko Maju',
    alamat_customer: 'Jl. Merdeka 5',
    is_done: 0,
  },
  {
    nomor_thactivity: 5001,
    nomor_tdactivity_customer: 12,
    nama_customer: 'Warung Sentosa',
    alamat_customer: 'Jl. Sudirman 1',
    is_done: '1',
  },
];
const STATUS = {
  status_yms: 2,
  mulai_job: 1,
  nama_customer: 'CV Abadi',
  alamat_customer: 'Jl. Braga 3',
  nomor_thactivity: '5002',
  nomor_tdactivity_customer: '21',
};

interface Call {
  op: string;
  arg: unknown;
  answer: Subject<unknown>;
  answered: boolean;
}

/** Records every request; each one waits until the test answers it. */
class FakeYms {
  readonly calls: Call[] = [];
  private call(op: string, arg: unknown) {
    const answer = new Subject<unknown>();
    this.calls.push({ op, arg, answer, answered: false });
    return answer.asObservable();
  }
  getAllActivity = (id: unknown) => this.call('activities', id);
  getAllCustomer = (id: unknown) => this.call('customers', id);
  getStatusYMS = (id: unknown) => this.call('status', id);
  updateTrackingDriver = (word: string, body: YmsUpdateRequest) => this.call(word, body);
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
  /** Answers the oldest unanswered request of `op`. */
  answer(op: string, value: unknown): void {
    const call = this.pending(op);
    call.answered = true;
    call.answer.next(value);
    call.answer.complete();
  }
  fail(op: string, error: unknown): void {
    const call = this.pending(op);
    call.answered = true;
    call.answer.error(error);
  }
  private pending(op: string): Call {
    const call = this.calls.find((c) => c.op === op && !c.answered);
    if (!call) throw new Error(`no pending ${op} request; made: ${this.ops().join(', ')}`);
    return call;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const failure = (msg?: string) => ({ status: 500, error: msg === undefined ? null : { msg } });

async function create(render = false) {
  const log: string[] = [];
  const store = new MemoryStore();
  store.setItem('user-info', JSON.stringify(USER));
  const yms = new FakeYms();
  const geolocation = new FakeGeolocation();
  TestBed.configureTestingModule({
    imports: [ScrollingModule, ListPlaceholdersModule],
    declarations: [YmsPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: PersistentStore, useValue: store },
      { provide: Geolocation, useValue: geolocation },
      ...loggingOverlays(log),
    ],
  });
  TestBed.overrideComponent(YmsPage, {
    set: { providers: [{ provide: YmsService, useValue: yms }] },
  });
  const fixture = TestBed.createComponent(YmsPage);
  const page = fixture.componentInstance;
  if (render) fixture.detectChanges();
  else page.ngOnInit();
  await settle();
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent!;
  };
  /** Presses a button: the position is answered (or refused), then the posts as given. */
  const press = async (action: () => Promise<void>, position: 'here' | 'refused' = 'here') => {
    await action();
    if (position === 'here') geolocation.resolve(HERE);
    else geolocation.fail({ code: 1, message: 'denied' });
  };
  return { page, log, store, yms, geolocation, fixture, text, press };
}

/** A page that has started job 5001 and stands at the stop "Toko Maju" (step 3). */
async function atFirstStop() {
  const t = await create();
  t.yms.answer('status', { code: 200, data: [] });
  t.yms.answer('activities', { code: 200, data: ACTIVITIES });
  t.page.clickPilihAktivitas(ACTIVITIES[0]);
  await t.press(() => t.page.clickMulaiJob());
  t.yms.answer('mulai job', { code: 200, msg: 'Job dimulai' });
  await settle();
  t.yms.answer('customers', { code: 200, data: STOPS });
  t.page.clickPilihCustomer(STOPS[0]);
  t.log.length = 0;
  return t;
}

const bodyOf = (t: { yms: FakeYms }, op: string) =>
  t.yms.calls.filter((c) => c.op === op).map((c) => c.arg);
const stopBody = (lat: number | null = -6.2, lon: number | null = 106.8) => ({
  nomorthactivity: 5001,
  nomortdactivity_customer: 11,
  latitude: lat,
  longitude: lon,
  adminID: 103,
});

describe('YmsPage', () => {
  it('starts at step 0: a fresh position is asked, the last status and the job list are read at once', async () => {
    const t = await create();
    expect(t.geolocation.requests.map((r) => r.options)).toEqual([
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    ]);
    expect(t.yms.calls.map((c) => [c.op, c.arg])).toEqual([
      ['status', 103],
      ['activities', 103],
    ]);
    t.yms.answer('activities', { code: 200, data: ACTIVITIES });
    expect(t.page.activities.filter).toEqual(ACTIVITIES);
    expect(t.log).toEqual(['loading', 'dismiss']);
    expect(t.page.status_yms).toBe(0);
  });

  it('works one customer stop through every step, then goes back to the warehouse', async () => {
    const t = await create();
    t.yms.answer('status', { code: 200, data: [] });
    t.yms.answer('activities', { code: 200, data: ACTIVITIES });

    // A job marked done can be chosen as well; choosing posts nothing.
    t.page.clickPilihAktivitas(ACTIVITIES[1]);
    expect([t.page.status_yms, t.store.getItem('id_activity_yms')]).toEqual([1, '5002']);
    t.page.cancelPilihJob();
    expect([t.page.status_yms, t.store.getItem('id_activity_yms')]).toEqual([0, null]);
    t.page.clickPilihAktivitas(ACTIVITIES[0]);

    await t.press(() => t.page.clickMulaiJob());
    expect(bodyOf(t, 'mulai job')).toEqual([
      {
        nomorthactivity: '5001',
        nomortdactivity_customer: 0,
        latitude: -6.2,
        longitude: 106.8,
        adminID: 103,
      },
    ]);
    expect(t.geolocation.requests[1].options).toEqual(t.page.options);
    t.yms.answer('mulai job', { code: 200, msg: 'Job dimulai' });
    await settle();
    expect(t.page.status_yms).toBe(2);
    expect(t.yms.calls.at(-1)!.arg).toBe('5001');
    t.yms.answer('customers', { code: 200, data: STOPS });

    t.page.clickPilihCustomer(STOPS[1]);
    await settle();
    expect(t.page.status_yms).toBe(2);
    expect(t.log.at(-1)).toBe(
      'toast Tugas di customer ini sudah diselesaikan, silahkan pilih customer lain',
    );

    t.page.clickPilihCustomer(STOPS[0]);
    expect([t.page.status_yms, t.page.nama_customer, t.page.alamat_customer]).toEqual([
      3,
      'Toko Maju',
      'Jl. Merdeka 5',
    ]);
    expect(JSON.parse(t.store.getItem('id_activity_customer')!)).toEqual(STOPS[0]);

    for (const [action, word, next] of [
      [() => t.page.clickSampaiCustomer(), 'mulai customer', 4],
      [() => t.page.clickMulaiBongkarMuat(), 'mulai bongkar muat', 5],
      [() => t.page.clickSelesaiBongkarMuat(), 'selesai bongkar muat', 6],
    ] as const) {
      await t.press(action);
      expect(bodyOf(t, word)).toEqual([stopBody()]);
      t.yms.answer(word, { code: 500, msg: `${word} ok` });
      // The answer's code is not looked at: any answer is success.
      expect([t.page.status_yms, t.log.at(-1)]).toEqual([next, `toast ${word} ok`]);
    }

    t.log.length = 0;
    const before = t.yms.calls.length;
    await t.press(() => t.page.clickKembalikeGudang());
    expect(t.yms.ops().slice(before)).toEqual(['selesai customer']);
    t.yms.answer('selesai customer', { code: 200, msg: 'Customer selesai' });
    expect(t.yms.ops().slice(before)).toEqual(['selesai customer', 'selesai job']);
    // The job end carries the stop's numbers, not the stored job text and 0.
    expect(bodyOf(t, 'selesai job')).toEqual([stopBody()]);
    t.yms.answer('selesai job', { code: 200, msg: 'Job selesai' });
    await settle();
    expect(t.page.status_yms).toBe(0);
    expect(t.log).toEqual(['loading', 'dismiss', 'toast Customer selesai', 'loading']);
    expect([t.store.getItem('id_activity_yms'), t.store.getItem('id_activity_customer')]).toEqual([
      null,
      null,
    ]);
    expect(t.yms.ops().slice(-2)).toEqual(['status', 'activities']);
  });

  it('"Pilih Customer Berikutnya" ends the stop and reloads the customers; "Pilih Job Lain " in step 2 ends the job', async () => {
    const t = await atFirstStop();
    t.page.setStatusYMS(6);
    await t.press(() => t.page.clickPilihCustomerSelanjutnya());
    t.yms.answer('selesai customer', { code: 200, msg: 'Customer selesai' });
    await settle();
    expect([t.page.status_yms, t.store.getItem('id_activity_customer')]).toEqual([2, null]);
    expect(t.yms.ops().at(-1)).toBe('customers');
    t.yms.answer('customers', { code: 200, data: STOPS });

    await t.press(() => t.page.clickBatalJob(), 'refused');
    expect(bodyOf(t, 'selesai job')).toEqual([
      {
        nomorthactivity: '5001',
        nomortdactivity_customer: 0,
        latitude: null,
        longitude: null,
        adminID: 103,
      },
    ]);
    t.yms.answer('selesai job', { code: 200, msg: 'Job selesai' });
    expect(t.page.status_yms).toBe(0);
  });

  it.each([
    ['the stop end fails', ['selesai customer'], 'stop failed'],
    ['the job end fails', ['selesai customer', 'selesai job'], 'job failed'],
  ])(
    '"Kembali ke Gudang " stays at step 6 when %s, and a new press sends both again',
    async (_c, sent, msg) => {
      const t = await atFirstStop();
      t.page.setStatusYMS(6);
      await t.press(() => t.page.clickKembalikeGudang());
      if (sent.length === 2) t.yms.answer('selesai customer', { code: 200, msg: 'ok' });
      t.yms.fail(sent.at(-1)!, failure(msg));
      await settle();
      expect(t.yms.ops().filter((o) => o.startsWith('selesai'))).toEqual(sent);
      expect([t.page.status_yms, t.log]).toEqual([6, ['loading', 'dismiss', `toast ${msg}`]]);

      await t.press(() => t.page.clickKembalikeGudang());
      t.yms.answer('selesai customer', { code: 200, msg: 'ok' });
      t.yms.answer('selesai job', { code: 200, msg: 'done' });
      expect(t.page.status_yms).toBe(0);
    },
  );

  it('a failed post or list load shows the server message, or a plain sentence, and keeps the step and lists', async () => {
    const t = await atFirstStop();
    await t.press(() => t.page.clickSampaiCustomer(), 'refused');
    expect(bodyOf(t, 'mulai customer')).toEqual([stopBody(null, null)]);
    t.yms.fail('mulai customer', failure());
    await settle();
    expect([t.page.status_yms, t.log]).toEqual([
      3,
      ['loading', 'dismiss', `toast ${SERVER_FAILED}`],
    ]);

    t.page.cancelPilihCustomer();
    await settle();
    t.yms.fail('customers', failure('Activity not found'));
    await settle();
    expect([t.page.status_yms, t.page.users, t.log.at(-1)]).toEqual([
      2,
      STOPS,
      'toast Activity not found',
    ]);
    t.yms.calls.length = 0;
    t.page.setStatusYMS(2);
    await settle();
    t.yms.answer('customers', { code: 404, data: STOPS });
    expect(t.page.users).toEqual([]);
  });

  it('step 2 without a stored job goes back to step 0', async () => {
    const t = await create();
    t.page.setStatusYMS(2);
    expect(t.page.status_yms).toBe(0);
    expect(t.yms.ops()).not.toContain('customers');
  });

  it.each([
    ['status 1', { status_yms: 1 }, 4],
    ['status 2', { status_yms: '2' }, 5],
    ['status 3', { status_yms: 3, mulai_job: 0 }, 6],
    ['a started job with status 0 as text', { status_yms: 0, mulai_job: '1' }, 2],
    ['a started job with an empty status', { status_yms: '', mulai_job: 1 }, 2],
    ['a job not started', { status_yms: 0, mulai_job: 0 }, 0],
  ])('a resume with %s goes to step %s', async (_c, change, step) => {
    const t = await create();
    t.yms.answer('status', { code: 200, data: [{ ...STATUS, ...change }] });
    await settle();
    expect(t.page.status_yms).toBe(step);
    expect(t.store.getItem('id_activity_yms')).toBe('5002');
    expect([t.page.nama_customer, t.page.alamat_customer]).toEqual(['CV Abadi', 'Jl. Braga 3']);
    if (step === 2) {
      expect(t.store.getItem('id_activity_customer')).toBeNull();
      expect(t.yms.calls.at(-1)).toMatchObject({ op: 'customers', arg: '5002' });
    } else {
      expect(JSON.parse(t.store.getItem('id_activity_customer')!)).toEqual({
        ...STATUS,
        ...change,
      });
    }
  });

  it('a resumed step posts the stop numbers of the stored status', async () => {
    const t = await create();
    t.yms.answer('status', { code: 200, data: [STATUS] });
    await t.press(() => t.page.clickSelesaiBongkarMuat());
    expect(bodyOf(t, 'selesai bongkar muat')).toEqual([
      {
        nomorthactivity: '5002',
        nomortdactivity_customer: '21',
        latitude: -6.2,
        longitude: 106.8,
        adminID: 103,
      },
    ]);
  });

  it.each([
    ['status 4 as text', { code: 200, data: [{ ...STATUS, status_yms: '4' }] }],
    ['status 7', { code: 200, data: [{ ...STATUS, status_yms: 7 }] }],
    ['an empty list', { code: 200, data: [] }],
    ['another code', { code: 500, data: [STATUS] }],
    ['no record', { code: 200, data: [null] }],
    ['no data', { code: 200 }],
  ])('a resume answer with %s changes nothing', async (_c, answer) => {
    const t = await create();
    t.yms.answer('status', answer);
    await settle();
    expect(t.page.status_yms).toBe(0);
    expect([...t.store.items.keys()]).toEqual(['user-info']);
  });

  it('a resume answer after a job was chosen, or a failed one, is dropped', async () => {
    const t = await create();
    t.page.clickPilihAktivitas(ACTIVITIES[0]);
    t.yms.answer('status', { code: 200, data: [STATUS] });
    expect([t.page.status_yms, t.store.getItem('id_activity_yms')]).toEqual([1, '5001']);

    TestBed.resetTestingModule();
    const u = await create();
    u.yms.fail('status', failure('down'));
    await settle();
    expect([u.page.status_yms, u.log.filter((l) => l.startsWith('toast'))]).toEqual([0, []]);
  });

  it.each([
    ['', ['AB-1', 'xab', 'A-B']],
    ['ab', ['AB-1', 'xab']],
    ['-', ['AB-1', 'A-B']],
  ])('the search text "%s" keeps %j; a reload shows every row again', async (text, codes) => {
    const t = await create();
    t.yms.answer('activities', { code: 200, data: ACTIVITIES });
    t.page.inputSearchItems({ target: { value: text } } as unknown as Event);
    expect(t.page.activities.filter.map((a) => a.kode1)).toEqual(codes);
    t.page.setStatusYMS(0);
    await settle();
    t.yms.answer('activities', { code: 200, data: ACTIVITIES });
    expect(t.page.activities.filter).toHaveLength(4);
  });

  it('shows each step with its texts, the stop name and the done marks', async () => {
    const t = await create(true);
    t.yms.answer('activities', { code: 200, data: [] });
    const empty = () => {
      t.text();
      const block = (t.fixture.nativeElement as HTMLElement).querySelector('app-no-data-block');
      return [block?.getAttribute('header'), block?.getAttribute('text')];
    };
    expect(empty()).toEqual(['No Activity', 'Looks like no activity has been found.']);

    // A list that is still loading, or whose load failed, does not claim there is nothing.
    t.page.setStatusYMS(0);
    t.text();
    const shown = (selector: string) =>
      (t.fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
    expect([shown('app-skeleton-list'), shown('app-no-data-block')]).toEqual([1, 0]);
    await settle();
    t.yms.fail('activities', failure());
    await settle();
    t.text();
    expect([shown('app-load-failed'), shown('app-no-data-block')]).toEqual([1, 0]);

    t.page.setStatusYMS(1);
    expect(t.text()).toContain(
      'Berangkat Silahkan menekan tombol mulai, untuk memulai pekerjaan ini. Mulai JobPilih Job Lain ',
    );
    t.page.nama_customer = 'Toko Maju';
    t.page.alamat_customer = 'Jl. Merdeka 5';
    t.page.setStatusYMS(3);
    expect(t.text()).toContain(
      ' Toko Maju  Jl. Merdeka 5  Silahkan menekan tombol, pada saat sampai di lokasi customer. ',
    );
    for (const [step, line] of [
      [
        4,
        'Bongkar Muat Toko Maju  Silahkan menekan tombol, untuk memulai proses bongkar muat. Mulai Bongkar Muat ',
      ],
      [
        5,
        'Selesai Bongkar Muat Toko Maju  Silahkan menekan tombol, pada saat kegiatan bongkar muat sudah selesai. Selesai Bongkar Muat ',
      ],
      [6, 'Kembali ke Gudang Pilih Customer Berikutnya'],
    ] as const) {
      t.page.setStatusYMS(step);
      expect(t.text()).toContain(line);
    }

    t.store.setItem('id_activity_yms', '5001');
    t.page.setStatusYMS(2);
    await settle();
    t.yms.answer('customers', { code: 200, data: [...STOPS, { ...STOPS[0], is_done: 9 }] });
    expect(empty()).toEqual([undefined, undefined]);
    const rows = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('.customer')];
    expect(
      rows.map((r) => [
        r.querySelector('h2')!.textContent,
        r.querySelector('ion-icon')?.getAttribute('name') ?? null,
      ]),
    ).toEqual([
      ['Toko Maju', 'square-outline'],
      ['Warung Sentosa', 'checkbox-outline'],
      ['Toko Maju', null],
    ]);
    expect(t.text()).toContain('Pilih Job Lain Pilih List Customer');
  });
});
