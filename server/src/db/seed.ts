/*
 * Fills a new database with the demo data: settings, logins, lookup tables, customers, products
 * with prices, news, orders and visit schedules, then hands over to the seeders of the other
 * areas. Everything runs in one transaction, and dates are counted from the `now` passed in, so
 * the data looks recent whenever it is made. Rows refer to each other through fixed ids, often
 * derived from array positions, so reordering a constant changes what other rows point at. The
 * other seeders rely on those ids as well, above all on users 1 to 3.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../passwords';
import { addDays, formatDate, formatDateTime } from '../time';
import { seedHr } from './seed-hr';
import { seedPlaces } from './seed-places';
import { seedTrack } from './seed-track';
import { seedYms } from './seed-yms';

/** The demo logins, printed at start so people can sign in. */
export const DEMO_ACCOUNTS = [
  { username: 'sales', password: 'sales123', role: 'salesman' },
  { username: 'approver', password: 'approver123', role: 'approver' },
  { username: 'driver', password: 'driver123', role: 'driver (user group 13)' },
] as const;

/**
 * The `mh_sales` id of the demo salesman, which is not his user id 1. His orders and schedules
 * carry it as a number, his login as text in `id_sales`.
 */
export const SALESMAN_ID = 12;

/**
 * A city's id is its position plus one, so code going from an id back to a name subtracts one.
 */
const CITIES = ['Jakarta', 'Bandung', 'Surabaya', 'Semarang', 'Yogyakarta', 'Medan'];
/**
 * Here the position itself is the id, starting at 0 for All. Customers get only 1 to 3, and the
 * price loop skips the first entry.
 */
const CUSTOMER_TYPES = ['All', 'Retail', 'Wholesale', 'Distributor'];
/**
 * Ids are positions from 0, which makes the keys 1 to 4 of `PRODUCT_WORDS` point at Beverages
 * through Personal Care.
 */
const CATEGORIES = ['', 'Beverages', 'Snacks', 'Household', 'Personal Care'];
const SCHEDULE_TYPES = ['Visit', 'Follow Up', 'Collection', 'Delivery'];
const SHOP_WORDS = ['Maju', 'Jaya', 'Sentosa', 'Makmur', 'Abadi', 'Sejahtera', 'Mandiri', 'Berkah'];
const SHOP_KINDS = ['Toko', 'Warung', 'Minimarket', 'CV', 'UD'];
/**
 * Product names by category id. Integer-like keys are iterated in ascending order, so with ten
 * names in each list category 1 gets products 1 to 10, category 2 gets 11 to 20, and so on up to
 * 40.
 */
const PRODUCT_WORDS: Record<number, string[]> = {
  1: [
    'Teh Melati',
    'Kopi Tubruk',
    'Air Mineral',
    'Jus Jeruk',
    'Susu Coklat',
    'Soda Lemon',
    'Teh Hijau',
    'Kopi Susu',
    'Sirup Mawar',
    'Minuman Jahe',
  ],
  2: [
    'Keripik Singkong',
    'Kacang Goreng',
    'Biskuit Kelapa',
    'Wafer Coklat',
    'Kerupuk Udang',
    'Rempeyek',
    'Roti Manis',
    'Permen Jahe',
    'Keripik Pisang',
    'Dodol',
  ],
  3: [
    'Sabun Cuci',
    'Pembersih Lantai',
    'Pewangi Pakaian',
    'Sapu Ijuk',
    'Spons Dapur',
    'Tisu Dapur',
    'Kantong Sampah',
    'Obat Nyamuk',
    'Lilin',
    'Korek Api',
  ],
  4: [
    'Sabun Mandi',
    'Sampo Lidah Buaya',
    'Pasta Gigi',
    'Sikat Gigi',
    'Minyak Kayu Putih',
    'Bedak Bayi',
    'Losion',
    'Deodoran',
    'SABUN CAIR',
    'Hand Sanitizer',
  ],
};
/**
 * The salesman's demo orders: `status_so` (0 rejected, 1 in process, 2 completed) and the day,
 * counted back from today. Days repeat out of order, so the list groups them by first occurrence.
 */
const ORDERS: [status: number, daysAgo: number][] = [
  [1, 0],
  [2, 1],
  [1, 1],
  [0, 3],
  [2, 0],
  [1, 6],
  [0, 6],
  [2, 10],
  [1, 3],
  [2, 14],
];

/**
 * Meant for a database whose tables exist but are still empty: the ids are fixed, and a second run
 * would fail at the latest on the primary key of `mh_supervisor`, undoing all it had written.
 */
