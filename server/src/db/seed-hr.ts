import type { Database } from 'better-sqlite3';
import { openNextApproval, refreshEditable } from '../hr-approvals';
import { requestCode } from '../hr-codes';
import { addDays, formatDate, formatDateTime } from '../time';

/**
 * Employees of the HR system. The first three are the demo logins (`nik` = user name, the HR
 * account = the login's id_mh_admin_morvena_hrms); "approver" is the others' superior and also HR.
 */
const EMPLOYEES: [
  nomor: number,
  nik: string,
  nama: string,
  admin: number | null,
  atasan: number | null,
  hr: number,
  direksi: number,
][] = [
  [301, 'sales', 'Budi Santoso', 201, 302, 0, 0],
  [302, 'approver', 'Siti Rahma', 202, 305, 1, 0],
  [303, 'driver', 'Agus Wibowo', 203, 302, 0, 0],
  [304, 'EMP-0304', 'Dewi Lestari', null, 302, 0, 0],
  [305, 'EMP-0305', 'Hendra Wijaya', null, null, 0, 1],
  [306, 'EMP-0306', 'Joko Prasetyo', null, 302, 0, 0],
  [307, 'EMP-0307', 'Rina Kusuma', null, 302, 0, 0],
];

/** Leave types (tipe 1) and permission types (tipe 0) with the time fields a permission asks for. */
const TYPES: [nomor: number, nama: string, tipe: number, masuk: number, keluar: number][] = [
  [1, 'Cuti Tahunan', 1, 0, 0],
  [2, 'Cuti Sakit', 1, 0, 0],
  [3, 'Cuti Menikah', 1, 0, 0],
  [4, 'Cuti Melahirkan', 1, 0, 0],
  [11, 'Izin Terlambat', 0, 1, 0],
  [12, 'Izin Pulang Cepat', 0, 0, 1],
  [13, 'Izin Keluar Kantor', 0, 1, 1],
  [14, 'Izin Tidak Masuk', 0, 0, 0],
];

/** The attendance machines the demo employees check in at; the first one is each one's usual. */
const MACHINES = ['Mesin Lobi Kantor Pusat', 'Mesin Gudang Cikarang', 'Mesin Cabang Bandung'];
/** How far back the demo attendance log goes. */
const ATTENDANCE_DAYS = 120;

/**
 * Working days of the last few months for every employee, with times that vary from day to day
 * the same way on every start; now and then a day lacks its check-out, as real logs do.
 */
function seedAttendance(db: Database, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO absensi (nomormhpegawai, tanggal, mesin, jam_masuk, jam_keluar) VALUES (?, ?, ?, ?, ?)',
  );
  const clock = (minutes: number, seconds: number) =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  for (const [nomor] of EMPLOYEES) {
    let state = nomor;
    const next = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    for (let back = ATTENDANCE_DAYS; back >= 1; back--) {
      const day = addDays(now, -back);
      if (day.getDay() === 0 || day.getDay() === 6) continue;
      const machine = next(10) < 8 ? MACHINES[0]! : MACHINES[1 + next(2)]!;
      const checkIn = clock(7 * 60 + 30 + next(55), next(60));
      const checkOut = next(25) === 0 ? '' : clock(16 * 60 + 55 + next(90), next(60));
      insert.run(nomor, formatDate(day), machine, checkIn, checkOut);
    }
  }
}

