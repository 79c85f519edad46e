/*
 * Keeps the layout of the SQLite database as data, and creates, upgrades or drops the tables from
 * it. createSchema runs on every open: missing tables come first, then columns that an older file
 * lacks. openDatabase depends on this having finished, since sealStoredTokens reads token_hashed
 * right afterwards. resetDatabase calls dropSchema and then createSchema on the same connection.
 * The tables listed here refer only to earlier ones, so a new table belongs after those it
 * references.
 */
import type { Database } from 'better-sqlite3';
import { HR_TABLES } from './hr-tables';
import { TRACK_TABLES } from './track-tables';

/** Every table of the stand-in back-ends, in creation order (dropped in reverse). */
const TABLES: [name: string, columns: string][] = [
  ['setting', `key TEXT PRIMARY KEY, value TEXT NOT NULL`],
  ['variable', `id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, value TEXT NOT NULL`],
  [
    'mh_admin',
    `id INTEGER PRIMARY KEY,
     username TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     role TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     id_sales TEXT,
     id_mh_admins_group INTEGER NOT NULL,
     id_mh_admin_morvena INTEGER,
     id_mh_admin_morvena_hrms INTEGER,
     id_mh_pegawai_morvena_hrms INTEGER,
     uid_onesignal TEXT,
     uid_onesignal_yms TEXT`,
  ],
  [
    'session',
    // token: the SHA-256 of the login token (see tokenKey), never the token itself
    `token TEXT PRIMARY KEY,
     id_mh_admin INTEGER NOT NULL REFERENCES mh_admin(id),
     created_at TEXT NOT NULL,
     last_used_at INTEGER NOT NULL,
     token_hashed INTEGER NOT NULL DEFAULT 1`,
  ],
  // failed logins counted per key (a name, an address, or both) until the count's window ends
  ['login_failure', `key TEXT PRIMARY KEY, count INTEGER NOT NULL, expires_at INTEGER NOT NULL`],
  // the addresses a user has signed in from lately
  [
    'login_address',
    `id_mh_admin INTEGER NOT NULL REFERENCES mh_admin(id),
     address TEXT NOT NULL,
     last_at INTEGER NOT NULL,
     PRIMARY KEY (id_mh_admin, address)`,
  ],
  [
    'mh_sales',
    `id INTEGER PRIMARY KEY, name TEXT NOT NULL, id_mh_admin INTEGER REFERENCES mh_admin(id)`,
  ],
  ['mh_city', `id INTEGER PRIMARY KEY, name TEXT NOT NULL`],
  ['mh_customer_type', `id INTEGER PRIMARY KEY, name TEXT NOT NULL`],
  [
    'mh_customer',
    `id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     address TEXT NOT NULL DEFAULT '',
     full_address TEXT NOT NULL DEFAULT '',
     phone TEXT NOT NULL DEFAULT '',
     email TEXT NOT NULL DEFAULT '',
     id_mh_customer_type INTEGER REFERENCES mh_customer_type(id),
     id_mh_city INTEGER REFERENCES mh_city(id),
     postal_code TEXT NOT NULL DEFAULT '',
     latitude REAL,
     longitude REAL,
     remark TEXT NOT NULL DEFAULT '',
     note TEXT NOT NULL DEFAULT ''`,
  ],
  ['mh_product_category', `id INTEGER PRIMARY KEY, name TEXT NOT NULL`],
  [
    'mh_product',
    `id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     remark TEXT NOT NULL DEFAULT '',
     product_hpp REAL NOT NULL,
     id_mh_product_category INTEGER NOT NULL REFERENCES mh_product_category(id),
     top_rank INTEGER`,
  ],
  [
    'product_pricelist',
    `id INTEGER PRIMARY KEY,
     id_mh_product INTEGER NOT NULL REFERENCES mh_product(id),
     id_cust_type TEXT NOT NULL,
     price_list_type TEXT NOT NULL,
     price REAL NOT NULL`,
  ],
  [
    'news',
    `id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, date TEXT NOT NULL`,
  ],
  [
    'th_sales_so',
    `id INTEGER PRIMARY KEY,
     code TEXT NOT NULL,
     date TEXT NOT NULL,
     id_mh_sales INTEGER NOT NULL REFERENCES mh_sales(id),
     id_mh_customer INTEGER NOT NULL REFERENCES mh_customer(id),
     status_so INTEGER NOT NULL DEFAULT 0`,
  ],
  [
    'td_sales_so',
    `id INTEGER PRIMARY KEY,
     id_th_sales_so INTEGER NOT NULL REFERENCES th_sales_so(id),
     id_mh_product INTEGER NOT NULL REFERENCES mh_product(id),
     qty INTEGER NOT NULL,
     price REAL NOT NULL`,
  ],
  ['mh_schedule_type', `id INTEGER PRIMARY KEY, name TEXT NOT NULL`],
  [
    'th_sales_schedule',
    `id INTEGER PRIMARY KEY,
     id_mh_sales INTEGER NOT NULL REFERENCES mh_sales(id),
     id_mh_customer INTEGER NOT NULL REFERENCES mh_customer(id),
     id_mh_schedule_type INTEGER REFERENCES mh_schedule_type(id),
     schedule_time TEXT NOT NULL,
     remark TEXT NOT NULL DEFAULT '',
     note TEXT NOT NULL DEFAULT '',
     checkin_date TEXT NOT NULL DEFAULT '0000-00-00 00:00:00',
     checkin_latitude REAL,
     checkin_longitude REAL,
     photo TEXT NOT NULL DEFAULT '',
     remark_checkin TEXT NOT NULL DEFAULT ''`,
  ],
  [
    'track',
    `id INTEGER PRIMARY KEY,
     id_mh_admins INTEGER NOT NULL REFERENCES mh_admin(id),
     latitude REAL NOT NULL,
     longitude REAL NOT NULL,
     timestamp INTEGER NOT NULL,
     -- the phone re-sends a batch whose answer it missed; the same point is kept once
     UNIQUE (id_mh_admins, timestamp, latitude, longitude)`,
  ],
  [
    'yms_activity',
    `nomorthactivity INTEGER PRIMARY KEY,
     id_driver INTEGER NOT NULL,
     kode1 TEXT NOT NULL,
     nama_keperluan TEXT NOT NULL DEFAULT '',
     is_done INTEGER NOT NULL DEFAULT 0`,
  ],
  [
    'yms_activity_customer',
    `nomor_tdactivity_customer INTEGER PRIMARY KEY,
     nomor_thactivity INTEGER NOT NULL REFERENCES yms_activity(nomorthactivity),
     nama_customer TEXT NOT NULL,
     alamat_customer TEXT NOT NULL DEFAULT '',
     is_done INTEGER NOT NULL DEFAULT 0`,
  ],
  [
    // One running job per driver; no row means nothing to resume.
    'yms_driver_status',
    `id_driver INTEGER PRIMARY KEY,
     nomor_thactivity INTEGER NOT NULL REFERENCES yms_activity(nomorthactivity),
     nomor_tdactivity_customer INTEGER REFERENCES yms_activity_customer(nomor_tdactivity_customer),
     status_yms INTEGER NOT NULL DEFAULT 0,
     mulai_job INTEGER NOT NULL DEFAULT 0`,
  ],
  ...HR_TABLES,
  ...TRACK_TABLES,
];

