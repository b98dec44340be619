/*
 * Checks how a byte count becomes whole kilobytes, and how device facts become the one line sent
 * with a feedback.
 */
import { describe, expect, it } from 'vitest';
import { kbOf } from './cache-size';
import { deviceLine } from './feedback/device-line';

describe('kbOf', () => {
  // 1024 bytes divide to exactly 1, while 1025 give slightly more and round up to 2.
  it.each([
    [0, 0],
    [1, 1],
    [1024, 1],
    [1025, 2],
  ])('%i bytes are %iKB', (bytes, kb) => expect(kbOf(bytes)).toBe(kb));
});

describe('deviceLine', () => {
  it('joins the fixed labels with the device facts', () => {
    expect(
      deviceLine({
        brand: 'Xiaomi',
        model: '2211133C',
        osName: 'android',
        osVersion: '14',
        appVersion: '1.0.3',
      }),
    ).toBe('品牌:Xiaomi / 型号:2211133C / 系统:android(14) / APP版本:1.0.3');
  });
});
