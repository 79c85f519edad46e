/*
 * Fills the `place` table with a fixed list of Indonesian streets, each with its locality, area,
 * postal code and position. The rows sit in a constant array of tuples, and one prepared insert is
 * run for each tuple, in array order. `seed` calls this inside its transaction, so the rows appear
 * together with the rest of the demo data or not at all. Some positions are also stops of the demo
 * rounds in `seed-track.ts`: -6.199, 106.812 is both Jalan K.H. Mas Mansyur and the first stop of
 * user 1.
 */
import type { Database } from 'better-sqlite3';

/**
 * Shared by the rows of all the Jakarta localities, so that their `area` text is identical to the
 * letter; rows elsewhere spell out their own province.
 */
const JAKARTA = 'Daerah Khusus Ibukota Jakarta';

/** [street, locality, area, postal code, latitude, longitude] */
const PLACES: [string, string, string, string, number, number][] = [
  ['Jalan M.H. Thamrin', 'Jakarta Pusat', JAKARTA, '10350', -6.193, 106.823],
  ['Jalan Jenderal Sudirman', 'Jakarta Pusat', JAKARTA, '10220', -6.21, 106.818],
  ['Jalan Kebon Sirih', 'Jakarta Pusat', JAKARTA, '10340', -6.1835, 106.829],
  ['Jalan Cikini Raya', 'Jakarta Pusat', JAKARTA, '10330', -6.191, 106.839],
  ['Jalan Menteng Raya', 'Jakarta Pusat', JAKARTA, '10340', -6.186, 106.835],
  ['Jalan H. Agus Salim', 'Jakarta Pusat', JAKARTA, '10340', -6.186, 106.826],
  ['Jalan K.H. Wahid Hasyim', 'Jakarta Pusat', JAKARTA, '10340', -6.187, 106.822],
  ['Jalan Kebon Kacang Raya', 'Jakarta Pusat', JAKARTA, '10240', -6.193, 106.815],
  ['Jalan K.H. Mas Mansyur', 'Jakarta Pusat', JAKARTA, '10250', -6.199, 106.812],
  ['Jalan Jatibaru Raya', 'Jakarta Pusat', JAKARTA, '10250', -6.186, 106.811],
  ['Jalan Cideng Barat', 'Jakarta Pusat', JAKARTA, '10150', -6.174, 106.811],
  ['Jalan Abdul Muis', 'Jakarta Pusat', JAKARTA, '10160', -6.179, 106.818],
  ['Jalan Medan Merdeka Barat', 'Jakarta Pusat', JAKARTA, '10110', -6.175, 106.822],
  ['Jalan Gajah Mada', 'Jakarta Pusat', JAKARTA, '10130', -6.162, 106.816],
  ['Jalan Gunung Sahari', 'Jakarta Pusat', JAKARTA, '10720', -6.153, 106.835],
  ['Jalan Salemba Raya', 'Jakarta Pusat', JAKARTA, '10430', -6.193, 106.849],
  ['Jalan Hayam Wuruk', 'Jakarta Barat', JAKARTA, '11160', -6.15, 106.817],
  ['Jalan Letjen S. Parman', 'Jakarta Barat', JAKARTA, '11470', -6.188, 106.791],
  ['Jalan Panjang', 'Jakarta Barat', JAKARTA, '11530', -6.196, 106.768],
  ['Jalan Daan Mogot', 'Jakarta Barat', JAKARTA, '11460', -6.166, 106.779],
  ['Jalan Pluit Raya', 'Jakarta Utara', JAKARTA, '14450', -6.12, 106.792],
  ['Jalan Boulevard Raya', 'Jakarta Utara', JAKARTA, '14240', -6.158, 106.906],
  ['Jalan Jenderal Ahmad Yani', 'Jakarta Timur', JAKARTA, '13230', -6.18, 106.875],
  ['Jalan Pramuka', 'Jakarta Timur', JAKARTA, '13140', -6.192, 106.862],
  ['Jalan Otto Iskandardinata', 'Jakarta Timur', JAKARTA, '13330', -6.229, 106.868],
  ['Jalan Raya Bogor', 'Jakarta Timur', JAKARTA, '13510', -6.27, 106.868],
  ['Jalan Gatot Subroto', 'Jakarta Selatan', JAKARTA, '12950', -6.23, 106.825],
  ['Jalan H.R. Rasuna Said', 'Jakarta Selatan', JAKARTA, '12940', -6.221, 106.832],
  ['Jalan Prof. Dr. Satrio', 'Jakarta Selatan', JAKARTA, '12940', -6.224, 106.826],
  ['Jalan Casablanca', 'Jakarta Selatan', JAKARTA, '12870', -6.224, 106.842],
  ['Jalan Tebet Raya', 'Jakarta Selatan', JAKARTA, '12820', -6.233, 106.852],
  ['Jalan Senopati', 'Jakarta Selatan', JAKARTA, '12190', -6.233, 106.809],
  ['Jalan Wolter Monginsidi', 'Jakarta Selatan', JAKARTA, '12180', -6.242, 106.806],
  ['Jalan Panglima Polim', 'Jakarta Selatan', JAKARTA, '12160', -6.251, 106.799],
  ['Jalan Kemang Raya', 'Jakarta Selatan', JAKARTA, '12730', -6.26, 106.814],
  ['Jalan Mampang Prapatan Raya', 'Jakarta Selatan', JAKARTA, '12790', -6.244, 106.823],
  ['Jalan Warung Buncit Raya', 'Jakarta Selatan', JAKARTA, '12740', -6.256, 106.828],
  ['Jalan Pasar Minggu Raya', 'Jakarta Selatan', JAKARTA, '12780', -6.255, 106.844],
  ['Jalan R.S. Fatmawati', 'Jakarta Selatan', JAKARTA, '12430', -6.278, 106.797],
  ['Jalan T.B. Simatupang', 'Jakarta Selatan', JAKARTA, '12560', -6.292, 106.807],
  ['Jalan Asia Afrika', 'Bandung', 'Jawa Barat', '40111', -6.921, 107.607],
  ['Jalan Braga', 'Bandung', 'Jawa Barat', '40111', -6.917, 107.609],
  ['Jalan Ir. H. Juanda', 'Bandung', 'Jawa Barat', '40135', -6.885, 107.613],
  ['Jalan Tunjungan', 'Surabaya', 'Jawa Timur', '60275', -7.26, 112.739],
  ['Jalan Basuki Rahmat', 'Surabaya', 'Jawa Timur', '60271', -7.268, 112.741],
  ['Jalan Pemuda', 'Semarang', 'Jawa Tengah', '50132', -6.978, 110.417],
  ['Jalan Malioboro', 'Yogyakarta', 'Daerah Istimewa Yogyakarta', '55271', -7.793, 110.366],
  ['Jalan Balai Kota', 'Medan', 'Sumatera Utara', '20111', 3.59, 98.678],
];

/**
 * The table must exist before this runs, because better-sqlite3 compiles the statement against the
 * schema. Nothing here looks for existing rows and `place` has no unique column besides its id, so
 * a second run on the same database would add every street again.
 */
export function seedPlaces(db: Database): void {
  // The country is a literal between the postal code and the latitude, so the six placeholders
  // still follow the order of the tuple. `id` is left out and SQLite assigns it. Jalan Braga is
  // stored as Bandung, Jawa Barat, 40111, ID, -6.917, 107.609.
  const insert = db.prepare(`INSERT INTO place (street, locality, area, postal_code, country,
    latitude, longitude) VALUES (?, ?, ?, ?, 'ID', ?, ?)`);
  // The spread binds by position, so reordering the tuple's fields means reordering the column
  // list too; swapping latitude and longitude would raise no error, as both are numbers.
  for (const place of PLACES) insert.run(...place);
}
