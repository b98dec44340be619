/*
 * Guards the endpoint table as data: its size, the form of its paths, and which keys share a path,
 * upload files or page. No request is sent. Adding or moving an operation therefore means updating
 * the totals here along with the table.
 */
import { describe, expect, it } from 'vitest';
import { endpoints, PAGED_KEYS, type EndpointKey } from './endpoints';

const entries = Object.entries(endpoints) as [EndpointKey, (typeof endpoints)[EndpointKey]][];

describe('endpoint table', () => {
  it('holds every key once, each with a three-segment path under a known module', () => {
    expect(entries).toHaveLength(154);
    const perModule: Record<string, number> = {};
    for (const [key, { path }] of entries) {
      expect(path, key).toMatch(/^\/(pc|app|user|home)\/[A-Z][A-Za-z_]*\/[a-z][A-Za-z]*$/);
      const module = path.split('/')[1];
      perModule[module] = (perModule[module] ?? 0) + 1;
    }
    // The four counts add up to the 154 entries, so a path moved to another module shows up even
    // when the total stays the same.
    expect(perModule).toEqual({ pc: 105, app: 29, user: 18, home: 2 });
  });

  it('shares a path only between the two notification-setting keys, one per method', () => {
    const byPath = new Map<string, EndpointKey[]>();
    for (const [key, { path }] of entries) byPath.set(path, [...(byPath.get(path) ?? []), key]);
    const shared = [...byPath.values()].filter((keys) => keys.length > 1);
    // Keys are grouped in table order, so the reading key must stay above the writing one.
    expect(shared).toEqual([['getMsgSetting', 'setMsgSetting']]);
    expect(endpoints.getMsgSetting.methods).toEqual(['GET']);
    expect(endpoints.setMsgSetting.methods).toEqual(['POST']);
  });

  it.each([
    ['getMyAcount', '/app/User/index', ['GET']],
    ['getDirectlData', '/app/Waybill/directDetail', ['GET']],
    ['invoiceInfo', '/pc/User/invoiceInfo', ['GET', 'POST']],
    ['readALLMessage', '/pc/Message/multRead', ['POST']],
    ['getCaptcha', '/home/Zv_Captcha/index', ['GET']],
    ['checkMaintain', '/home/Public/maintain', ['GET']],
    ['signInfo', '/pc/User/signIn', ['POST']],
    ['editCartProps1688', '/app/Cart/editOptionsAli', ['POST']],
  ] as const)('%s is %s by %j', (key, path, methods) => {
    expect(endpoints[key]).toMatchObject({ path, methods });
  });

  it('marks exactly the two upload keys', () => {
    const uploads = entries.filter(([, e]) => 'upload' in e).map(([key]) => key);
    // Sorting keeps the check independent of where the entries stand.
    expect(uploads.sort()).toEqual(['uploadAvatar', 'uploadImg']);
  });

  it('knows the fifteen paged keys, all of them reads', () => {
    expect(PAGED_KEYS.size).toBe(15);
    // Exact equality also refuses a key that takes GET and POST, such as invoiceInfo.
    for (const key of PAGED_KEYS) expect(endpoints[key].methods).toEqual(['GET']);
  });
});
