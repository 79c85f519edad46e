import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN, startApp, type Caller } from './helpers';

const HR = '/hrga/Durvan/index.php/api/Ijin_cuti';
const ABSENSI = '/hrga/Durvan/index.php/api/Absensi/getListAbsensi';
let s: Caller;
let sales: string;
let approver: string;

const leave = {
  nomor: null,
  nomormhpegawai: 301,
  nomormhcuti: 1,
  is_waktu_masuk: 0,
  is_waktu_keluar: 0,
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
/** A permission of a type with both times, as the permission form adds it. */
const permission = {
  nomormhcuti: 13,
  tanggal: '2030-03-05 00:00:00',
  tanggal_awal: '2030-03-05 00:00:00',
  tanggal_akhir: '2030-03-05 00:00:00',
  datetimeijinstart: '2030-03-05 00:00:00',
  datetimeijinend: '2030-03-05 23:59:59',
  nomormhpegawai_pengganti: null,
};
const get = async (url: string, token: string) => (await s.call('GET', url, undefined, token)).json;
const ownLeaves = () => get(`${HR}/getIjinCuti?nomor=%&tipe=1&nomormhpegawai=301`, sales);
const ownPermissions = () => get(`${HR}/getIjinCuti?nomor=%&tipe=0&nomormhpegawai=301`, sales);
const approvals = (status = '') =>
  get(`${MAIN}/approval?id_admin_morvena=202${status && `&approved_status=${status}`}`, approver);

beforeAll(async () => {
  s = await startApp();
  sales = await s.login();
  approver = await s.login('approver', 'approver123');
});
afterAll(() => s.app.close());

describe('HR masters', () => {
  it('lists every demo login as an employee, the two type masters and the remaining leave', async () => {
    const pegawai = await get(`${HR}/getMasterPegawai`, sales);
    expect(pegawai.map((p: { nik: string }) => p.nik)).toEqual(
      expect.arrayContaining(['sales', 'approver', 'driver']),
    );
    const cuti = await get(`${HR}/getMasterIjinCuti?tipe=1`, sales);
    const izin = await get(`${HR}/getMasterIjinCuti?tipe=0`, sales);
    expect(cuti[0]).toEqual({
      nomor: 1,
      nama: 'Cuti Tahunan',
      is_waktu_masuk: 0,
      is_waktu_keluar: 0,
    });
    // The two masters share no number, so the nomor of a type is enough to tell them apart.
    expect(
      izin.every(
        (t: { nomor: number }) => !cuti.some((c: { nomor: number }) => c.nomor === t.nomor),
      ),
    ).toBe(true);
    // Taken from the clock, so the expected 12 days do not depend on the year in which the test
    // runs. A year without an entitlement still answers one row, holding null.
    const year = new Date().getFullYear();
    expect(await get(`${HR}/getSisaCutiPegawai?nomormhpegawai=301&tahun=${year}`, sales)).toEqual([
      { sisa_cuti: 12 },
    ]);
    expect(await get(`${HR}/getSisaCutiPegawai?nomormhpegawai=301&tahun=1990`, sales)).toEqual([
      { sisa_cuti: null },
    ]);
  });

  it('reads the raw "%" as any value and shows only requests the user owns or decides on', async () => {
    const res = await s.call(
      'GET',
      `${HR}/getIjinCuti?nomor=1&tipe=%&nomormhpegawai=%`,
      undefined,
      sales,
    );
    expect(res.status).toBe(200);
    expect(res.json).toEqual([
      expect.objectContaining({
        nomor: 1,
        nama_ijin_cuti: 'Cuti Tahunan',
        nama_pegawai_pengganti: 'Siti Rahma',
        nama_pegawai_pengganti_2: null,
        status_edit: 1,
      }),
    ]);
    // Request 2 is another employee's, waiting for the approver.
    expect(await get(`${HR}/getIjinCuti?nomor=2&tipe=%&nomormhpegawai=%`, approver)).toHaveLength(
      1,
    );
    expect(await get(`${HR}/getIjinCuti?nomor=999&tipe=%&nomormhpegawai=%`, sales)).toEqual([]);
  });
});

describe('HR records by owner', () => {
  const year = new Date().getFullYear();
  it.each([
    [
      "another employee's request by its number",
      `${HR}/getIjinCuti?nomor=2&tipe=%&nomormhpegawai=%`,
    ],
    ["another employee's requests", `${HR}/getIjinCuti?nomor=%&tipe=0&nomormhpegawai=304`],
    [
      "another employee's leave balance",
      `${HR}/getSisaCutiPegawai?nomormhpegawai=302&tahun=${year}`,
    ],
    ["another employee's attendance", `${ABSENSI}?nomor=302`],
  ])('refuses %s with 403 and a text', async (_case, url) => {
    const res = await s.call('GET', url, undefined, sales);
    expect(res.status).toBe(403);
    expect(res.json.msg).toEqual(expect.any(String));
  });

  it("lists the own permission requests, each with its type's time flags", async () => {
    const own = await get(`${HR}/getIjinCuti?nomor=%&tipe=0&nomormhpegawai=301`, sales);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r: { nomormhpegawai: number }) => r.nomormhpegawai === 301)).toBe(true);
    expect(own[0]).toEqual(
      expect.objectContaining({
        nama_ijin_cuti: 'Izin Keluar Kantor',
        is_waktu_masuk: 1,
        is_waktu_keluar: 1,
        datetimeijinstart: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00:00$/),
      }),
    );
  });

  it('gives every demo employee months of attendance, newest first, with real days and times', async () => {
    const rows = await get(`${ABSENSI}?nomor=301`, sales);
    expect(rows.length).toBeGreaterThan(60);
    const days = rows.map((r: { tanggal: string }) => r.tanggal);
    expect([...days].sort().reverse()).toEqual(days);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['tanggal', 'mesin', 'in', 'out']);
      expect(new Date(`${row.tanggal}T00:00:00`).getDay() % 6).not.toBe(0);
      expect(row.in).toMatch(/^(0[7-8]):[0-5]\d:[0-5]\d$/);
      expect(row.out).toMatch(/^$|^(1[6-8]):[0-5]\d:[0-5]\d$/);
    }
    expect((await get(`${ABSENSI}?nomor=302`, approver)).length).toBeGreaterThan(60);
    const bad = await s.call('GET', `${ABSENSI}?nomor=abc`, undefined, sales);
    expect(bad.status).toBe(400);
    expect(bad.json.msg).toEqual(expect.any(String));
  });
});