export function seed(db: Database, now: Date): void {
  // The callback has to stay synchronous, since better-sqlite3 commits when it returns and rolls
  // back when it throws. The call at the end is what runs it.
  db.transaction(() => {
    const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

    run(
      `INSERT INTO setting (key, value) VALUES ('server_version', '1.0.0'), ('ios_url', ?)`,
      'https://apps.example.com/durvan-field',
    );
    run(`INSERT INTO variable (id, name, value) VALUES
      (1, 'company_name', 'Durvan'), (2, 'tracking_start', '00:00'), (3, 'tracking_stop', '23:59')`);

    const user =
      db.prepare(`INSERT INTO mh_admin (id, username, name, role, password_hash, id_sales,
      id_mh_admins_group, id_mh_admin_morvena, id_mh_admin_morvena_hrms, id_mh_pegawai_morvena_hrms)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Taken by position, so the order of `DEMO_ACCOUNTS` decides which login gets which id, name
    // and group below.
    const [sales, approver, driver] = DEMO_ACCOUNTS;
    // The last two values tie the login to the HR data: 201 and 301 are the account and employee
    // number of the same person in `seed-hr.ts`. User id 1 is also the key of his round in
    // `seed-track.ts`.
    user.run(
      1,
      sales.username,
      'Budi Santoso',
      sales.role,
      hashPassword(sales.password),
      String(SALESMAN_ID),
      1,
      101,
      201,
      301,
    );
    // Id 2 is used as a literal elsewhere: `seedTrack` makes this user the supervisor and `seedHr`
    // records him as the one who decided requests.
    user.run(
      2,
      approver.username,
      'Siti Rahma',
      approver.role,
      hashPassword(approver.password),
      null,
      2,
      102,
      202,
      302,
    );
    user.run(
      3,
      driver.username,
      'Agus Wibowo',
      driver.role,
      hashPassword(driver.password),
      null,
      13,
      103,
      203,
      303,
    );
    // Sales record 13 starts without a login; `seedTrack` later creates user 4 and links it here.
    run(
      'INSERT INTO mh_sales (id, name, id_mh_admin) VALUES (?, ?, 1), (13, ?, NULL)',
      SALESMAN_ID,
      'Budi Santoso',
      'Dewi Lestari',
    );

    CITIES.forEach((name, i) => run('INSERT INTO mh_city (id, name) VALUES (?, ?)', i + 1, name));
    CUSTOMER_TYPES.forEach((name, i) =>
      run('INSERT INTO mh_customer_type (id, name) VALUES (?, ?)', i, name),
    );
    CATEGORIES.forEach((name, i) =>
      run('INSERT INTO mh_product_category (id, name) VALUES (?, ?)', i, name),
    );
    SCHEDULE_TYPES.forEach((name, i) =>
      run('INSERT INTO mh_schedule_type (id, name) VALUES (?, ?)', i + 1, name),
    );

    const customer =
      db.prepare(`INSERT INTO mh_customer (id, name, address, full_address, phone, email,
      id_mh_customer_type, id_mh_city, postal_code, latitude, longitude, remark)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Every field follows from `i`, so each run gives the same customers. Customer 7 is
    // "Minimarket Berkah 7", of type 2 (Wholesale), in city 2 (Bandung), at -6.193, 106.807.
    for (let i = 1; i <= 36; i++) {
      const name = `${SHOP_KINDS[i % SHOP_KINDS.length]} ${SHOP_WORDS[i % SHOP_WORDS.length]} ${i}`;
      const cityId = (i % CITIES.length) + 1;
      const street = `Jl. Merdeka No. ${i}`;
      customer.run(
        i,
        name,
        street,
        `${street}, ${CITIES[cityId - 1]}`,
        `0812000${String(i).padStart(4, '0')}`,
        `customer${i}@example.com`,
        (i % 3) + 1,
        cityId,
        String(10000 + i * 7),
        -6.2 + i * 0.001,
        106.8 + i * 0.001,
        i % 4 === 0 ? 'Pays on delivery' : '',
      );
    }

    const product =
      db.prepare(`INSERT INTO mh_product (id, name, remark, product_hpp, id_mh_product_category, top_rank)
      VALUES (?, ?, ?, ?, ?, ?)`);
    const price =
      db.prepare(`INSERT INTO product_pricelist (id_mh_product, id_cust_type, price_list_type, price)
      VALUES (?, ?, ?, ?)`);
    // Runs on across the categories instead of restarting in each, which keeps the product ids
    // unique.
    let productId = 0;
    for (const [category, names] of Object.entries(PRODUCT_WORDS)) {
      for (const name of names) {
        productId++;
        const hpp = 2000 + productId * 250;
        // Every fifth product gets a top rank, product 5 rank 1 and product 40 rank 8; the others
        // have null.
        product.run(
          productId,
          name,
          `<p><b>${name}</b> — stocked in every region.</p>`,
          hpp,
          Number(category),
          productId % 5 === 0 ? productId / 5 : null,
        );
        // Every seventh product has no price list, every third one lacks the distributor price.
        if (productId % 7 === 0) continue;
        // Dropping All makes `t` 0 for Retail and 2 for Distributor, so `t + 1` is the customer
        // type's id again.
        CUSTOMER_TYPES.slice(1).forEach((type, t) => {
          if (t === 2 && productId % 3 === 0) return;
          // The markup on cost falls from 30 to 20 to 10 percent. Product 1 costs 2250 and sells
          // at 2925, 2700 and 2475.
          price.run(productId, String(t + 1), type, Math.round(hpp * (1.3 - t * 0.1)));
        });
      }
    }

    for (let i = 1; i <= 14; i++) {
      run(
        'INSERT INTO news (id, title, content, date) VALUES (?, ?, ?, ?)',
        i,
        `Company news ${i}`,
        `Announcement number ${i} for the field team.`,
        formatDate(addDays(now, -i)),
      );
    }

    const order =
      db.prepare(`INSERT INTO th_sales_so (id, code, date, id_mh_sales, id_mh_customer, status_so)
      VALUES (?, ?, ?, ?, ?, ?)`);
    const line = db.prepare(
      'INSERT INTO td_sales_so (id_th_sales_so, id_mh_product, qty, price) VALUES (?, ?, ?, ?)',
    );
    // The order's id doubles as its customer's id, so there must be at least as many customers as
    // orders.
    ORDERS.forEach(([status, daysAgo], i) => {
      const id = i + 1;
      const at = addDays(now, -daysAgo);
      // Gives each order its own hour, from 08:15 for the first to 17:15 for the tenth.
      at.setHours(8 + i, 15, 0, 0);
      order.run(
        id,
        `SO-${formatDate(now).slice(0, 4)}-${String(id).padStart(4, '0')}`,
        formatDateTime(at),
        SALESMAN_ID,
        id,
        status,
      );
      // Order 1 holds products 1, 8 and 15 in quantities 1, 2 and 3, at 5000, 6500 and 8000. These
      // prices are independent of the price lists, and the highest product id reached is 24.
      for (let l = 0; l < 3; l++) line.run(id, id + l * 7, l + 1, 5000 + l * 1500);
    });

    const schedule =
      db.prepare(`INSERT INTO th_sales_schedule (id_mh_sales, id_mh_customer, id_mh_schedule_type,
      schedule_time, remark, checkin_date, remark_checkin) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const at = (days: number, time: string) => `${formatDate(addDays(now, days))} ${time}:00`;
    schedule.run(
      SALESMAN_ID,
      3,
      1,
      at(-1, '10:00'),
      'Monthly visit',
      at(-1, '10:20'),
      'Stock checked, order taken',
    );
    // The all-zero date fills `checkin_date` for visits without a check-in; only the visit above
    // has a real one.
    schedule.run(SALESMAN_ID, 4, 3, at(-1, '15:00'), 'Collect payment', '0000-00-00 00:00:00', '');
    // Today's visits as time, customer id and schedule type id. The mixed tuples are inferred as
    // arrays of strings or numbers, hence the cast of the time.
    [
      ['08:30', 1, 1],
      ['11:00', 2, 2],
      ['13:30', 5, 1],
      ['16:00', 6, 4],
      ['19:30', 7, 3],
    ].forEach(([time, cust, type]) =>
      schedule.run(
        SALESMAN_ID,
        cust,
        type,
        at(0, time as string),
        'Planned visit',
        '0000-00-00 00:00:00',
        '',
      ),
    );
    schedule.run(
      SALESMAN_ID,
      8,
      1,
      at(1, '09:00'),
      'Introduce new products',
      '0000-00-00 00:00:00',
      '',
    );
    schedule.run(SALESMAN_ID, 9, 2, at(1, '14:00'), '', '0000-00-00 00:00:00', '');
    seedYms(db);
    seedHr(db, now);
    seedPlaces(db);
    // Has to follow the inserts of users and sales records: its update of sales record 13 would
    // otherwise match no row and pass silently, and the supervisor row refers to user 2.
    seedTrack(db, now);
  })();
}
