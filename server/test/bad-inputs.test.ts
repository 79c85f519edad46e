/*
 * Sends the server input that is malformed, out of bounds or about someone else's records, and
 * requires each refusal to carry a message and leave the stored data untouched; its counterpart
 * sends values just inside the limits and requires them to be taken. Both sets are tables of cases
 * built by altering one valid body at a time, and one helper sends each case under the login it
 * names. The setup signs in the users and finds the record ids that the addresses need, so it has
 * to finish before an address is built. Later tests pick cases out of the tables again by their
 * text or position, to check the message or the stored value.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_TOKEN, JPEG_DATA_URL, MAIN, YMS, startApp, type Caller } from './helpers';

// Every refusal must leave the data as it was; the login sessions are the only table a request
// may touch without storing anything the user sent.
let s: Caller;
let photoDir: string;
/**
 * Login tokens by user name, filled during setup; `send` picks from here.
 */
const tokens: Record<string, string> = {};
/** A visit and an approval entry that belong to someone else than the caller. */
let foreignVisit: number;
let ownVisit: number;
let approverEntry: number;

/**
 * Everything a request could have stored, as one text: all rows of all tables but `session`, and
 * the names of the photo files. Two digests are equal only if neither rows nor file names changed.
 * Table names and file names are sorted so that their order cannot cause a difference.
 */
function dataDigest(): string {
  const db = s.app.db;
  // Reading the table names from the database means that a newly added table is covered without a
  // change here.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'session' ORDER BY name",
    )
    .all() as { name: string }[];
  const rows = tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]);
  return JSON.stringify([rows, readdirSync(photoDir).sort()]);
}

beforeAll(async () => {
  photoDir = mkdtempSync(join(tmpdir(), 'bad-inputs-'));
  s = await startApp({ photoDir });
  for (const [who, pass] of [
    ['sales', 'sales123'],
    ['approver', 'approver123'],
    ['driver', 'driver123'],
  ])
    tokens[who!] = await s.login(who, pass);
  const db = s.app.db;
  // Inserted directly, since the API refuses to let the test's salesman (12) create a visit for
  // salesman 13. The driver may return the row id as a bigint, hence the conversion.
  foreignVisit = Number(
    db
      .prepare(
        `INSERT INTO th_sales_schedule (id_mh_sales, id_mh_customer, schedule_time) VALUES (13, 1, '2030-01-01 10:00:00')`,
      )
      .run().lastInsertRowid,
  );
  // Relies on the demo data holding a visit of salesman 12; without one the setup fails here,
  // before any case runs.
  ownVisit = (
    db.prepare('SELECT id FROM th_sales_schedule WHERE id_mh_sales = 12 LIMIT 1').get() as {
      id: number;
    }
  ).id;
  // 202 is the approver's id here; the salesman's own is 201, so the entry is foreign to him.
  approverEntry = (
    db.prepare('SELECT id FROM approval WHERE id_admin_morvena = 202 LIMIT 1').get() as {
      id: number;
    }
  ).id;
});
afterAll(async () => {
  // The app is closed before the directory it stores photos in is removed.
  await s.app.close();
  rmSync(photoDir, { recursive: true, force: true });
});

/**
 * A valid visit of the signed-in salesman. Cases override one field of it, so a refusal can be put
 * down to that field; the same holds for the other bodies below.
 */
const visit = {
  id: null,
  id_mh_sales: 12,
  id_mh_customer: 10,
  id_mh_schedule_type: 2,
  schedule_time: '2030-01-15 09:30:00',
  remark: '',
  note: '',
};
/**
 * The empty coordinates mean "none" and are valid, so they do not interfere with cases about other
 * fields.
 */
const customer = {
  id: null,
  name: 'Toko Uji',
  address: '',
  latitude: '',
  longitude: '',
  customer_type: 1,
  id_mh_customer_type: 1,
  remark: '',
  note: '',
  phone: '',
  email: '',
  full_address: '',
  id_mh_city: 1,
  postal_code: '',
};
/**
 * 1893456000000 is 2030-01-01 00:00:00 UTC, well inside the accepted years 2000 to 2099.
 */
const checkin = { id: 1, latitude: -6.2, longitude: 106.8, timestamp: 1893456000000, remark: '' };
const point = { latitude: -6.2, longitude: 106.8, timestamp: 1893456000000 };
/**
 * The batch belongs to user 1, the salesman, who is also the default sender.
 */
