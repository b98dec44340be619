// Daily sign-in and reward tasks, with the points ledger they credit.
import type { RewardTask, SignInfoReply, TasksReply } from '../../../src/common/contracts/rewards';
import { TASK_STATUS } from '../../../src/common/contracts/rewards';
import type { StandInModule } from '../../context';
import type { Db, Migration } from '../../db';
import { ok } from '../../envelope';
import { say } from '../../i18n';
import { idOrNothing, refuse } from '../../params';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import {
  DEMO_POINTS,
  DEMO_SIGNED_DAYS_BEFORE,
  DEMO_TASK_STATUS,
  REWARD_TEXTS,
  SIGN_RULES,
  TASKS,
} from './data';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local calendar day, YYYY-MM-DD. */
export function dayOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1 added: `new Date(2026, 2, 1)` gives 2026-03-01.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function nowText(date: Date): string {
  // The first eight characters of `toTimeString` are the local HH:MM:SS, which matches the local
  // day before them.
  return `${dayOf(date)} ${date.toTimeString().slice(0, 8)}`;
}

/** Consecutive days signed in up to `today` (0 when today is not signed). */
export function runOf(days: ReadonlySet<string>, today: Date): number {
  let run = 0;
  // Walks back from today and stops at the first day not in the set. With 1 March, 28 February and
  // 26 February signed, a walk from 1 March 2026 counts 2.
  for (let at = today; days.has(dayOf(at)); at = new Date(at.getTime() - DAY_MS)) run += 1;
  return run;
}

/** The points of a run: those of the highest step reached, at least the first one's. */
export function pointsForRun(run: number): number {
  // The filter keeps the order of `SIGN_RULES`, so the last match is the highest step only while
  // the rules are sorted by day. A run of 4 reaches days 1 and 3 and earns 10; a run of 0 reaches
  // none and falls back to 5.
  const reached = SIGN_RULES.filter((rule) => rule.day <= run);
  return (reached.at(-1) ?? SIGN_RULES[0]).point;
}

/**
 * The balance is not stored but summed from the ledger, so a new entry is all it takes to change
 * it. `COALESCE` turns the null sum of an empty ledger into 0.
 */
export function pointBalance(db: Db, userId: number): number {
  return db
    .prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(point), 0) AS total FROM points_ledger WHERE user_id = ?',
    )
    .get(userId)!.total;
}

/**
 * The request handlers call this inside the transaction that records what earned the points, so
 * neither is saved without the other.
 */
function credit(db: Db, userId: number, point: number, remark: string, now: Date): void {
  db.prepare('INSERT INTO points_ledger (user_id, point, remark, create_time) VALUES (?, ?, ?, ?)').run(
    userId,
    point,
    remark,
    nowText(now),
  );
}

/**
 * Asking for the sign-in page is itself the sign-in: the day is recorded whatever parameters are
 * sent. One `now` serves the whole call, so the recorded day and the counted run agree even around
 * midnight.
 */
const signInfo: ContractHandler<'signInfo'> = (ctx) => {
  const account = ctx.requireAccount();
  const now = new Date();
  const today = dayOf(now);
  ctx.db.transaction(() => {
    // A second sign-in on one day finds the day taken and credits nothing.
    const added = ctx.db
      .prepare('INSERT OR IGNORE INTO sign_ins (user_id, day) VALUES (?, ?)')
      .run(account.id, today).changes;
    // `changes` is 0 when the primary key of user and day already exists.
    if (!added) return;
    // Read after the insert, so the run includes today and is at least 1.
    const run = runOf(signedDays(ctx.db, account.id), now);
    credit(ctx.db, account.id, pointsForRun(run), say(ctx.lang, REWARD_TEXTS.signInPoints), now);
  })();
  // Built after the transaction, so the balance already holds today's points.
  const reply: SignInfoReply = {
    point_balance: pointBalance(ctx.db, account.id),
    sign_days: runOf(signedDays(ctx.db, account.id), now),
    rules: SIGN_RULES.map((rule) => ({ ...rule })),
  };
  return ok(reply);
};

