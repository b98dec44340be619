/*
 * Runs `startPayCheck` against a fake API on a faked clock, so each pause can be measured to the
 * millisecond. A test either gives the fake a standing answer or settles each recorded call by
 * hand, then moves the clock and reads which of the four step callbacks ran and how many calls
 * went out. The dialog functions are mocks, which lets the tests count openings and closings.
 * Every test gets a new fake and new timers, and both are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { t } from '@/locale';
import { hideWaiting, showWaiting } from '@/runtime/ui';
import { CHECK_GAP_MS, LATER_NOTICE_MS, MAX_CHECKS, startPayCheck } from './pay-check';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));
vi.mock('@/store/session', () => ({ signOut: vi.fn() }));

let fake: FakeApi;
/** The fake settles on a zero timer, which fake timers run only when told. */
async function settled(settle: Promise<void>): Promise<void> {
  // The clock has to move before the await: awaiting `settle` first would hang, as nothing would
  // fire the timer it waits for.
  await vi.advanceTimersByTimeAsync(0);
  await settle;
}
const steps = () => ({ paid: vi.fn(), failed: vi.fn(), exhausted: vi.fn(), later: vi.fn() });

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeApi();
});
afterEach(() => {
  fake.restore();
  vi.useRealTimers();
  // The dialog mocks are created once for the whole module, so without this their call counts
  // would add up from test to test and `toHaveBeenCalledTimes(1)` would fail.
  vi.clearAllMocks();
});

describe('payment check', () => {
  it('turns to paid at the third answer, a second after each "not yet", under one waiting dialog', async () => {
    let answers = 0;
    fake.answer('checkPayResult', () => ({ is_pay: ++answers === 3 }));
    const s = steps();
    startPayCheck('sn1', s);
    // The checks go out at 0, 1000 and 2000 ms and the fake answers without using up clock time,
    // so at 1999 ms only two answers are in.
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS * 2 - 1);
    expect(s.paid).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.paid).toHaveBeenCalledTimes(1);
    expect(fake.callsOf('checkPayResult').map((c) => c.params)).toEqual(
      Array.from({ length: 3 }, () => ({ out_trade_no: 'sn1' })),
    );
    expect(showWaiting).toHaveBeenCalledTimes(1);
    expect(showWaiting).toHaveBeenCalledWith(t('pay_confirm_ing'));
    // Five more gaps would reveal a fourth check if the paid answer had left a timer running.
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS * 5);
    expect(fake.callsOf('checkPayResult')).toHaveLength(3);
  });

  it('sends exactly twenty checks, never two at once, and gives the later notice a second after the last', async () => {
    const s = steps();
    startPayCheck('sn1', s);
    for (let n = 1; n <= MAX_CHECKS; n++) {
      const calls = fake.callsOf('checkPayResult');
      expect(calls).toHaveLength(n);
      // One unsettled call among n means that the earlier ones were all answered before the newest
      // was sent.
      expect(calls.filter((c) => !c.settled)).toHaveLength(1);
      await settled(calls[n - 1].succeed({ is_pay: false }));
      // The twentieth "not yet" is followed by the later notice instead of another gap, so the
      // clock must not move on here.
      if (n === MAX_CHECKS) break;
      await vi.advanceTimersByTimeAsync(CHECK_GAP_MS - 1);
      expect(fake.callsOf('checkPayResult')).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(s.exhausted).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LATER_NOTICE_MS - 1);
    expect(s.later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.later).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS * 3);
    expect(fake.callsOf('checkPayResult')).toHaveLength(MAX_CHECKS);
    expect(s.paid).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the server’s message',
      (c: ReturnType<FakeApi['callsOf']>[number]) => c.refuse('Payment not found'),
      'Payment not found',
    ],
    ['no answer', (c: ReturnType<FakeApi['callsOf']>[number]) => c.lose(), t('network_error')],
  ])('stops at a failure and reports %s', async (_, fail, message) => {
    const s = steps();
    startPayCheck('sn1', s);
    await settled(fake.callsOf('checkPayResult')[0].succeed({ is_pay: false }));
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS);
    // The failure comes on the second call, which shows that a check started from the timer ends
    // the run just as the first one would.
    await settled(fail(fake.callsOf('checkPayResult')[1]));
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS * 3);
    expect(s.failed).toHaveBeenCalledWith(expect.stringContaining(message));
    expect(fake.callsOf('checkPayResult')).toHaveLength(2);
    expect(hideWaiting).toHaveBeenCalled();
  });

  it('sends nothing more once stopped, even when an answer was on its way', async () => {
    const s = steps();
    const stop = startPayCheck('sn1', s);
    await settled(fake.callsOf('checkPayResult')[0].succeed({ is_pay: false }));
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS);
    // The second call is already out and its timer has fired, so clearing the timer has no effect
    // here. The `stopped` flag alone must keep the `is_pay: true` answer from reaching `paid`.
    stop();
    await settled(fake.callsOf('checkPayResult')[1].succeed({ is_pay: true }));
    await vi.advanceTimersByTimeAsync(CHECK_GAP_MS * 5);
    expect(fake.callsOf('checkPayResult')).toHaveLength(2);
    expect(s.paid).not.toHaveBeenCalled();
  });
});