const positions = (...detail: object[]) => ({ nomormhadmin: 1, detail });
/** A step of the driver's job flow as the phone posts it. */
const step = {
  nomorthactivity: 5001,
  nomortdactivity_customer: 0,
  latitude: -6.2,
  longitude: 106.8,
  adminID: 103,
};

const HR = '/hrga/Durvan/index.php/api/Ijin_cuti';
/** A leave request of the demo salesman (employee 301) as the leave form adds it. */
const leave = {
  nomor: null,
  nomormhpegawai: 301,
  nomormhcuti: 1,
  tanggal: '2030-03-01',
  tanggal_awal: '2030-03-05',
  tanggal_akhir: '2030-03-06',
  datetimeijinstart: null,
  datetimeijinend: null,
  tanggal_keluar: null,
  tanggal_kembali: null,
  nomormhpegawai_pengganti: '302',
  keterangan: 'Pulang kampung',
  dibuat_oleh: '201',
  dibuat_pada: '2030-02-01 02:30:05',
};
/** A permission with both times, as the permission form adds it. */
const permission = {
  ...leave,
  nomormhcuti: 13,
  tanggal: '2030-03-05 00:00:00',
  tanggal_awal: '2030-03-05 00:00:00',
  tanggal_akhir: '2030-03-05 00:00:00',
  datetimeijinstart: '2030-03-05 08:00:00',
  datetimeijinend: '2030-03-05 10:00:00',
  nomormhpegawai_pengganti: null,
};
/**
 * The salesman id is sent as text, a form that ids may take, so the valid base covers it as well.
 */
const order = {
  id_mh_sales: '12',
  id_mh_customer: 20,
  date: '2030-02-01T08:00:00.000Z',
  detail: [{ id_mh_product: 3, qty: 2 }],
};

type Who = 'sales' | 'approver' | 'driver';
interface Case {
  what: string;
  who?: Who;
  method: 'GET' | 'POST' | 'PUT';
  /**
   * A function, because the tables are built while the file loads and the visit and approval ids
   * are assigned only during setup.
   */
  url: () => string;
  body?: unknown;
  status: number;
  /** The answer's `code` of a good case: 200 unless told, null for the HR API's bare answers. */
  code?: number | null;
}

/**
 * The `what` texts serve as test names and also as keys: the message tests below find their cases
 * by the exact text, so changing one here means changing it there.
 */