function signedDays(db: Db, userId: number): Set<string> {
  return new Set(
    db
      .prepare<[number], { day: string }>('SELECT day FROM sign_ins WHERE user_id = ?')
      .all(userId)
      .map((row) => row.day),
  );
}

const getTasks: ContractHandler<'getTasks'> = (ctx) => {
  const account = ctx.requireAccount();
  const states = new Map(
    ctx.db
      .prepare<[number], { task_id: number; status: number }>(
        'SELECT task_id, status FROM user_tasks WHERE user_id = ?',
      )
      .all(account.id)
      .map((row) => [row.task_id, row.status]),
  );
  // The list follows `TASKS`, not the table: a task without a row for this account shows as to do.
  const tasks: RewardTask[] = TASKS.map((task) => ({
    id: task.id,
    img: task.img,
    name: say(ctx.lang, task.name),
    explain: say(ctx.lang, task.explain),
    point: task.point,
    status: states.get(task.id) ?? TASK_STATUS.todo,
    url: task.url,
    params: task.params,
  }));
  const reply: TasksReply = { tasks, point: pointBalance(ctx.db, account.id) };
  return ok(reply);
};

const receiveTask: ContractHandler<'receiveTask'> = (ctx) => {
  const account = ctx.requireAccount();
  // An id that cannot be read, or that no task has, finds nothing and ends in the same refusal as
  // a task that is not claimable.
  const task = TASKS.find((t) => t.id === idOrNothing(ctx.params.id));
  const claimed =
    task !== undefined &&
    ctx.db.transaction(() => {
      // The old status in the WHERE clause is what makes a claim happen once. The first claim
      // moves done to claimed; a repeat, a task still to do or an account without the row changes
      // nothing and is not credited.
      const changed = ctx.db
        .prepare('UPDATE user_tasks SET status = ? WHERE user_id = ? AND task_id = ? AND status = ?')
        .run(TASK_STATUS.claimed, account.id, task.id, TASK_STATUS.done).changes;
      if (changed) credit(ctx.db, account.id, task.point, say(ctx.lang, REWARD_TEXTS.taskPoints), new Date());
      return changed > 0;
    })();
  if (!claimed) refuse(ctx.lang, REWARD_TEXTS.notClaimable);
  return ok(null);
};

const migrations: Migration[] = [
  {
    name: 'rewards-1',
    up(db) {
      db.exec(`
        CREATE TABLE sign_ins (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          day TEXT NOT NULL,
          PRIMARY KEY (user_id, day)
        );
        CREATE TABLE points_ledger (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          point INTEGER NOT NULL,
          remark TEXT NOT NULL,
          create_time TEXT NOT NULL
        );
        CREATE TABLE user_tasks (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          task_id INTEGER NOT NULL,
          status INTEGER NOT NULL,
          PRIMARY KEY (user_id, task_id)
        );
      `);
      // Without the demo account the tables are still created, just without seed rows.
      const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'demo'").get();
      if (!demo) return;
      const now = new Date();
      // A migration has no request language, so the remark is stored in English.
      credit(db, demo.id, DEMO_POINTS, REWARD_TEXTS.welcome.en, new Date(now.getTime() - 30 * DAY_MS));
      const day = db.prepare('INSERT INTO sign_ins (user_id, day) VALUES (?, ?)');
      // Stops at 1, leaving today unsigned, so that the demo account's first sign-in today extends
      // the run from 3 to 4.
      for (let back = DEMO_SIGNED_DAYS_BEFORE; back >= 1; back -= 1) {
        day.run(demo.id, dayOf(new Date(now.getTime() - back * DAY_MS)));
      }
      const task = db.prepare('INSERT INTO user_tasks (user_id, task_id, status) VALUES (?, ?, ?)');
      // `Object.entries` yields the task ids as strings, hence the conversion.
      for (const [id, status] of Object.entries(DEMO_TASK_STATUS)) task.run(demo.id, Number(id), status);
    },
  },
];

const handlers: ContractHandlers = { signInfo, getTasks, receiveTask };

export function rewardsModule(): StandInModule {
  return { name: 'rewards', migrations, handlers };
}
