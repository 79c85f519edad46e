/*
 * Plans visits for one salesman and reports check-ins on them, reading every effect back through
 * the schedule list and, for photos, through the folder on disk. App, login and photo folder are
 * shared by the whole file, so visits added or reported by one test remain for the next. Checks
 * therefore look rows up by id or by time, or compare counts before and after.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate } from '../src/time';
import { JPEG_DATA_URL, MAIN, startApp, type Caller } from './helpers';

let s: Caller;
let token: string;
let photoDir: string;
/**
 * A valid body that tests spread and override. Salesman 12 belongs to the default login, which is
 * why 13 is refused below. The times in 2030 stay clear of the seeded visits around today, so a
 * time identifies the inserted row.
 */
const visit = {
  id: null,
  id_mh_sales: 12,
  id_mh_customer: 10,
  id_mh_schedule_type: 2,
  schedule_time: '2030-01-15 09:30:00',
  remark: 'Bring samples',
  note: '',
};
/**
 * Fetches the list anew on each call, so a row held from before a write is stale and must be
 * looked up again.
 */
const schedules = async () =>
  (await s.call('GET', `${MAIN}/sales/schedule/12`, undefined, token)).json.data;

beforeAll(async () => {
  // A fresh folder for each run, so the file counts below see only photos stored here.
  photoDir = mkdtempSync(join(tmpdir(), 'visits-test-'));
  s = await startApp({ photoDir });
  token = await s.login();
});
// The app closes first, so that it no longer serves from the folder when that is removed.
afterAll(async () => {
  await s.app.close();
  rmSync(photoDir, { recursive: true, force: true });
});

describe('visits', () => {
  it('seeds several visits for today, and some for yesterday and tomorrow', async () => {
    const today = formatDate(new Date());
    const rows = await schedules();
    expect(
      rows.filter((r: { schedule_time: string }) => r.schedule_time.startsWith(today)).length,
    ).toBeGreaterThanOrEqual(3);
    expect(rows.length).toBeGreaterThan(5);
  });

  it('lists an inserted visit with the customer and the type name', async () => {
    const res = await s.call('POST', `${MAIN}/sales/schedule`, visit, token);
    expect(res).toEqual({ status: 200, json: { code: 200, msg: expect.any(String) } });
    const row = (await schedules()).find(
      (r: { schedule_time: string }) => r.schedule_time === visit.schedule_time,
    );
    expect(row).toEqual(
      expect.objectContaining({
        customer_id: 10,
        customer_name: expect.any(String),
        schedule_type: 'Follow Up',
        remark: 'Bring samples',
        checkin_date: '0000-00-00 00:00:00',
        photo: '',
        remark_checkin: '',
      }),
    );
    // Compares the name in the visit row with the type list, so the two routes cannot drift apart.
    const types = (await s.call('GET', `${MAIN}/sales/schedule/type`, undefined, token)).json.data;
    expect(types.find((t: { id: number }) => t.id === 2).name).toBe(row.schedule_type);
  });

  // An empty type is allowed and reads back as an empty name, whereas a null customer is refused
  // in the table below.
  it('takes numeric texts and an empty type', async () => {
    const body = {
      ...visit,
      id_mh_sales: '12',
      id_mh_customer: '11',
      id_mh_schedule_type: '',
      schedule_time: '2030-01-16 10:00:00',
    };
    expect((await s.call('POST', `${MAIN}/sales/schedule`, body, token)).status).toBe(200);
    const row = (await schedules()).find(
      (r: { schedule_time: string }) => r.schedule_time === body.schedule_time,
    );
    expect(row).toEqual(expect.objectContaining({ customer_id: 11, schedule_type: '' }));
  });

  // Each row changes one field of the valid visit, so the refusal can only come from that field.
  it.each([
    ['no customer', { id_mh_customer: null }, 400],
    ['no time', { schedule_time: null }, 400],
    ['an unknown customer', { id_mh_customer: 9999 }, 400],
    ['a malformed time', { schedule_time: '15/01/2030 09:30' }, 400],
    ['another salesman', { id_mh_sales: 13 }, 403],
  ])('refuses a visit with %s and stores nothing', async (_, change, status) => {
    const before = (await schedules()).length;
    const res = await s.call('POST', `${MAIN}/sales/schedule`, { ...visit, ...change }, token);
    expect(res.status).toBe(status);
    expect(res.json.msg).toBeTruthy();
    expect((await schedules()).length).toBe(before);
  });

  it('updates a visit named by the path', async () => {
    const [first] = await schedules();
    const res = await s.call(
      'PUT',
      `${MAIN}/sales/schedule/${first.id}`,
      { ...visit, id: first.id, remark: 'Moved' },
      token,
    );
    expect(res.status).toBe(200);
    expect((await schedules()).find((r: { id: number }) => r.id === first.id)).toEqual(
      expect.objectContaining({ remark: 'Moved', schedule_type: 'Follow Up' }),
    );
    expect((await s.call('PUT', `${MAIN}/sales/schedule/9999`, visit, token)).status).toBe(404);
  });
});

