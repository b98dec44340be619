// How the personal data page reads the reply of an avatar upload: it handles every code itself.
import type { UploadOutcome } from '@/common/upload';
import { CODE_MAINTENANCE, CODE_SIGNED_OUT } from '@/common/wire';

export type AvatarReading =
  | { kind: 'saved'; url: string }
  | { kind: 'maintenance' }
  /** The sign-in is gone: the message, the token cleared, the sign-in page a little later. */
  | { kind: 'signedOut'; msg: string }
  | { kind: 'refused'; msg: string }
  /** No reply, another status, a body that is no envelope, or a refusal without a message. */
  | { kind: 'networkError' };

export function readAvatarReply(outcome: UploadOutcome<'uploadAvatar'>): AvatarReading {
  switch (outcome.kind) {
    case 'stored':
      return { kind: 'saved', url: outcome.data.url };
    case 'failed':
      return { kind: 'networkError' };
    case 'refused':
      if (outcome.code === CODE_MAINTENANCE) return { kind: 'maintenance' };
      if (outcome.code === CODE_SIGNED_OUT) return { kind: 'signedOut', msg: outcome.msg };
      return outcome.msg === '' ? { kind: 'networkError' } : { kind: 'refused', msg: outcome.msg };
  }
}
