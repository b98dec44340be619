/*
 * Checks the two readers of data from outside the app, launch text and push payloads. Both give a
 * plain object or null, and the cases here centre on malformed input, which must give null instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseLaunchArguments } from './outside-links';
import { parsePushPayload } from './push-payload';

describe('parseLaunchArguments', () => {
  // Pairs are split before decoding, so the `%26` in the first case stays inside `params`. In the
  // last case `%A` is an incomplete escape, and `decodeURIComponent` throws.
  it.each([
    ['ambra://open?url=goods&params=%3Fid%3D123%26web%3D1', { url: 'goods', params: '?id=123&web=1' }],
    ['x?url=home', { url: 'home', params: '' }],
    ['x?params=%3Fa%3D1', { url: '', params: '?a=1' }],
    ['no question mark', null],
    ['x?url=goods&params=%E0%A4%A', null],
  ])('%s', (text, expected) => {
    expect(parseLaunchArguments(text)).toEqual(expected);
  });
});

describe('parsePushPayload', () => {
  const payload = { event: 'msg', id: 7, url: 'my_message', params: '?a=1' };

  it('reads an object, JSON text, and on a tap JSON text of JSON text', () => {
    expect(parsePushPayload(payload, 1)).toEqual(payload);
    expect(parsePushPayload(JSON.stringify(payload), 1)).toEqual(payload);
    expect(parsePushPayload(JSON.stringify(JSON.stringify(payload)), 2)).toEqual(payload);
  });

  // 'not json' fails in the parser; '[1,2]' parses, but an array is refused as a record.
  it.each([['not json'], ['[1,2]'], [null], [42]])('ignores %j', (raw) => {
    expect(parsePushPayload(raw, 2)).toBeNull();
  });

  it('drops fields of the wrong type rather than passing them on', () => {
    expect(parsePushPayload({ event: 'msg', url: { evil: 1 } }, 1)).toEqual({
      event: 'msg',
      id: undefined,
      url: undefined,
      params: undefined,
    });
  });
});
