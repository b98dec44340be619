/** Shapes of the daily sign-in and the reward tasks. Shared by the sign-in page and the stand-in. */

/** One step of the sign-in ladder: `point` for a run of `day` consecutive days. */
export interface SignRule {
  day: number;
  point: number;
}

export interface SignInfoReply {
  point_balance: number;
  sign_days: number;
  /** Left out by an operator without a ladder. */
  rules?: SignRule[];
}

export const TASK_STATUS = { todo: 1, done: 2, claimed: 3 } as const;

export interface RewardTask {
  id: number;
  img: string;
  name: string;
  explain: string;
  point: number;
  status: number;
  /** A link key or a web address, with its query text. */
  url: string;
  params: string;
}

export interface TasksReply {
  tasks: RewardTask[];
  point: number;
}

interface Entry<P, R> {
  params: P;
  reply: R;
}

export type RewardEntries = {
  signInfo: Entry<{ sign: 1 }, SignInfoReply>;
  getTasks: Entry<Record<string, never>, TasksReply>;
  receiveTask: Entry<{ id: number }, null>;
};
