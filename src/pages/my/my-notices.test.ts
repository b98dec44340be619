/*
 * Checks where a tap on a notice leads and how tracking lines are translated. The jumps are plain
 * lookups on two status fields. The translation runs against a fake API whose requests stay open
 * until the test settles them, which lets it see that the next line is asked only after the one
 * before has ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserNotice } from '@/common/contracts/my';
import { fakeApi, settleSteps, type FakeApi } from '@/testing/fake-api';
import { purchaseNoticeTarget, translateNotices, waybillNoticeTarget } from './my-notices';

/**
 * By default a notice has no child status and a line that needs translating, so a case names only
 * the fields it turns on.
 */
const notice = (over: Partial<UserNotice>): UserNotice => ({
  order_id: 7,
  status: 2,
  status_name: '',
  child_status: 0,
  child_status_name: '',
  last_date: '',
  log: '快件',
  is_logis: true,
  ...over,
});

describe('notice jumps', () => {
  // The child status goes first: with 1, a status of 5 opens tracking, although 5 alone opens the
  // parcel list.
  it.each([
    [{ child_status: 1, status: 5 }, 'pages/my/purchase/logistics/logistics'],
    [{ child_status: 2, status: 4 }, 'pages/my/warehouse/list'],
    [{ status: 4 }, 'pages/my/purchase/logistics/logistics'],
    [{ status: 5 }, 'pages/my/warehouse/list'],
    [{ status: 6 }, 'pages/my/purchase/detail/detail'],
  ])('purchase %o opens %s', (over, page) => expect(purchaseNoticeTarget(notice(over))).toBe(page));

  it.each([
    [{ child_status: 1, status: 4 }, 'pages/my/waybill/logistics/logistics'],
    [{ status: 5 }, 'pages/my/waybill/logistics/logistics'],
    [{ status: 6 }, 'pages/my/waybill/logistics/logistics'],
    [{ status: 2 }, 'pages/my/waybill/detail/detail'],
  ])('waybill %o opens %s', (over, page) => expect(waybillNoticeTarget(notice(over))).toBe(page));
});

describe('translating notices', () => {
  let api: FakeApi;
  afterEach(() => api.restore());

  it('asks one line at a time, skips lines not to translate and keeps a line whose request failed', async () => {
    api = fakeApi();
    const list = [
      notice({ log: '一' }),
      notice({ log: '二', is_logis: false }),
      notice({ log: '' }),
      notice({ log: '三' }),
      notice({ log: '四' }),
    ];
    const done = translateNotices(list);
    // Lets the loop run up to its first open request; only one call may be recorded by then.
    await settleSteps();
    expect(api.callsOf('translateLogis').map((c) => c.params.text)).toEqual(['一']);
    await api.last('translateLogis')!.refuse('busy');
    // The refused line is passed over and not retried. The second notice is no tracking line and
    // the third is empty, so '三' is next.
    expect(api.callsOf('translateLogis').map((c) => c.params.text)).toEqual(['一', '三']);
    await api.last('translateLogis')!.succeed('three');
    await api.last('translateLogis')!.lose();
    await done;
    expect(list.map((n) => n.log)).toEqual(['一', '二', '', 'three', '四']);
    // Both failures, the refusal and the lost connection, go to handlers that do nothing, so no
    // toast may appear in the page.
    expect(document.querySelector('.van-toast')).toBeNull();
  });
});