const BAD: Case[] = [
  // visit dates and times that are no calendar values
  ...[
    '2026-02-31 25:61:99',
    '2026-99-99 10:00:00',
    '2026-02-31 10:00:00',
    '2026-02-29 10:00:00',
    '2026-01-01 24:00:00',
    '1999-12-31 10:00:00',
    '2026-01-01',
    '2026-01-01T10:00:00Z',
  ].map((schedule_time): Case => ({
    what: `a visit at "${schedule_time}"`,
    method: 'POST',
    // Some values have one flaw only: 2026 is no leap year, so February ends on the 28th; hour 24
    // exceeds 23; 1999 lies before the first accepted year. The last two name real times but lack
    // the form "yyyy-MM-dd HH:mm:ss".
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, schedule_time },
    status: 400,
  })),
  {
    what: 'a visit without a time',
    method: 'POST',
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, schedule_time: null },
    status: 400,
  },
  {
    what: 'a visit for another salesman',
    method: 'POST',
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, id_mh_sales: 13 },
    status: 403,
  },
  {
    what: 'a visit by a login that is no salesman',
    who: 'approver',
    method: 'POST',
    // The salesman id is left empty, so the refusal can come only from the login having no
    // salesman, not from naming a different one.
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, id_mh_sales: null },
    status: 403,
  },
  {
    what: 'a visit of an unknown customer',
    method: 'POST',
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, id_mh_customer: 99999 },
    status: 400,
  },
  {
    what: "an edit of another salesman's visit",
    method: 'PUT',
    // The body is the sender's own valid visit; only the visit in the address is foreign. Checking
    // the owner in the body alone would let this through.
    url: () => `${MAIN}/sales/schedule/${foreignVisit}`,
    body: visit,
    status: 403,
  },
  {
    what: 'an edit to an impossible date',
    method: 'PUT',
    url: () => `${MAIN}/sales/schedule/${ownVisit}`,
    body: { ...visit, schedule_time: '2026-13-01 10:00:00' },
    status: 400,
  },
  // check-in reports
  ...[-1, 0, 1e308, '1e308', 'soon', 4102444800000].map((timestamp): Case => ({
    what: `a check-in at timestamp ${timestamp}`,
    method: 'PUT',
    // 4102444800000 is the first millisecond of 2100, one past the last accepted. 1e308 is a
    // finite number, so a check for finiteness would not stop it; the range does.
    url: () => `${MAIN}/sales/schedule/${ownVisit}/checkin`,
    body: { ...checkin, timestamp },
    status: 400,
  })),
  {
    what: 'a check-in off the globe',
    method: 'PUT',
    // Latitude ends at 90, so 91 is the nearest whole degree outside.
    url: () => `${MAIN}/sales/schedule/${ownVisit}/checkin`,
    body: { ...checkin, latitude: 91 },
    status: 400,
  },
  {
    what: 'a check-in photo that is no JPEG',
    method: 'PUT',
    url: () => `${MAIN}/sales/schedule/${ownVisit}/checkin`,
    body: { ...checkin, photo: 'data:image/png;base64,iVBORw0KGgo=' },
    status: 400,
  },
  {
    what: "a check-in of another salesman's visit",
    method: 'PUT',
    // The photo is a valid JPEG on purpose: if it were written before the owner of the visit is
    // checked, the file would show up in the digest.
    url: () => `${MAIN}/sales/schedule/${foreignVisit}/checkin`,
    body: { ...checkin, photo: JPEG_DATA_URL },
    status: 403,
  },
  // reads of someone else's records
  {
    what: "another salesman's visits",
    method: 'GET',
    url: () => `${MAIN}/sales/schedule/13`,
    status: 403,
  },
  {
    what: 'visits by a login that is no salesman',
    who: 'driver',
    method: 'GET',
    url: () => `${MAIN}/sales/schedule/12`,
    status: 403,
  },
  { what: "another salesman's record", method: 'GET', url: () => `${MAIN}/sales/13`, status: 403 },
  { what: 'an unknown salesman', method: 'GET', url: () => `${MAIN}/sales/999`, status: 404 },
  {
    what: "another user's details",
    method: 'GET',
    url: () => `${MAIN}/user/detail/2`,
    status: 403,
  },
  {
    what: "another approver's list",
    method: 'GET',
    // 202 is the approver's id, while the request goes out under the salesman's login.
    url: () => `${MAIN}/approval?id_admin_morvena=202`,
    status: 403,
  },
  {
    what: "a decision on another approver's entry",
    method: 'PUT',
    url: () => `${MAIN}/approval/${approverEntry}/approve`,
    body: 1,
    status: 403,
  },
  {
    what: "another driver's activity list",
    who: 'driver',
    method: 'GET',
    url: () => `${YMS}/Yms/getActivityList?id_driver=101`,
    status: 403,
  },
  {
    what: "another driver's activity",
    method: 'GET',
    // Activity 5001 is the one the driver works on in `step`; here the salesman asks for it.
    url: () => `${YMS}/Yms/getCustomer?id_activity=5001`,
    status: 403,
  },
  {
    what: 'a push id for another user',
    method: 'POST',
    url: () => `${MAIN}/user/register/onesignal`,
    body: { id_admin: 2, uid_onesignal: 'x' },
    status: 403,
  },
  // numbers that are not finite or out of bounds
  ...['/customer', '/product', '/product/top', '/news'].flatMap((list) =>
    ['Infinity', '-Infinity', '1e999', '-1', '2.5', '1e10'].map((page): Case => ({
      what: `${list} page ${page}`,
      method: 'GET',
      // Four lists times six values make 24 cases. 1e10 is finite and whole but above the highest
      // page, 1000000000, which the good cases show being taken.
      url: () => `${MAIN}${list}?&page=${page}`,
      status: 400,
    })),
  ),
  // leave and permission requests
  ...(
    [
      ['a leave on 2026-02-31', { ...leave, tanggal_awal: '2026-02-31' }],
      ['a leave ending in month 99', { ...leave, tanggal_akhir: '2026-99-99' }],
      ['a leave ending before it starts', { ...leave, tanggal_akhir: '2030-03-04' }],
      ['a permission at 25:61:99', { ...permission, datetimeijinstart: '2026-02-31 25:61:99' }],
      ['a permission on a day that does not exist', { ...permission, tanggal: '2026-02-30' }],
      [
        'a permission ending before it starts',
        { ...permission, datetimeijinend: '2030-03-05 07:59:59' },
      ],
      ['a request made at the zero time', { ...leave, dibuat_pada: '0000-00-00 00:00:00' }],
      ['a request made on a day alone', { ...leave, dibuat_pada: '2030-02-01' }],
      ['a request whose reason holds a lone surrogate', { ...leave, keterangan: 'Sakit \udc00' }],
    ] as const
  ).map(([what, body]): Case => ({
    what,
    method: 'POST',
    // The two reversed ranges consist of valid values, so they need a comparison between fields:
    // the leave ends on the 4th but starts on the 5th, and the permission ends one second before
    // 08:00:00. The zero time is refused as a creation time, though a good case shows it accepted
    // as an end time.
    url: () => `${HR}/addIjinCuti`,
    body,
    status: 400,
  })),
  {
    what: 'a leave for another employee',
    method: 'POST',
    // The base names employee 302 as the replacement; it is cleared so that he is not both
    // applicant and replacement, which leaves the foreign employee as the only reason to refuse.
    url: () => `${HR}/addIjinCuti`,
    body: { ...leave, nomormhpegawai: 302, nomormhpegawai_pengganti: null },
    status: 403,
  },
  {
    what: "another employee's leave balance",
    method: 'GET',
    url: () => `${HR}/getSisaCutiPegawai?nomormhpegawai=302&tahun=2030`,
    status: 403,
  },
  {
    what: "another employee's requests",
    method: 'GET',
    url: () => `${HR}/getIjinCuti?nomor=%&tipe=1&nomormhpegawai=302`,
    status: 403,
  },
  // sales orders
  ...[
    '2001',
    '+275760-09-13T00:00:00.000Z',
    '2026-02-31T10:00:00.000Z',
    '1999-12-31T23:59:59Z',
  ].map((date): Case => ({
    what: `an order dated ${date}`,
    method: 'POST',
    // JavaScript's Date would parse "2001" as a year, and +275760-09-13 is the last day it can
    // represent, so a check that merely parses would take both. The last value is well formed but
    // one second before 2000.
    url: () => `${MAIN}/sales/so`,
    body: { ...order, date },
    status: 400,
  })),
  ...[1e308, '1e308', 0, 2.5].map((qty): Case => ({
    what: `an order of ${qty} pieces`,
    method: 'POST',
    // 1e308 has no fractional part and so passes as a whole number; an upper bound has to refuse
    // it. 0 and 2.5 fail for being too small and not whole.
    url: () => `${MAIN}/sales/so`,
    body: { ...order, detail: [{ id_mh_product: 3, qty }] },
    status: 400,
  })),
  {
    what: 'an order for another salesman',
    method: 'POST',
    url: () => `${MAIN}/sales/so`,
    body: { ...order, id_mh_sales: 13 },
    status: 403,
  },
  {
    what: "another salesman's orders",
    method: 'GET',
    url: () => `${MAIN}/sales/so/sales/13`,
    status: 403,
  },
  {
    what: 'a news day that does not exist',
    method: 'GET',
    url: () => `${MAIN}/news?&page=1&date=2026-02-30`,
    status: 400,
  },
  // texts that are not well-formed Unicode, wherever they stand in the body
  ...(
    [
      [
        'a customer name with a lone high surrogate',
        '/customer',
        { ...customer, name: 'Toko \ud800' },
      ],
      [
        'a customer name with a lone low surrogate',
        '/customer',
        { ...customer, name: '\udfffToko' },
      ],
      [
        'a customer name with surrogates in the wrong order',
        '/customer',
        { ...customer, name: 'Toko \ude00\ud83d' },
      ],
      ['a member name with a lone surrogate', '/customer', { ...customer, ['x\ud800']: 1 }],
      [
        'an order line with a lone surrogate in its name',
        '/sales/so',
        { ...order, detail: [{ id_mh_product: 3, qty: 2, name: '\ud800' }] },
      ],
    ] as const
  ).map(([what, path, body]): Case => ({
    what,
    method: 'POST',
    // A high surrogate counts only when a low one follows directly, so the reversed pair is two
    // lone halves. The other cases move the flaw into a member name and into a nested order line,
    // which a check of top-level values would miss.
    url: () => `${MAIN}${path}`,
    body,
    status: 400,
  })),
  {
    what: 'a product added by a salesman',
    method: 'POST',
    // The body is complete, so the refusal concerns the login's rights and not the values.
    url: () => `${MAIN}/product`,
    body: { name: 'Kopi', product_hpp: 1, id_mh_product_category: 1 },
    status: 403,
  },
  {
    what: 'a product repriced by the driver',
    who: 'driver',
    method: 'PUT',
    url: () => `${MAIN}/product/1`,
    body: { product_hpp: 1 },
    status: 403,
  },
  // customers, positions and places
  ...[
    ['a customer without a name', 'POST', () => `${MAIN}/customer`, { ...customer, name: ' ' }],
    ['a customer off the globe', 'POST', () => `${MAIN}/customer`, { ...customer, latitude: 91 }],
    ['an edit to a blank name', 'PUT', () => `${MAIN}/customer/1`, { ...customer, name: '' }],
    [
      'an edit to an unknown city',
      'PUT',
      () => `${MAIN}/customer/1`,
      { ...customer, id_mh_city: 999 },
    ],
    [
      'positions at a time no phone has',
      'POST',
      () => `${MAIN}/track`,
      {
        nomormhadmin: 1,
        detail: [{ latitude: 1, longitude: 2, timestamp: '99999999999999999999' }],
      },
    ],
    [
      'a timeline of a day that does not exist',
      'POST',
      () => `${MAIN}/track/advance`,
      { mode: 'normal', user: 1, date: '2026-02-30', limit: 10, lat: '', long: '' },
    ],
    ['a day path of a day that does not exist', 'GET', () => `${MAIN}/track?id=1&date=2026-13-01`],
    ['a reverse lookup off the globe', 'GET', () => `/places/reverse?lat=91&lng=0`],
  ].map(([what, method, url, body]): Case => ({
    what: what as string,
    method: method as Case['method'],
    url: url as () => string,
    body,
    status: 400,
  })),
  {
    what: "another salesman's day path",
    method: 'GET',
    // The date is a real day, so the 403 is about whose path it is.
    url: () => `${MAIN}/track?id=4&date=2030-01-01`,
    status: 403,
  }, // one bad point refuses the whole batch
  ...[-1, 0, 1e308, '1e308', 'soon', 4102444800000, null].map((timestamp): Case => ({
    what: `a batch with a position at timestamp ${timestamp}`,
    method: 'POST',
    // The valid point comes first: storing points one by one before the whole batch is checked
    // would leave that row behind and change the digest.
    url: () => `${MAIN}/track`,
    body: positions(point, { ...point, timestamp }),
    status: 400,
  })),
  // the driver's job flow
  ...(
    [
      ['a job step off the globe', 'updateDataMulaiJob', { latitude: 200 }, 400],
      ['a job step for another driver', 'updateDataMulaiJob', { adminID: 101 }, 403],
      ['a job step of an unknown activity', 'updateDataMulaiJob', { nomorthactivity: 9999 }, 404],
      [
        'a customer step at a stop of another activity',
        'updateDataMulaiCustomer',
        { nomortdactivity_customer: 999 },
        404,
      ],
    ] as const
  ).map(([what, path, change, status]): Case => ({
    what,
    who: 'driver',
    method: 'POST',
    // Each change is laid over the driver's valid step, so the statuses tell the causes apart: 400
    // for an impossible value, 403 for acting as another driver, 404 for an activity or stop that
    // is not found.
    url: () => `${YMS}/Yms/${path}`,
    body: { ...step, ...change },
    status,
  })),
  {
    what: "a job step on another driver's activity",
    method: 'POST',
    // 101 is the sender's own id, so only the activity belongs to someone else. Comparing the id
    // with the login is not enough here.
    url: () => `${YMS}/Yms/updateDataMulaiJob`,
    body: { ...step, adminID: 101 },
    status: 403,
  },
];

