/*
 * Creates the addresses table and fills it with sample rows, both when the migration runs and
 * again on a reset. Both paths go through seedAll, which turns account names into user ids and
 * writes through the address book, so the users must be stored beforehand. Names without a user
 * are skipped silently.
 */
import type { Db, Migration } from '../../db';
import { COUNTRY_MALAYSIA, COUNTRY_SINGAPORE } from '../system/reference-data';
import { addressBook } from './book';
import type { AddressFields } from './fields';

/** Seeded per account name, oldest first; the first of each account is its default. */
const SEED_ADDRESSES: Readonly<Record<string, readonly AddressFields[]>> = {
  demo: [
    {
      consignee: 'Tan Mei Ling',
      company: '',
      mobile: '0123456789',
      spare_mobile: '0198765432',
      country: COUNTRY_MALAYSIA,
      detail: 'No. 12, Jalan Bukit Bintang\nBukit Bintang',
      postcode: '55100',
      is_default: true,
    },
    {
      consignee: 'Ahmad bin Ismail',
      company: 'Ismail Trading Sdn Bhd',
      mobile: '0172233445',
      spare_mobile: '0133344556',
      country: COUNTRY_MALAYSIA,
      detail: '23A, Lorong Kenari 2, Taman Kenari',
      postcode: '81300',
      is_default: false,
    },
    {
      consignee: 'Lim Wei Jie',
      company: '',
      mobile: '91234567',
      spare_mobile: '81234567',
      country: COUNTRY_SINGAPORE,
      detail: 'Blk 123 Ang Mo Kio Avenue 3, #05-67',
      postcode: '560123',
      is_default: false,
    },
  ],
  nomobile: [
    {
      consignee: 'Nur Aisyah binti Hassan',
      company: '',
      mobile: '0161122334',
      spare_mobile: '0162233445',
      country: COUNTRY_MALAYSIA,
      detail: 'No. 5, Jalan Tun Razak',
      postcode: '50400',
      is_default: true,
    },
  ],
};

/**
 * Names the account whose usual addresses a reset with a count replaces.
 */
export const SEED_ACCOUNT = 'demo';

/** `count` numbered addresses for filling an account's book in tests; the first is the default. */
export function numberedAddresses(count: number): AddressFields[] {
  // Names count from 1 but phone endings from 00: the tenth entry is "Recipient 10" with mobile
  // 0120000009. Two padded digits keep the numbers at ten digits for up to 100 entries. A count of
  // 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => ({
    consignee: `Recipient ${index + 1}`,
    company: '',
    mobile: `01200000${String(index).padStart(2, '0')}`,
    spare_mobile: `01900000${String(index).padStart(2, '0')}`,
    country: COUNTRY_MALAYSIA,
    detail: `${index + 1}, Jalan Ampang`,
    postcode: '50450',
    is_default: index === 0,
  }));
}

function userIdOf(db: Db, username: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id;
}

/**
 * Inserts in array order, which is what makes the seed lists run oldest first. The address limit
 * is not checked here; callers must pass a list that fits.
 */
function seedAccount(db: Db, userId: number, addresses: readonly AddressFields[]): void {
  const book = addressBook(db, userId);
  for (const fields of addresses) book.insert(fields);
}

function seedAll(db: Db): void {
  for (const [username, addresses] of Object.entries(SEED_ADDRESSES)) {
    const userId = userIdOf(db, username);
    if (userId !== undefined) seedAccount(db, userId, addresses);
  }
}

/**
 * Every address book back as first seeded; with `demoCount`, the demo account
 * holds that many numbered addresses instead of its usual ones.
 */
export function resetSeedAddresses(db: Db, demoCount?: number): void {
  // Clearing and refilling succeed or fail together, so an error while seeding does not leave the
  // books empty.
  db.transaction(() => {
    db.exec('DELETE FROM addresses');
    seedAll(db);
    // Compared with undefined because 0 is a real request: it goes on and leaves the demo account
    // without addresses.
    if (demoCount === undefined) return;
    const demo = userIdOf(db, SEED_ACCOUNT);
    if (demo === undefined) return;
    // seedAll has just given this account its usual rows; they go first so that the book ends with
    // exactly demoCount entries.
    db.prepare('DELETE FROM addresses WHERE user_id = ?').run(demo);
    seedAccount(db, demo, numberedAddresses(demoCount));
  })();
}

export const addressMigrations: Migration[] = [
  {
    name: 'addresses-1',
    up(db) {
      // The index leads with user_id and then id, so one account's rows can be read in id order
      // without a separate sort.
      db.exec(`
        CREATE TABLE addresses (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          consignee TEXT NOT NULL,
          company TEXT NOT NULL DEFAULT '',
          mobile TEXT NOT NULL,
          spare_mobile TEXT NOT NULL,
          country INTEGER NOT NULL,
          detail TEXT NOT NULL,
          postcode TEXT NOT NULL,
          is_default INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX addresses_by_user ON addresses (user_id, id);
      `);
      // Looks up users by name, so the users table must exist, with its accounts in it, before
      // this migration runs.
      seedAll(db);
    },
  },
];
