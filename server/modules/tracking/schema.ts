/*
 * Creates the courier event table and fills it from the fixed journeys, with event times counted
 * back from the moment of seeding.
 */
import type { Db, Migration } from '../../db';
import { COURIER_JOURNEYS, eventTime } from './events';

export function seedCourierEvents(db: Db, now = new Date()): void {
  // Clearing first allows a second run; the (sn, sort) key would reject the repeated rows.
  db.exec('DELETE FROM courier_events');
  const insert = db.prepare(
    'INSERT INTO courier_events (sn, sort, time, text, status) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [sn, journey] of Object.entries(COURIER_JOURNEYS)) {
    // The array index sets both order and age: sort 0 is 20 hours before now, sort 2 is 34.
    journey.forEach((event, sort) => insert.run(sn, sort, eventTime(now, sort), event.line.zh, event.status));
  }
}

export const trackingMigrations: Migration[] = [
  {
    name: 'tracking-1',
    up(db) {
      db.exec(`
        CREATE TABLE courier_events (
          sn TEXT NOT NULL,
          sort INTEGER NOT NULL,
          time TEXT NOT NULL,
          text TEXT NOT NULL,
          status TEXT NOT NULL,
          PRIMARY KEY (sn, sort)
        );
      `);
      seedCourierEvents(db);
    },
  },
];
