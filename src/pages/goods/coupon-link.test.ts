/*
 * Checks which addresses yield a scheme-less link and which yield null, judged on the parsed
 * scheme and host rather than on the text.
 */
import { describe, expect, it } from 'vitest';
import { couponShareUrl } from './coupon-link';

describe('couponShareUrl', () => {
  // A subdomain must end in a dot plus the base host, so "nottaobao.com" fails; text before "@" is
  // user information, leaving "evil.example" as the host.
  it.each([
    [
      'https Taobao',
      'https://uland.taobao.com/coupon/edetail?activityId=a&itemId=1',
      '//uland.taobao.com/coupon/edetail?activityId=a&itemId=1',
    ],
    ['https Tmall', 'https://detail.tmall.com/item.htm?id=2', '//detail.tmall.com/item.htm?id=2'],
    ['the bare host', 'https://taobao.com/x', '//taobao.com/x'],
    ['plain http', 'http://uland.taobao.com/coupon', null],
    ['a lookalike host', 'https://uland.taobao.com.evil.example/coupon', null],
    ['a host ending alike', 'https://nottaobao.com/coupon', null],
    ['a user part naming Taobao', 'https://taobao.com@evil.example/coupon', null],
    ['javascript', 'javascript://taobao.com/%0aalert(1)', null],
    ['no address', 'coupon', null],
  ])('%s', (_, url, expected) => {
    expect(couponShareUrl(url)).toBe(expected);
  });
});
