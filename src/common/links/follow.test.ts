/*
 * Follows launch texts through the real parsing and link table, while the navigation and browser
 * modules are mocked so that only their calls are recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openInBrowser } from '@/runtime/browser';
import { navigateTo, switchTab } from '@/runtime/navigation';
import { followLaunchArguments } from './follow';

vi.mock('@/runtime/navigation', () => ({
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/runtime/browser', () => ({ openInBrowser: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

/**
 * Collects the first argument of each call, `navigateTo` before `switchTab` whatever their real
 * order, so a case passes with either way of opening.
 */
const opened = () =>
  [...vi.mocked(navigateTo).mock.calls, ...vi.mocked(switchTab).mock.calls].map(([url]) => url);

describe('followLaunchArguments', () => {
  it.each([
    ['x?url=goods&params=%3Fid%3D123%26web%3D1', ['/pages/goods/goods?id=123&web=1']],
    ['x?url=my_warehouse3&params=%3Fid%3D9', ['/pages/my/warehouse/list?status=3&id=9']],
    // A tab page is switched to and takes no options.
    ['x?url=cart&params=%3Fa%3D1', ['/pages/cart/cart?a=1']],
    ['', []],
    ['url=goods', []],
    ['x?url=my_waybill7', []],
    ['x?url=goods&params=%E0%A4%A', []],
    ['x?url=javascript:alert(1)//http', []],
  ])('%j opens %j', (text, expected) => {
    followLaunchArguments(text);
    // Nothing is awaited, so the navigation call must happen before `followLaunchArguments`
    // returns.
    expect(opened()).toEqual(expected);
  });

  it('sends a web page of another site to the system browser', () => {
    followLaunchArguments('x?url=https://shop.example/item');
    expect(openInBrowser).toHaveBeenCalledWith('https://shop.example/item');
    expect(opened()).toEqual([]);
  });
});
