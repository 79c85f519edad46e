import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { hashPassword } from '../passwords';
import { addDays } from '../time';

type Stop = [lat: number, lng: number];

/** Field salesmen besides the demo login; nobody knows their passwords, so nobody signs in as them. */
const FIELD_SALESMEN = [
  { id: 4, name: 'Dewi Lestari', salesId: 13 },
  { id: 5, name: 'Rudi Hartono', salesId: null },
  { id: 6, name: 'Andi Pratama', salesId: null },
];
/** Hashes of passwords nobody knows, one per salesman, made once: hashing is slow on purpose. */
let unknownPasswords: string[] | undefined;
/** The approver demo account may follow every salesman's day. */
const SUPERVISOR_ID = 2;

/** Each salesman's stops of the day; the last stops of Budi and Dewi lie a few metres apart. */
const ROUNDS: Record<number, Stop[]> = {
  1: [
    [-6.199, 106.812],
    [-6.193, 106.815],
    [-6.186, 106.822],
    [-6.179, 106.818],
    [-6.175, 106.822],
    [-6.1835, 106.829],
    [-6.193, 106.823],
  ],
  4: [
    [-6.233, 106.809],
    [-6.242, 106.806],
    [-6.251, 106.799],
    [-6.26, 106.814],
    [-6.244, 106.823],
    [-6.23, 106.825],
    [-6.1932, 106.8232],
  ],
  5: [
    [-6.193, 106.849],
    [-6.192, 106.862],
    [-6.18, 106.875],
    [-6.229, 106.868],
    [-6.224, 106.842],
    [-6.221, 106.832],
  ],
  6: [
    [-6.188, 106.791],
    [-6.196, 106.768],
    [-6.166, 106.779],
    [-6.174, 106.811],
    [-6.186, 106.811],
  ],
};

const TICK_MS = 5 * 60 * 1000;
/** Ticks spent at a stop (positions a few metres apart) and on the way to the next one. */
const STAY_TICKS = 5;
const TRAVEL_TICKS = 10;

/** A day of positions every five minutes from `start`: staying at each stop, then driving on. */
export function dayOfPositions(stops: Stop[], start: number): [number, number, number][] {
  const points: [number, number, number][] = [];
  let tick = 0;
  const add = (lat: number, lng: number) => {
    // A stable wobble of up to about 15 m, as a phone's fixes have.
    const wobble = Math.sin(tick * 12.9898) * 0.00013;
    points.push([
      Number((lat + wobble).toFixed(6)),
      Number((lng - wobble).toFixed(6)),
      start + tick++ * TICK_MS,
    ]);
  };
  stops.forEach(([lat, lng], i) => {
    for (let s = 0; s < STAY_TICKS; s++) add(lat, lng);
    const next = stops[i + 1];
    if (!next) return;
    for (let t = 1; t < TRAVEL_TICKS; t++)
      add(lat + ((next[0] - lat) * t) / TRAVEL_TICKS, lng + ((next[1] - lng) * t) / TRAVEL_TICKS);
  });
  return points;
}

function at(day: Date, hours: number): number {
  const d = new Date(day);
  d.setHours(hours, 0, 0, 0);
  return d.getTime();
}

/** Field salesmen, the supervisor, and positions of today (everyone) and yesterday (the demo salesman). */
export function seedTrack(db: Database, now: Date): void {
  const admin = db.prepare(`INSERT INTO mh_admin (id, username, name, role, password_hash,
    id_sales, id_mh_admins_group) VALUES (?, ?, ?, 'salesman', ?, ?, 1)`);
  unknownPasswords ??= FIELD_SALESMEN.map(() => hashPassword(randomBytes(32).toString('hex')));
  for (const [i, s] of FIELD_SALESMEN.entries()) {
    const username = s.name.split(' ')[0]!.toLowerCase();
    admin.run(
      s.id,
      username,
      s.name,
      unknownPasswords[i],
      s.salesId === null ? null : String(s.salesId),
    );
    if (s.salesId !== null)
      db.prepare('UPDATE mh_sales SET id_mh_admin = ? WHERE id = ?').run(s.id, s.salesId);
  }
  db.prepare('INSERT INTO mh_supervisor (id_mh_admin) VALUES (?)').run(SUPERVISOR_ID);

  const point = db.prepare(
    'INSERT OR IGNORE INTO track (id_mh_admins, latitude, longitude, timestamp) VALUES (?, ?, ?, ?)',
  );
  for (const [id, stops] of Object.entries(ROUNDS)) {
    for (const p of dayOfPositions(stops, at(now, 8))) point.run(Number(id), ...p);
  }
  for (const p of dayOfPositions([...ROUNDS[1]!].reverse(), at(addDays(now, -1), 9)))
    point.run(1, ...p);
}
