/*
 * Stores the sample jobs and their customer stops for the demo driver. The driver's number is read
 * from the login table, so the logins have to be seeded first. Each job is written before its
 * stops, which refer to it.
 */
import type { Database } from 'better-sqlite3';

/** The demo driver's jobs: two open ones and one already done, each with its customer stops. */
const ACTIVITIES = [
  {
    id: 5001,
    kode1: 'DLV-0501',
    nama_keperluan: 'Pengiriman barang ke toko',
    is_done: 0,
    stops: [
      ['Toko Maju Jaya', 'Jl. Merdeka No. 5, Jakarta', 0],
      ['Warung Sentosa', 'Jl. Sudirman No. 12, Jakarta', 0],
      ['Minimarket Makmur', 'Jl. Gatot Subroto No. 8, Jakarta', 0],
    ],
  },
  {
    id: 5002,
    kode1: 'RTR-0502',
    nama_keperluan: 'Pengambilan barang retur',
    is_done: 0,
    stops: [
      ['CV Abadi', 'Jl. Asia Afrika No. 3, Bandung', 1],
      ['UD Sejahtera', 'Jl. Braga No. 21, Bandung', 0],
    ],
  },
  {
    id: 5003,
    kode1: 'DLV-0430',
    nama_keperluan: 'Pengiriman stok cabang',
    is_done: 1,
    stops: [['Toko Mandiri', 'Jl. Pemuda No. 9, Surabaya', 1]],
  },
] as const;

export function seedYms(db: Database): void {
  const driver = db
    .prepare(`SELECT id_mh_admin_morvena AS id FROM mh_admin WHERE username = 'driver'`)
    .get() as { id: number } | undefined;
  // Without a login named driver no jobs are stored, and the rest of the seeding goes on.
  if (!driver) return;
  const activity = db.prepare(
    `INSERT INTO yms_activity (nomorthactivity, id_driver, kode1, nama_keperluan, is_done)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The stop's own number is left out, so SQLite assigns it.
  const stop = db.prepare(
    `INSERT INTO yms_activity_customer (nomor_thactivity, nama_customer, alamat_customer, is_done)
     VALUES (?, ?, ?, ?)`,
  );
  for (const a of ACTIVITIES) {
    // Uses id_mh_admin_morvena as the driver number, which is 103 for the seeded driver and not
    // the login's id 3.
    activity.run(a.id, driver.id, a.kode1, a.nama_keperluan, a.is_done);
    for (const [name, address, done] of a.stops) stop.run(a.id, name, address, done);
  }
}