describe('check-in report', () => {
  // The timestamp is 03:00 UTC on 15 January 2030; `extra` comes last and can override any field.
  const report = (id: number, extra: object = {}) => ({
    id,
    latitude: -6.2,
    longitude: 106.8,
    timestamp: Date.UTC(2030, 0, 15, 3),
    remark: 'Met the owner',
    ...extra,
  });

  it('stores the photo under a generated name and serves it', async () => {
    const [row] = await schedules();
    const res = await s.call(
      'PUT',
      `${MAIN}/sales/schedule/${row.id}/checkin`,
      report(row.id, { photo: JPEG_DATA_URL }),
      token,
    );
    expect(res).toEqual({ status: 200, json: { code: 200, msg: expect.any(String) } });
    const stored = (await schedules()).find((r: { id: number }) => r.id === row.id);
    // The stored name is 32 hex digits plus .jpg, and takes nothing from the request.
    expect(stored.photo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(stored.remark_checkin).toBe('Met the owner');
    // The list shows server local time, so the day depends on the zone: 03:00 UTC is 10:00 on the
    // 15th at UTC+7, but 22:00 on the 14th at UTC-5.
    expect(stored.checkin_date).toMatch(/^2030-01-1[45] \d\d:00:00$/);
    expect(readdirSync(photoDir)).toContain(stored.photo);

    const photo = await s.app.inject({ method: 'GET', url: `/checkin-photos/${stored.photo}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // Compares bytes with the decoded part after the comma, so a photo that was re-encoded or cut
    // short would fail.
    expect(photo.rawPayload.equals(Buffer.from(JPEG_DATA_URL.split(',')[1]!, 'base64'))).toBe(true);
  });

  it('takes a repeated report, and one without a photo', async () => {
    // Takes the second visit, because the first got a photo in the test before and this one
    // expects none. The later report replaces the earlier.
    const [, row] = await schedules();
    for (const remark of ['first', 'second']) {
      expect(
        (
          await s.call(
            'PUT',
            `${MAIN}/sales/schedule/${row.id}/checkin`,
            report(row.id, { remark }),
            token,
          )
        ).status,
      ).toBe(200);
    }
    const stored = (await schedules()).find((r: { id: number }) => r.id === row.id);
    expect(stored).toEqual(expect.objectContaining({ photo: '', remark_checkin: 'second' }));
    expect(stored.checkin_date).not.toBe('0000-00-00 00:00:00');
  });

  const png =
    'data:image/png;base64,' +
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
  // The label says JPEG while the bytes do not, so this case passes only if the content itself is
  // checked.
  const pngAsJpeg = 'data:image/jpeg;base64,' + png.split(',')[1];
  // Begins like a JPEG, so that size is what gets it refused: 4 + 2,621,440 bytes, about 3.5
  // million characters in base64. The request must still fit the body limit, as the expected
  // answer is 400 and not 413.
  const huge =
    'data:image/jpeg;base64,' +
    Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(2.5 * 1024 * 1024),
    ]).toString('base64');
  it.each([
    ['a PNG data URL', png],
    ['PNG bytes labelled JPEG', pngAsJpeg],
    ['broken base64', 'data:image/jpeg;base64,@@@'],
    ['a photo over 2 MB', huge],
  ])('refuses %s and leaves the visit unreported', async (_, photo) => {
    const rows = await schedules();
    // The all-zero date marks a visit without a check-in. As each refusal leaves it in place, the
    // same visit can serve all four cases.
    const row = rows.find(
      (r: { checkin_date: string }) => r.checkin_date === '0000-00-00 00:00:00',
    );
    const files = readdirSync(photoDir).length;
    const res = await s.call(
      'PUT',
      `${MAIN}/sales/schedule/${row.id}/checkin`,
      report(row.id, { photo }),
      token,
    );
    expect(res.status).toBe(400);
    expect(res.json.msg).toBeTruthy();
    expect((await schedules()).find((r: { id: number }) => r.id === row.id).checkin_date).toBe(
      '0000-00-00 00:00:00',
    );
    // A refused photo must leave no file behind, even if the visit row is unchanged.
    expect(readdirSync(photoDir)).toHaveLength(files);
  });

  it('serves no file outside the stored photos', async () => {
    // The slashes are percent-encoded so that the path reaches the photo route as a single
    // segment. The second name has the right form but no file, so it must miss by lookup.
    for (const url of [
      '/checkin-photos/..%2F..%2Fetc%2Fpasswd',
      '/checkin-photos/0123456789abcdef0123456789abcdef.jpg',
    ]) {
      expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it("refuses a report on another salesman's visit", async () => {
    const approver = await s.login('approver', 'approver123');
    // The list is read with the salesman's token, so the approver reports on a visit that exists
    // and is not the approver's own.
    const [row] = await schedules();
    expect(
      (await s.call('PUT', `${MAIN}/sales/schedule/${row.id}/checkin`, report(row.id), approver))
        .status,
    ).toBe(403);
  });
});
