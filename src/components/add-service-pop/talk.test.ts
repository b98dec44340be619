/*
 * Checks the path of a talk text from the wire to the screen and back. `encodeTalkText` and
 * `decodeTalkText` are tested alone first, then `readTalk`, which applies the decoding to a whole
 * reply, and `sentEntry`, which bypasses it.
 */
import { describe, expect, it } from 'vitest';
import { decodeTalkText, encodeTalkText } from './talk-content';
import { readTalk, sentEntry } from './talk';

describe('talk texts', () => {
  it("percent-encodes all but letters, digits and -_.!~*'()", () => {
    // The last character is three bytes in UTF-8, E8 B0 A2, and so becomes three escapes.
    expect(encodeTalkText("a-Z_0.!~*'() /&%?谢")).toBe("a-Z_0.!~*'()%20%2F%26%25%3F%E8%B0%A2");
    expect(decodeTalkText(encodeTalkText('行李 100% ok\n'))).toBe('行李 100% ok\n');
  });

  it('shows an entry that is not valid percent-encoding as it came', () => {
    expect(decodeTalkText('100% sure')).toBe('100% sure');
    // The sequence announces three bytes but its last escape has one digit, so
    // `decodeURIComponent` throws and the raw text is returned.
    expect(decodeTalkText('%E0%A4%A')).toBe('%E0%A4%A');
  });
});

describe('readTalk', () => {
  it('decodes every entry, keeping a bad one as it came and the rest intact', () => {
    const talk = readTalk({
      list: [
        {
          is_admin: 0,
          time: 't1',
          content: 'Hello%20there',
          imgs: ['/a.png'],
          project_name: 'Photos',
          project_tips: 'tip',
        },
        { is_admin: 1, time: 't2', content: '50% off', imgs: null, admin_name: 'Aina' },
        { is_admin: '2', time: 't3', content: '%E8%B0%A2' },
      ],
      is_statement: false,
    });
    expect(talk.list.map((e) => e.content)).toEqual(['Hello there', '50% off', '谢']);
    // The third entry sends '2' as a string; it has to arrive as a number, since `isStaffEntry`
    // compares strictly with 0.
    expect(talk.list.map((e) => e.is_admin)).toEqual([0, 1, 2]);
    expect(talk.list[0]).toMatchObject({ imgs: ['/a.png'], project_name: 'Photos', project_tips: 'tip' });
    expect(talk.list[1].imgs).toEqual([]);
    expect(talk.is_statement).toBe(false);
  });

  // `undefined` becomes NaN under `Number`, which is not 1, so a missing flag reads as false.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('reads is_statement %s as %s', (value, expected) => {
    expect(readTalk({ list: [], is_statement: value }).is_statement).toBe(expected);
  });

  it('fails on a reply without a list, like a reply the page cannot use', () => {
    expect(() => readTalk({ is_statement: true })).toThrow(TypeError);
    expect(() => readTalk(null)).toThrow(TypeError);
  });

  it('builds the entry just sent from the text as typed and the local picture addresses', () => {
    // The content is not decoded, as it never was encoded; decoding would turn a typed '%20' into
    // a space. Months count from 0 in `Date`, so 2 is March.
    expect(sentEntry('a b%', ['blob:1'], new Date(2024, 2, 7, 21, 0, 0))).toEqual({
      is_admin: 0,
      time: '07/03/24 21:00:00 PM',
      content: 'a b%',
      imgs: ['blob:1'],
      admin_name: '',
      project_name: '',
      project_tips: '',
    });
  });
});
