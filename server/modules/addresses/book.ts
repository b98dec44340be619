import type { Db } from '../../db';
import type { AddressFields } from './fields';

/** An address row as stored. */
export interface AddressRow {
  id: number;
  consignee: string;
  company: string;
  mobile: string;
  spare_mobile: string;
  country: number;
  detail: string;
  postcode: string;
  is_default: number;
}

const COLUMNS = 'id, consignee, company, mobile, spare_mobile, country, detail, postcode, is_default';

/**
 * The account's address book. Every statement names the account, so an id of
 * another account's address finds nothing; callers run changes in a transaction
 * so that exactly one address stays the default while any exist.
 */
export function addressBook(db: Db, userId: number) {
  function defaultId(): number {
    return (
      db
        .prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? AND is_default = 1')
        .get(userId)?.id ?? 0
    );
  }

  function makeDefault(id: number): void {
    db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(
      id,
      userId,
    );
  }

  return {
    /** Newest first. */
    list(): AddressRow[] {
      return db
        .prepare<[number], AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY id DESC`)
        .all(userId);
    },

    find(id: number): AddressRow | undefined {
      return db
        .prepare<[number, number], AddressRow>(
          `SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`,
        )
        .get(id, userId);
    },

    count(): number {
      return db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
        .get(userId)!.n;
    },

    /** The id of the default address; 0 when the book is empty. */
    defaultId,

    insert(fields: AddressFields): number {
      const result = db
        .prepare(
          `INSERT INTO addresses (user_id, consignee, company, mobile, spare_mobile, country, detail, postcode, is_default)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          fields.consignee,
          fields.company,
          fields.mobile,
          fields.spare_mobile,
          fields.country,
          fields.detail,
          fields.postcode,
          fields.is_default ? 1 : 0,
        );
      return Number(result.lastInsertRowid);
    },

    update(id: number, fields: AddressFields): void {
      db.prepare(
        `UPDATE addresses SET consignee = ?, company = ?, mobile = ?, spare_mobile = ?, country = ?, detail = ?,
           postcode = ?, is_default = ? WHERE id = ? AND user_id = ?`,
      ).run(
        fields.consignee,
        fields.company,
        fields.mobile,
        fields.spare_mobile,
        fields.country,
        fields.detail,
        fields.postcode,
        fields.is_default ? 1 : 0,
        id,
        userId,
      );
    },

    remove(id: number): void {
      db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId);
    },

    /** Makes `id` the only default. */
    makeDefault,

    /** When no address is the default, the newest one becomes it. Answers the default's id (0: none). */
    keepOneDefault(): number {
      const current = defaultId();
      if (current !== 0) return current;
      const newest = db
        .prepare<[number], { id: number | null }>('SELECT MAX(id) AS id FROM addresses WHERE user_id = ?')
        .get(userId)?.id;
      if (!newest) return 0;
      makeDefault(newest);
      return newest;
    },
  };
}

export type AddressBook = ReturnType<typeof addressBook>;
