// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountForToken, issueToken } from './auth';
import { CODE_SIGNED_OUT } from './envelope';
import { testStandIn } from './test-support';
import { callKey } from './modules/system/test-client';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('token lifetime', () => {
  const standIn = testStandIn({ tokenLifetimeMs: 30 * DAY_MS });
  const lastExpiry = () =>
    standIn.db
      .prepare<[], { expires_at: number }>('SELECT expires_at FROM tokens ORDER BY rowid DESC LIMIT 1')
      .get()!.expires_at;

  it('answers 10001 for a token past its lifetime, one from 2001 too', async () => {
    const token = issueToken(standIn.db, 1, standIn.config.tokenLifetimeMs);
    standIn.db.prepare('UPDATE tokens SET expires_at = ?').run(Date.parse('2001-03-01T00:00:00Z'));
    const { json } = await callKey(standIn, 'getTPBinding', { token });
    expect(json).toMatchObject({ code: CODE_SIGNED_OUT });
    // The request above already deleted the expired row, so this null comes from an unknown
    // digest.
    expect(accountForToken(standIn.db, token)).toBeNull();
  });

  it('lives on from its last use, renewed at most hourly', () => {
    const issuedAt = Date.now();
    const token = issueToken(standIn.db, 1, 30 * DAY_MS);
    const first = lastExpiry();
    // Ten minutes of use would move the expiry by about ten minutes, less than the one-hour
    // renewal step, so the row is left alone.
    expect(accountForToken(standIn.db, token, issuedAt + 10 * 60 * 1000)).not.toBeNull();
    expect(lastExpiry()).toBe(first);
    const later = issuedAt + 29 * DAY_MS;
    expect(accountForToken(standIn.db, token, later)?.username).toBe('demo');
    expect(lastExpiry()).toBe(later + 30 * DAY_MS);
    // The use at day 29 moved the expiry to 30 days after it; 31 days after it is one day too
    // late.
    expect(accountForToken(standIn.db, token, later + 31 * DAY_MS)).toBeNull();
  });
});
