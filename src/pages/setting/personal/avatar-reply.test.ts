/*
 * Checks how each upload outcome is reduced to the reading that the avatar change acts on.
 */
import { describe, expect, it } from 'vitest';
import type { UploadOutcome } from '@/common/upload';
import { readAvatarReply } from './avatar-reply';

describe('the avatar reply', () => {
  // Codes 10002 and 10001 decide the reading by themselves, 10002 even with an empty message. For
  // codes 0 and 1 the message matters: with a text the refusal keeps it, without one it becomes
  // networkError, so there is always something to show.
  it.each<[string, UploadOutcome<'uploadAvatar'>, ReturnType<typeof readAvatarReply>]>([
    ['stored', { kind: 'stored', data: { url: '/a.png' } }, { kind: 'saved', url: '/a.png' }],
    ['maintenance', { kind: 'refused', code: 10002, msg: '', data: null }, { kind: 'maintenance' }],
    [
      'signed out',
      { kind: 'refused', code: 10001, msg: 'Expired', data: null },
      { kind: 'signedOut', msg: 'Expired' },
    ],
    [
      'refused with a message',
      { kind: 'refused', code: 0, msg: 'Not a picture', data: null },
      { kind: 'refused', msg: 'Not a picture' },
    ],
    [
      'refused without a message',
      { kind: 'refused', code: 0, msg: '', data: null },
      { kind: 'networkError' },
    ],
    ['success without an address', { kind: 'refused', code: 1, msg: '', data: {} }, { kind: 'networkError' }],
    ['no envelope or no reply', { kind: 'failed' }, { kind: 'networkError' }],
  ])('%s', (_case, outcome, reading) => {
    expect(readAvatarReply(outcome)).toEqual(reading);
  });
});
