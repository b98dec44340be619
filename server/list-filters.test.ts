// @vitest-environment node
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { HandlerContext } from './context';
import type { ServerLang } from './i18n';
import { addDaysAndKeyword, likePattern, type Clauses } from './list-filters';

const BAD = { en: 'Check the filter.', zh: '请检查筛选条件。', ms: 'Semak penapis.' };

// Rows at the edges of days: the range compares days, never times.
const ROWS: [number, string, string][] = [
  [1, '2026-03-01 00:00:00', 'paid 100%'],
  [2, '2026-03-09 23:59:59', 'ninth'],
  [3, '2026-03-10 00:00:00', 'tenth_a'],
  [4, '2026-03-10 23:59:59', 'tenthXa'],
  [5, '2026-03-11 00:00:00', 'eleventh'],
];

/**
 * Runs the real clauses against a fresh in-memory table and returns the matching ids, so each case
 * checks what SQLite selects and not the SQL text.
 */
function filtered(params: Record<string, unknown>, lang: ServerLang = 'en'): number[] {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE records (id INTEGER PRIMARY KEY, create_time TEXT NOT NULL, remark TEXT NOT NULL)');
  const add = db.prepare('INSERT INTO records (id, create_time, remark) VALUES (?, ?, ?)');
  for (const row of ROWS) add.run(...row);
  // The constant condition keeps the WHERE valid when no filter adds a clause.
  const clauses: Clauses = { where: ['1 = 1'], args: [] };
  // The cast holds because addDaysAndKeyword reads nothing of the context but params and lang.
  addDaysAndKeyword(clauses, { params, lang } as HandlerContext, 'remark', BAD);
  return db
    .prepare<unknown[], number>(`SELECT id FROM records WHERE ${clauses.where.join(' AND ')} ORDER BY id`)
    .pluck()
    .all(...clauses.args);
}

describe('day range and keyword', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['nothing set', { start_date: '', end_date: ' ', keyword: '' }, [1, 2, 3, 4, 5]],
    ['from a day, its first second on', { start_date: '2026-03-10' }, [3, 4, 5]],
    ['up to a day, its last second included', { end_date: '2026-03-10' }, [1, 2, 3, 4]],
    ['one day without leading zeros', { start_date: '2026-3-10', end_date: '2026-3-10' }, [3, 4]],
    ['"_" only itself', { keyword: '_a' }, [3]],
    ['"%" only itself', { keyword: '100%' }, [1]],
    ['a keyword trimmed, with the days', { keyword: ' tenth ', end_date: '2026-03-10' }, [3, 4]],
  ])('%s', (_, params, ids) => {
    expect(filtered(params)).toEqual(ids);
  });

  // Date.UTC rolls 2026-02-30 over to 2 March and month 13 into January, so the month comparison
  // catches both; the other two already fail the day pattern.
  it.each(['2026-02-30', '2026-13-01', 'yesterday', '2026-03-10 00:00'])(
    'refuses %s with the list’s own message in the caller’s language',
    (day) => {
      expect(() => filtered({ start_date: day }, 'zh')).toThrow(BAD.zh);
      expect(() => filtered({ end_date: day })).toThrow(BAD.en);
    },
  );

  it('escapes the keyword’s wildcards and its escape character', () => {
    // The input is the five characters 5, %, _, a and one backslash. The last three special ones
    // each gain a backslash, while the outer % signs stay wildcards.
    expect(likePattern('5%_a\\')).toBe('%5\\%\\_a\\\\%');
  });
});