/**
 * Values on the accepted side of a limit. Later tests send some of these again, one by its
 * position (`GOOD[2]`, the fractional check-in), so a case inserted above that one would shift it.
 */
const GOOD: Case[] = [
  {
    what: 'a visit on a leap day at the last second',
    method: 'POST',
    // 2028 is a leap year, so February has 29 days, and 23:59:59 is the latest time accepted.
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, schedule_time: '2028-02-29 23:59:59' },
    status: 200,
  },
  {
    what: 'a visit at midnight on the last day of a year',
    method: 'POST',
    url: () => `${MAIN}/sales/schedule`,
    body: { ...visit, schedule_time: '2099-12-31 00:00:00' },
    status: 200,
  },
  {
    what: 'a check-in at a fractional millisecond',
    method: 'PUT',
    // Refusing fractions would lose reports from phones that send them; the stored value is
    // checked in a separate test below.
    url: () => `${MAIN}/sales/schedule/${ownVisit}/checkin`,
    body: { ...checkin, timestamp: 1893456000000.6 },
    status: 200,
  },
  {
    what: 'a check-in time as numeric text',
    method: 'PUT',
    url: () => `${MAIN}/sales/schedule/${ownVisit}/checkin`,
    body: { ...checkin, timestamp: '1893456000000' },
    status: 200,
  },
  { what: 'the own visits', method: 'GET', url: () => `${MAIN}/sales/schedule/12`, status: 200 },
  { what: 'the own salesman record', method: 'GET', url: () => `${MAIN}/sales/12`, status: 200 },
  { what: 'the own user details', method: 'GET', url: () => `${MAIN}/user/detail/1`, status: 200 },
  {
    what: "a salesman's details for a supervisor",
    who: 'approver',
    method: 'GET',
    url: () => `${MAIN}/user/detail/1`,
    status: 200,
  },
  {
    what: 'the last page a list may ask for',
    method: 'GET',
    // The bound itself is included, and a page far beyond the data is answered, not refused.
    url: () => `${MAIN}/customer?&page=1000000000`,
    status: 200,
  },
  { what: 'page 0 of the news', method: 'GET', url: () => `${MAIN}/news?&page=0`, status: 200 },
  {
    what: 'an order at the last millisecond of 2099',
    method: 'POST',
    // One millisecond later would be 2100 and refused. The quantity is sent as numeric text to
    // show that this form is taken too.
    url: () => `${MAIN}/sales/so`,
    body: { ...order, date: '2099-12-31T23:59:59.999Z', detail: [{ id_mh_product: 3, qty: '7' }] },
    status: 200,
  },
  {
    what: 'a leave over a leap day',
    method: 'POST',
    // The leave runs from 28 to 29 February 2028. The code is null because the HR API answers a
    // bare list with a message and no code.
    url: () => `${HR}/addIjinCuti`,
    body: { ...leave, tanggal_awal: '2028-02-28', tanggal_akhir: '2028-02-29' },
    status: 200,
    code: null,
  },
  {
    what: 'a permission with the empty forms the HR API reads back',
    method: 'POST',
    // For these optional times the zero date and the empty text both mean "none", so the end time
    // must not be compared with the start as if it were one.
    url: () => `${HR}/addIjinCuti`,
    body: { ...permission, datetimeijinend: '0000-00-00 00:00:00', tanggal_keluar: '' },
    status: 200,
    code: null,
  },
  {
    what: 'a permission ending when it starts',
    method: 'POST',
    // Only an end strictly before the start is refused; equal times pass.
    url: () => `${HR}/addIjinCuti`,
    body: { ...permission, datetimeijinend: permission.datetimeijinstart },
    status: 200,
    code: null,
  },
  {
    what: 'a customer name with characters beyond the basic plane (surrogate pairs)',
    method: 'POST',
    // Both characters are stored by JavaScript as a high and a low surrogate. With the `u` flag
    // each pair is read as one code point, so the test for lone surrogates does not match.
    url: () => `${MAIN}/customer`,
    body: { ...customer, name: 'Toko \ud83d\ude00 \u{20000}' },
    status: 200,
  },
  {
    what: 'a customer name with blanks around it, at the edge of the globe',
    method: 'POST',
    // The limits are inclusive: 90 and -180 are taken, whereas 91 is refused above.
    url: () => `${MAIN}/customer`,
    body: { ...customer, name: ' Toko Tepi ', latitude: 90, longitude: -180 },
    status: 200,
  },
  {
    what: 'a position at a fractional millisecond, beside one as numeric text',
    method: 'POST',
    // The two points lie 76 milliseconds apart once the first is rounded to 1893456000124. The
    // answer has HTTP status 200 but code 201 in its body.
    url: () => `${MAIN}/track`,
    body: positions(
      { ...point, timestamp: 1893456000123.6 },
      { ...point, timestamp: '1893456000200' },
    ),
    status: 200,
    code: 201,
  },
  {
    what: "another salesman's day path for a supervisor",
    who: 'approver',
    method: 'GET',
    // The same address pattern answers 403 to the salesman; the approver's supervisor rights make
    // the difference.
    url: () => `${MAIN}/track?id=4&date=2028-02-29`,
    status: 200,
  },
  {
    what: 'a job step with coordinates as numeric texts',
    who: 'driver',
    method: 'POST',
    url: () => `${YMS}/Yms/updateDataMulaiJob`,
    body: { ...step, latitude: '-6.2', longitude: '106.8' },
    status: 200,
  },
];

