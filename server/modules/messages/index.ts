import type { StandInModule } from '../../context';
import type { Db } from '../../db';
import { addResetControl } from '../addresses/reset-control';
import { messageHandlers } from './handlers';
import { inbox } from './inbox';
import { messageMigrations, resetSeedMessages } from './schema';

/** Enough for a long-list benchmark, small enough to seed in a moment. */
const MAX_DEMO_MESSAGES = 2000;

/** The customers' message centre; POST /dev/messages/reset {demo_count?} in development and tests. */
export function messagesModule(): StandInModule {
  return {
    name: 'messages',
    migrations: messageMigrations,
    handlers: messageHandlers,
    install: (standIn) =>
      addResetControl(standIn, 'messages', MAX_DEMO_MESSAGES, (count) =>
        resetSeedMessages(standIn.db, count),
      ),
  };
}

/** The account's unread messages of every type (the launch data's badge). */
export function unreadMessageCount(db: Db, userId: number): number {
  return inbox(db, userId).unreadCount();
}