/** Columns added since the first release, with the value rows of an older database file take. */
const ADDED_COLUMNS: [table: string, column: string, definition: string, fill: () => unknown][] = [
  // sessions of an older file count as used at the upgrade, so none ends at once
  ['session', 'last_used_at', 'INTEGER NOT NULL DEFAULT 0', () => Date.now()],
  // an older file kept the tokens themselves; they are hashed at the upgrade (sealStoredTokens)
  ['session', 'token_hashed', 'INTEGER NOT NULL DEFAULT 1', () => 0],
];

/**
 * Running it again on an up-to-date database changes no rows: existing tables and columns are
 * passed over.
 */
export function createSchema(db: Database): void {
  db.pragma('foreign_keys = ON');
  for (const [name, columns] of TABLES) {
    // An existing table keeps its old columns even when its definition has gained some, so a
    // column added to a table already in use also needs an entry in ADDED_COLUMNS.
    db.exec(`CREATE TABLE IF NOT EXISTS ${name} (${columns})`);
  }
  // A new database already has these columns from the loop above. In an older file, existing
  // sessions get token_hashed 0 while later inserts default to 1, which is how sealStoredTokens
  // finds the tokens still to be hashed.
  for (const [table, column, definition, fill] of ADDED_COLUMNS) {
    // The query gives a row only if the column exists; otherwise get returns undefined.
    const present = db
      .prepare(`SELECT 1 FROM pragma_table_info(?) WHERE name = ?`)
      .get(table, column);
    // Without this skip the ALTER would fail on a duplicate column at the second start.
    if (present) continue;
    // SQLite adds a NOT NULL column only with a non-null default, so each definition carries one.
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    // fill is called once, so all existing rows take the same value: sessions upgraded at time T
    // count as used at T and have the full 30 idle days from then.
    db.prepare(`UPDATE ${table} SET ${column} = ?`).run(fill());
  }
}

/**
 * Deletes the listed tables with their rows; createSchema must run before the database is used
 * again.
 */
export function dropSchema(db: Database): void {
  // Referring tables go first, e.g. session before mh_admin, because with foreign keys on,
  // dropping a table that rows still point to fails. reverse works in place, so it gets a copy;
  // TABLES must keep its creation order for the next createSchema.
  for (const [name] of [...TABLES].reverse()) {
    db.exec(`DROP TABLE IF EXISTS ${name}`);
  }
}
