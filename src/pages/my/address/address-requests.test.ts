/*
 * Checks which text and duration `showFailure` hands to the toast, with and without a server
 * message.
 */
import { describe, expect, it, vi } from 'vitest';
import { lostReply } from '@/testing/fake-api';
import { showToast } from '@/runtime/ui';
import { showFailure } from './address-requests';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));
// Returning the key itself lets the cases expect 'network_error' whatever the language.
vi.mock('@/locale', () => ({ t: (key: string) => key }));

describe('showFailure', () => {
  it.each([
    [
      'the server’s message lasts as long as the shared one',
      { code: 0, msg: 'Full', data: null },
      'Full',
      3000,
    ],
    ['a lost reply shows the network error', lostReply, 'network_error', undefined],
  ])('%s', (_case, failure, text, duration) => {
    showFailure(failure);
    // Only the latest call is compared, so a toast from an earlier case does not matter.
    expect(showToast).toHaveBeenLastCalledWith(text, { icon: 'error', ...(duration ? { duration } : {}) });
  });
});