export function seedHr(db: Database, now: Date): void {
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  for (const [nomor, nik, nama, admin, , hr, direksi] of EMPLOYEES) {
    run(
      `INSERT INTO mh_pegawai (nomor, nik, nama, id_admin_hrms, nomor_atasan, is_hr, is_direksi)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      nomor,
      nik,
      nama,
      admin,
      null,
      hr,
      direksi,
    );
  }
  // Superiors refer to employees that must exist first.
  for (const [nomor, , , , atasan] of EMPLOYEES)
    run('UPDATE mh_pegawai SET nomor_atasan = ? WHERE nomor = ?', atasan, nomor);
  for (const [nomor, nama, tipe, masuk, keluar] of TYPES)
    run(
      `INSERT INTO mh_ijin_cuti (nomor, nama, tipe, is_waktu_masuk, is_waktu_keluar) VALUES (?, ?, ?, ?, ?)`,
      nomor,
      nama,
      tipe,
      masuk,
      keluar,
    );
  const year = now.getFullYear();
  EMPLOYEES.forEach(([nomor], i) => {
    run(
      'INSERT INTO sisa_cuti (nomormhpegawai, tahun, sisa_cuti) VALUES (?, ?, ?)',
      nomor,
      year,
      12 - i,
    );
    run(
      'INSERT INTO sisa_cuti (nomormhpegawai, tahun, sisa_cuti) VALUES (?, ?, ?)',
      nomor,
      year - 1,
      3,
    );
  });

  const day = (days: number) => formatDate(addDays(now, days));
  const at = (days: number, time: string) => `${day(days)} ${time}:00`;
  const request = db.prepare(
    `INSERT INTO th_ijin_cuti (nomor, kode, nomormhpegawai, nomormhcuti, is_waktu_masuk, is_waktu_keluar,
       tanggal, tanggal_awal, tanggal_akhir, datetimeijinstart, datetimeijinend,
       nomormhpegawai_pengganti, keterangan, dibuat_oleh, dibuat_pada)
     VALUES (@nomor, @kode, @pegawai, @jenis, @masuk, @keluar, @tanggal, @awal, @akhir, @start, @end,
       @pengganti, @keterangan, @oleh, @pada)`,
  );
  const stamp = formatDateTime(addDays(now, -3));
  const leave = (
    nomor: number,
    pegawai: number,
    jenis: number,
    from: number,
    to: number,
    pengganti: number | null,
    keterangan: string,
  ) =>
    request.run({
      nomor,
      kode: requestCode(1, nomor, day(0)),
      pegawai,
      jenis,
      masuk: 0,
      keluar: 0,
      tanggal: day(-3),
      awal: day(from),
      akhir: day(to),
      start: null,
      end: null,
      pengganti,
      keterangan,
      oleh: null,
      pada: stamp,
    });
  const permission = (
    nomor: number,
    pegawai: number,
    jenis: number,
    days: number,
    start: string | null,
    end: string | null,
    keterangan: string,
  ) => {
    const type = TYPES.find(([n]) => n === jenis)!;
    request.run({
      nomor,
      kode: requestCode(0, nomor, day(0)),
      pegawai,
      jenis,
      masuk: type[3],
      keluar: type[4],
      tanggal: at(days, '08:00'),
      awal: at(days, '08:00'),
      akhir: at(days, '08:00'),
      start: start && at(days, start),
      end: end && at(days, end),
      pengganti: null,
      keterangan,
      oleh: null,
      pada: stamp,
    });
  };
  leave(1, 301, 1, 7, 9, 302, 'Acara keluarga di Bandung');
  permission(2, 304, 11, 1, '09:30', null, 'Mengantar anak ke sekolah');
  permission(3, 303, 12, -1, null, '15:00', 'Kontrol ke dokter');
  leave(4, 306, 2, -6, -5, null, 'Demam');
  permission(5, 301, 13, 2, '10:00', '12:00', 'Mengurus dokumen di kantor pajak');
  for (let nomor = 1; nomor <= 5; nomor++) openNextApproval(db, nomor, 0);

  // Decisions the approver has already made: one accepted (now waiting at the next level), one rejected.
  const decide = (nomor: number, level: number, status: number) => {
    run(
      `UPDATE approval SET approved_status = ?, decided_by = 2, decided_at = ? WHERE id_transaction = ? AND level = ?`,
      status,
      stamp,
      nomor,
      level,
    );
    if (status === 1) openNextApproval(db, nomor, level);
    refreshEditable(db, nomor);
  };
  decide(3, 1, 1);
  decide(4, 2, 2);
  seedAttendance(db, now);
}
