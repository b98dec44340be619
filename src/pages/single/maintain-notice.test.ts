/*
 * Checks how maintenance notices are taken out of a failed request: which entries survive, which
 * language gets which, and when there is no notice at all.
 */
import { describe, expect, it } from 'vitest';
import { maintainDataOf, noticeFor } from './maintain-notice';

const english = { reason: 'Upgrading', start_time: '2025-01-01 10:00', end_time: '2025-01-01 12:00' };
const chinese = { reason: '升级中', start_time: '2025-01-01 10:00', end_time: '2025-01-01 12:00' };

describe('the maintenance notice', () => {
  it('is read from the failure’s data, per language', () => {
    const data = maintainDataOf({
      code: 0,
      msg: 'Under maintenance',
      data: { maintain_data: { 'en-us': english, 'zh-cn': chinese } },
    });
    expect(noticeFor(data, 'en-us')).toEqual(english);
    expect(noticeFor(data, 'zh-cn')).toEqual(chinese);
    // A language the server left out gives undefined; no other language stands in for it.
    expect(noticeFor(data, 'ms-my')).toBeUndefined();
  });

  it('drops entries that are not whole notices, and is absent from a failure without one', () => {
    // The English entry has a number as its reason and no times, so it is dropped alone and the
    // Chinese one stays.
    const data = maintainDataOf({
      code: 0,
      msg: 'x',
      data: { maintain_data: { 'en-us': { reason: 1 }, 'zh-cn': chinese } },
    });
    expect(data).toEqual({ 'zh-cn': chinese });
    expect(maintainDataOf({ code: 0, msg: 'x', data: null })).toBeUndefined();
    // The shape of a request that got no reply: its `data` is undefined, so there is no record to
    // read.
    expect(
      maintainDataOf({ statusCode: null, header: {}, data: undefined, errMsg: 'offline' }),
    ).toBeUndefined();
  });
});