/**
 * The address is built at this moment, when the setup has assigned the ids; a case that names no
 * user is sent as the salesman.
 */
const send = (c: Case) => s.call(c.method, c.url(), c.body, tokens[c.who ?? 'sales']);

describe('bad input is refused and stores nothing', () => {
  it.each(BAD.map((c) => [c.what, c] as const))('%s', async (_what, c) => {
    // Taken right before the request, so data stored by other tests does not matter.
    const before = dataDigest();
    const res = await send(c);
    // The whole answer is compared: a refusal may hold nothing besides its msg.
    expect(res).toEqual({ status: c.status, json: { msg: expect.any(String) } });
    expect(dataDigest()).toBe(before);
  });
});

describe('borderline good input is taken', () => {
  it.each(GOOD.map((c) => [c.what, c] as const))('%s', async (_what, c) => {
    const res = await send(c);
    expect(res.status).toBe(c.status);
    // Null marks the HR API's form, so it must be told apart from an undefined code, which means
    // 200.
    if (c.code === null) expect(res.json).toEqual([{ message: expect.any(String) }]);
    else expect(res.json.code).toBe(c.code ?? 200);
  });

  it('stores a name beyond the basic plane as the UTF-8 it was sent as', async () => {
    // Sends the case again so that the test also works when run alone; the query below takes the
    // newest such row.
    await send(GOOD.find((c) => c.what.includes('beyond the basic plane'))!);
    const row = s.app.db
      .prepare(
        "SELECT CAST(name AS BLOB) AS bytes FROM mh_customer WHERE name LIKE 'Toko %' ORDER BY id DESC LIMIT 1",
      )
      .get() as { bytes: Buffer };
    // The cast to BLOB returns the stored bytes instead of a text decoded by the driver. The pair
    // d83d de00 sent in the case is the single code point 1F600.
    expect(row.bytes.toString('utf8')).toBe('Toko \u{1F600} \u{20000}');
    expect(Buffer.from('Toko \u{1F600} \u{20000}', 'utf8').equals(row.bytes)).toBe(true);
  });

  it('stores the time of a request sent without one as the time it arrived', async () => {
    const res = await send({
      what: 'a leave without a creation time',
      method: 'POST',
      // No other case uses this day in 2031, so the query below finds just this request.
      url: () => `${HR}/addIjinCuti`,
      body: {
        ...leave,
        tanggal_awal: '2031-01-05',
        tanggal_akhir: '2031-01-05',
        dibuat_pada: null,
      },
      status: 200,
    });
    expect(res.status).toBe(200);
    const row = s.app.db
      .prepare("SELECT dibuat_pada FROM th_ijin_cuti WHERE tanggal_awal = '2031-01-05'")
      .get() as { dibuat_pada: string };
    // Only the form is checked, because the moment of arrival is not known to the test.
    expect(row.dibuat_pada).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('stores a fractional check-in time rounded to its millisecond', async () => {
    // 999.6 ms rounds up to 1000 and carries into the next second, giving 10:00:01; cutting the
    // fraction off would give 10:00:00. The time is built in the local zone, as the expected text
    // is local too.
    const at = new Date(2030, 0, 1, 10, 0, 0, 999).getTime() + 0.6;
    await send({ ...GOOD[2]!, body: { ...checkin, timestamp: at } });
    const row = s.app.db
      .prepare('SELECT checkin_date FROM th_sales_schedule WHERE id = ?')
      .get(ownVisit);
    expect(row).toEqual({ checkin_date: '2030-01-01 10:00:01' });
  });

  it('stores a fractional position time rounded to its millisecond', async () => {
    // When the whole file runs, this batch has been sent once already, yet a single row is
    // expected: a repeated position must not be stored twice.
    await send(GOOD.find((c) => c.what.startsWith('a position at a fractional'))!);
    const rows = s.app.db
      .prepare('SELECT timestamp FROM track WHERE id_mh_admins = 1 AND timestamp BETWEEN ? AND ?')
      .all(1893456000100, 1893456000199);
    // 123.6 has become 124. The range ends at 199 to leave out the batch's second point at 200.
    expect(rows).toEqual([{ timestamp: 1893456000124 }]);
  });

  it('lists only the salesmen a login may see', async () => {
    const names = async (who: Who) =>
      (await s.call('GET', `${MAIN}/sales`, undefined, tokens[who])).json.data.map(
        (r: { id: number }) => r.id,
      );
    expect(await names('sales')).toEqual([12]);
    expect((await names('approver')).sort()).toEqual([12, 13]);
    // A login that is no salesman gets an empty list, not a refusal.
    expect(await names('driver')).toEqual([]);
  });

  it('takes the supervisor accounts alike for salesmen, their details and their positions', async () => {
    // Reads the same three addresses each time it is called and gives the number of salesmen and
    // two statuses, so the states before and after the change can be compared in one line.
    const reads = async () =>
      Promise.all(
        [`${MAIN}/sales`, `${MAIN}/user/detail/2`, `${MAIN}/track?id=2&date=2030-01-01`].map(
          async (url) => {
            const res = await s.call('GET', url, undefined, tokens['sales']);
            return url.endsWith('/sales') ? res.json.data.length : res.status;
          },
        ),
      );
    expect(await reads()).toEqual([1, 403, 403]);
    // The login token stays the same, so the rights have to be looked up at each request and not
    // fixed when the user signs in.
    s.app.db.prepare('INSERT INTO mh_supervisor (id_mh_admin) VALUES (1)').run();
    try {
      expect(await reads()).toEqual([2, 200, 200]);
    } finally {
      // Runs even if an expectation fails; otherwise the tests after this one would send as a
      // salesman with supervisor rights.
      s.app.db.prepare('DELETE FROM mh_supervisor WHERE id_mh_admin = 1').run();
    }
  });
});

describe('every refusal carries {msg}', () => {
  it.each([`${MAIN}/sales`, `${MAIN}/sales/12`])('%s without a login token', async (url) => {
    // The default token opens a few routes before login, and these must not be among them.
    expect(await s.call('GET', url, undefined, DEFAULT_TOKEN)).toEqual({
      status: 401,
      json: { msg: expect.any(String) },
    });
  });

  it.each([
    [
      'a visit at "2026-02-31 10:00:00"',
      'The schedule time must be a date and time that exist, as yyyy-MM-dd HH:mm:ss.',
    ],
    ['a news day that does not exist', 'The date must be a day that exists, as yyyy-MM-dd.'],
    [
      'a customer name with a lone high surrogate',
      'The name holds a character that is not well-formed text.',
    ],
    [
      'an order line with a lone surrogate in its name',
      'The name of line 1 holds a character that is not well-formed text.',
    ],
    [
      'a permission ending before it starts',
      'The end time of the permission is before its start time',
    ],
  ])('says in a sentence what a value must be: %s', async (what, text) => {
    expect((await send(BAD.find((c) => c.what === what)!)).json.msg).toBe(text);
  });

  it.each([
    [{ name: '  ' }, 'The name must not be blank.'],
    [{ phone: '0812' }, 'The name is missing.'],
    [{ name: 'Toko', id_mh_city: 'Jakarta' }, 'The city must be a whole number.'],
    [{ name: 'Toko', latitude: 'north' }, 'The latitude must be a number.'],
    [{ name: 'Toko', latitude: 91 }, 'The latitude is out of range.'],
    [{ name: 'Toko', email: { at: 'x' } }, 'The email must be a text or empty.'],
    [{ name: 'x'.repeat(201) }, 'The name must be at most 200 characters long.'],
  ])('a customer %o is refused in a sentence a user can read', async (body, text) => {
    // The whole sentence is compared, as the app shows it unchanged. For the email, the schema's
    // types string and null become "a text or empty"; the latitude of 91 is a number of the right
    // form, so its message comes from the range check.
    const res = await s.call('POST', `${MAIN}/customer`, body, tokens['sales']);
    expect(res).toEqual({ status: 400, json: { msg: text } });
  });

  it('names the line of an order that is refused', async () => {
    const res = await s.call(
      'POST',
      `${MAIN}/sales/so`,
      {
        ...order,
        detail: [
          { id_mh_product: 3, qty: 1 },
          { id_mh_product: 3, qty: 0 },
        ],
      },
      tokens['sales'],
    );
    // The first line is valid, so the number must come from the position of the bad entry. The
    // rest of the sentence is left open, as it depends on the bounds set for quantities.
    expect(res.json.msg).toMatch(/^The qty of line 2 must be .*\.$/);
  });

  it('also for a request that is not valid HTTP', async () => {
    // An injected request never passes the HTTP parser, so this test needs a real socket. Port 0
    // lets the system choose a free one.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = s.app.server.address() as { port: number };
    const { connect } = await import('node:net');
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (d) => (text += d));
      // The answer is complete only when the connection closes; a server that kept it open after
      // the refusal would make the test time out.
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      msg: expect.any(String),
    });
  });
});