describe('a leave request on its way', () => {
  it('is added, reaches its substitute, is accepted there and then can no longer be changed', async () => {
    // Counted beforehand, because pending entries already exist and only the increase by one
    // matters.
    const before = (await approvals('0')).data.length;
    const added = await s.call('POST', `${HR}/addIjinCuti`, leave, sales);
    expect(added).toEqual({ status: 200, json: [{ message: 'Leave request saved' }] });
    // The answer to adding holds a message but no number, so the new request is found by its text.
    const stored = (await ownLeaves()).find(
      (r: { keterangan: string }) => r.keterangan === 'Pulang kampung',
    );
    expect(stored).toEqual(
      expect.objectContaining({
        kode: expect.stringMatching(/^CT\//),
        tanggal_awal: '2030-03-05',
        status_edit: 1,
      }),
    );

    const pending = (await approvals('0')).data;
    expect(pending).toHaveLength(before + 1);
    // An approval entry has its own id and points to the request through id_transaction. The
    // decision below is addressed by entry.id, not by the request's nomor.
    const entry = pending.find(
      (a: { id_transaction: number }) => a.id_transaction === stored.nomor,
    );
    expect(entry).toEqual(
      expect.objectContaining({
        type: 'cuti',
        level: 1,
        approved_status: 0,
        code: stored.kode,
        created_name: 'Budi Santoso',
        date: '2030-03-01',
      }),
    );

    const accepted = await s.call(
      'PUT',
      `${MAIN}/approval/${entry.id}/approve`,
      { userID: 2, userHRMS: 202 },
      approver,
    );
    expect(accepted).toEqual({ status: 200, json: { code: 200, msg: 'Request accepted' } });
    // The superior (the same approver) now has the next level.
    const next = (await approvals('0')).data.find(
      (a: { id_transaction: number }) => a.id_transaction === stored.nomor,
    );
    expect(next).toEqual(expect.objectContaining({ level: 2, approved_status: 0 }));
    // The first acceptance is enough to lock the request: status_edit goes from 1 to 0 although
    // level 2 is still pending.
    expect(
      (await ownLeaves()).find((r: { nomor: number }) => r.nomor === stored.nomor).status_edit,
    ).toBe(0);

    // Adding and changing share one address. The stored nomor makes this a change, which is
    // answered with 409 because a decision has been taken.
    const change = await s.call(
      'POST',
      `${HR}/addIjinCuti`,
      { ...leave, nomor: stored.nomor },
      sales,
    );
    expect(change.status).toBe(409);
    expect(change.json.msg).toEqual(expect.any(String));
  });

  it('is updated and withdrawn by its owner while nobody has decided', async () => {
    await s.call('POST', `${HR}/addIjinCuti`, { ...leave, keterangan: 'Draft' }, sales);
    const stored = (await ownLeaves()).find(
      (r: { keterangan: string }) => r.keterangan === 'Draft',
    );
    // Sent back whole, server-only fields included.
    const updated = await s.call(
      'POST',
      `${HR}/addIjinCuti`,
      { ...stored, keterangan: 'Final', tanggal_akhir: '2030-03-09' },
      sales,
    );
    expect(updated.json).toEqual([{ message: 'Leave request updated' }]);
    // The code given at creation survives the change, so it can go on identifying the request.
    expect((await ownLeaves()).find((r: { nomor: number }) => r.nomor === stored.nomor)).toEqual(
      expect.objectContaining({
        keterangan: 'Final',
        tanggal_akhir: '2030-03-09',
        kode: stored.kode,
      }),
    );
    const gone = await s.call(
      'POST',
      `${HR}/deleteIjinCuti`,
      { nomor: stored.nomor, dihapus_oleh: 301, dihapus_pada: '2030-02-02 01:00:00' },
      sales,
    );
    expect(gone.json).toEqual([{ message: 'Request withdrawn' }]);
    expect((await ownLeaves()).some((r: { nomor: number }) => r.nomor === stored.nomor)).toBe(
      false,
    );
    // Asked without a status, so an entry in any state would show up. Withdrawing a request must
    // take its approval entries with it.
    expect(
      (await approvals()).data.some(
        (a: { id_transaction: number }) => a.id_transaction === stored.nomor,
      ),
    ).toBe(false);
  });

  it.each([
    ['no employee (own one not found)', { nomormhpegawai: undefined }, 400],
    ['another employee', { nomormhpegawai: 303 }, 403],
    ['no type', { nomormhcuti: undefined }, 400],
    ['no first day', { tanggal_awal: undefined }, 400],
    ['the last day before the first', { tanggal_akhir: '2030-03-01' }, 400],
    ['the requester as his own substitute', { nomormhpegawai_pengganti: 301 }, 400],
    ['a date in another form', { tanggal_awal: '05 March 2030' }, 400],
    ['a day that does not exist', { tanggal_akhir: '2030-02-31' }, 400],
    ['a month that does not exist', { tanggal_awal: '2030-99-99' }, 400],
    ['an impossible time', { tanggal: '2030-02-28 25:61:99' }, 400],
    ['an impossible audit stamp', { dibuat_pada: '2030-02-01 12:60:00' }, 400],
    [
      'a permission time that does not exist',
      { ...permission, datetimeijinstart: '2030-03-05 24:00:00' },
      400,
    ],
    ['a permission without its date', { ...permission, tanggal: '0000-00-00 00:00:00' }, 400],
  ])(
    'refuses a request with %s, with a text, and stores nothing',
    async (_case, change, status) => {
      const before = (await ownLeaves()).length + (await ownPermissions()).length;
      const res = await s.call('POST', `${HR}/addIjinCuti`, { ...leave, ...change }, sales);
      expect(res.status).toBe(status);
      expect(res.json.msg).toEqual(expect.any(String));
      expect((await ownLeaves()).length + (await ownPermissions()).length).toBe(before);
    },
  );

  it.each([
    [
      'a leap day',
      { tanggal_awal: '2028-02-29', tanggal_akhir: '2028-03-01', tanggal: '2028-02-01' },
    ],
    ['a permission at midnight with its times', permission],
  ])('takes %s', async (_case, change) => {
    const res = await s.call('POST', `${HR}/addIjinCuti`, { ...leave, ...change }, sales);
    expect(res.status).toBe(200);
  });

  it("refuses to withdraw another employee's request", async () => {
    // Request 2 belongs to another employee. Naming the caller's own number 301 in dihapus_oleh
    // does not help, since ownership of the request decides.
    const res = await s.call(
      'POST',
      `${HR}/deleteIjinCuti`,
      { nomor: 2, dihapus_oleh: 301 },
      sales,
    );
    expect(res.status).toBe(403);
  });
});

describe('approval object', () => {
  it("filters by status and lists only the asking approver's entries", async () => {
    const all = (await approvals()).data;
    for (const status of [0, 1, 2]) {
      // The number has to become text: a numeric 0 would be falsy and print itself right after
      // 202, asking for approver 2020.
      const some = (await approvals(String(status))).data;
      // Needed because every() is true for an empty list, which would let the next check pass
      // without any entry.
      expect(some.length).toBeGreaterThan(0);
      expect(some.every((a: { approved_status: number }) => a.approved_status === status)).toBe(
        true,
      );
    }
    expect(all.length).toBeGreaterThan((await approvals('0')).data.length);
    // Asking for another person's approvals is answered with 403 rather than an empty list.
    const other = await s.call('GET', `${MAIN}/approval?id_admin_morvena=202`, undefined, sales);
    expect(other.status).toBe(403);
  });

  it('rejects with the bare user id or the dialog record, and sets a decision back to pending', async () => {
    // Needs at least two pending entries at this point, so earlier tests must not use them all up.
    const [first, second] = (await approvals('0')).data;
    // Here the whole body is the number 2, the approver's user id; the next call sends the same id
    // inside a record.
    const bare = await s.call('PUT', `${MAIN}/approval/${first.id}/disapprove`, 2, approver);
    expect(bare).toEqual({ status: 200, json: { code: 200, msg: 'Request rejected' } });
    const record = await s.call(
      'PUT',
      `${MAIN}/approval/${second.id}/disapprove`,
      { userID: 2, userHRMS: 202 },
      approver,
    );
    expect(record.status).toBe(200);
    const back = await s.call(
      'PUT',
      `${MAIN}/approval/${first.id}/pending`,
      { userID: 2, userHRMS: 202 },
      approver,
    );
    expect(back.json.msg).toBe('Request set back to pending');
    // Read without a filter, since the two entries now differ: the first is back at 0 while the
    // second stays rejected at 2.
    const states = (await approvals()).data;
    expect(states.find((a: { id: number }) => a.id === first.id).approved_status).toBe(0);
    expect(states.find((a: { id: number }) => a.id === second.id).approved_status).toBe(2);
  });

  it('refuses a decision by someone else or on an unknown entry', async () => {
    const [entry] = (await approvals('0')).data;
    // Two different mismatches: sales sends its own id but is not the decider, and then the
    // approver is logged in but sends the id of someone else.
    expect((await s.call('PUT', `${MAIN}/approval/${entry.id}/approve`, 1, sales)).status).toBe(
      403,
    );
    expect((await s.call('PUT', `${MAIN}/approval/${entry.id}/approve`, 1, approver)).status).toBe(
      403,
    );
    // The user id is right this time, so the unknown entry is what is reported, with 404.
    expect((await s.call('PUT', `${MAIN}/approval/9999/approve`, 2, approver)).status).toBe(404);
  });
});
