import {
  MESSAGE_KINDS,
  MESSAGE_PAGE_SIZE,
  type Message,
  type MessageType,
} from '../../../src/common/contracts/messages';
import type { Db } from '../../db';

/** A message as stored; `add_time` in seconds. */
export interface MessageRow {
  id: number;
  type: number;
  title: string;
  content: string;
  img: string;
  add_time: number;
  is_read: number;
  url: string;
  params: string;
}

/** A message to store, without its id. */
export type NewMessage = Omit<MessageRow, 'id'>;

export function toMessage(row: MessageRow): Message {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    img: row.img,
    add_time: row.add_time,
    is_read: row.is_read === 1 ? 1 : 0,
    url: row.url,
    params: row.params,
  };
}

/** Every statement names the account, so another account's message is never found or changed. */
export function inbox(db: Db, userId: number) {
  // Type 0 stands for every type; bound twice, so the statement text never varies.
  const OF_TYPE = '(? = 0 OR type = ?)';

  return {
    /** One page, newest first; `page` counts from 1. */
    page(type: MessageType, page: number): { rows: MessageRow[]; total: number } {
      const rows = db
        .prepare<[number, number, number, number, number], MessageRow>(
          `SELECT id, type, title, content, img, add_time, is_read, url, params FROM messages
           WHERE user_id = ? AND ${OF_TYPE} ORDER BY add_time DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, type, type, MESSAGE_PAGE_SIZE, (page - 1) * MESSAGE_PAGE_SIZE);
      const total = db
        .prepare<[number, number, number], { n: number }>(
          `SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND ${OF_TYPE}`,
        )
        .get(userId, type, type)!.n;
      return { rows, total };
    },

    /** Unread messages of types 1, 2, 3 and 4, in that order. */
    unreadByKind(): [number, number, number, number] {
      const counts = new Map(
        db
          .prepare<[number], { type: number; n: number }>(
            'SELECT type, COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0 GROUP BY type',
          )
          .all(userId)
          .map((row) => [row.type, row.n]),
      );
      const [a, b, c, d] = MESSAGE_KINDS.map((kind) => counts.get(kind) ?? 0);
      return [a, b, c, d];
    },

    unreadCount(type: MessageType = 0): number {
      return db
        .prepare<[number, number, number], { n: number }>(
          `SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0 AND ${OF_TYPE}`,
        )
        .get(userId, type, type)!.n;
    },

    /** False when the account has no such message. */
    read(id: number): boolean {
      return (
        db.prepare('UPDATE messages SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
      );
    },

    readAll(type: MessageType): void {
      db.prepare(`UPDATE messages SET is_read = 1 WHERE user_id = ? AND is_read = 0 AND ${OF_TYPE}`).run(
        userId,
        type,
        type,
      );
    },

    insert(messages: readonly NewMessage[]): void {
      const insert = db.prepare(
        `INSERT INTO messages (user_id, type, title, content, img, add_time, is_read, url, params)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const m of messages) {
        insert.run(userId, m.type, m.title, m.content, m.img, m.add_time, m.is_read, m.url, m.params);
      }
    },
  };
}
