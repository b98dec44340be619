import type { TalkEntry } from '@/common/contracts/tickets';
import { isRecord } from '@/common/wire';
import { decodeTalkText } from './talk-content';
import { formatTalkTime, localClock } from '@/common/talk-time';

/** A talk entry as shown: `content` decoded. */
export type TalkLine = TalkEntry;

export interface Talk {
  list: TalkLine[];
  is_statement: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The talk reply with every entry's text decoded; a reply without a list fails like one the page cannot use. */
export function readTalk(data: unknown): Talk {
  if (!isRecord(data) || !Array.isArray(data.list)) throw new TypeError('the talk reply holds no list');
  return {
    list: data.list.filter(isRecord).map((entry) => ({
      is_admin: Number(entry.is_admin ?? 0),
      time: text(entry.time),
      content: decodeTalkText(text(entry.content)),
      imgs: Array.isArray(entry.imgs)
        ? entry.imgs.filter((img): img is string => typeof img === 'string')
        : [],
      admin_name: text(entry.admin_name),
      project_name: text(entry.project_name),
      project_tips: text(entry.project_tips),
    })),
    is_statement: data.is_statement === true || Number(data.is_statement) === 1,
  };
}

export function isStaffEntry(entry: TalkLine): boolean {
  return entry.is_admin !== 0;
}

/** The customer's entry just sent, shown at once: the text as typed and the pictures' local addresses. */
export function sentEntry(content: string, imgs: string[], now: Date): TalkLine {
  return {
    is_admin: 0,
    time: formatTalkTime(localClock(now)),
    content,
    imgs,
    admin_name: '',
    project_name: '',
    project_tips: '',
  };
}
