/** Tables of the day positions' readers: the place gazetteer and the supervisor accounts. */
export const TRACK_TABLES: [name: string, columns: string][] = [
  [
    // Stands in for the online maps service's places: street addresses with their positions.
    'place',
    `id INTEGER PRIMARY KEY,
     street TEXT NOT NULL,
     locality TEXT NOT NULL,
     area TEXT NOT NULL,
     postal_code TEXT NOT NULL,
     country TEXT NOT NULL,
     latitude REAL NOT NULL,
     longitude REAL NOT NULL`,
  ],
  [
    // Accounts that may read every salesman's positions.
    'mh_supervisor',
    `id_mh_admin INTEGER PRIMARY KEY REFERENCES mh_admin(id)`,
  ],
];
