/*
 * Mounts the tab bar for a given current page and checks its labels, pictures, animation class and
 * taps. Navigation is mocked, so a tab switch is seen only as a call to switchTab, while the texts
 * come from the real English locale.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { setLanguage } from '@/locale';
import { switchTab } from '@/runtime/navigation';
import type { TabAnimation } from './tabbar-entries';
import ZvTabbar from './zv-tabbar.vue';

vi.mock('@/runtime/navigation', () => ({ switchTab: vi.fn(async () => undefined) }));

beforeAll(() => setLanguage('en'));
// Clears the calls recorded by switchTab, which one mock shares across the tests; the counts below
// rely on it.
beforeEach(() => vi.clearAllMocks());

interface BarProps {
  current: string;
  animation?: TabAnimation;
  currentIcon?: string;
  iconOnly?: boolean;
}

/**
 * Tests that don't care about the animation get anim1.
 */
function bar({ animation = 'anim1', ...props }: BarProps) {
  return mount(ZvTabbar, { props: { animation, ...props } });
}

/**
 * Matches by prefix, so the entries come back in drawn order and can be picked by index.
 */
const items = (wrapper: ReturnType<typeof bar>) => wrapper.findAll('[data-testid^="tabbar-item-"]');

describe('zv-tabbar', () => {
  it('draws the five entries in order, the page’s own with its current picture and animation', () => {
    const wrapper = bar({ current: 'pages/single/service', animation: 'anim2' });
    expect(items(wrapper).map((item) => item.text())).toEqual([
      'Home',
      'Taobao Vouchers',
      'Service',
      'Cart',
      'Account',
    ]);
    // Only the third entry, the current page, uses the _cur picture.
    expect(items(wrapper).map((item) => item.find('img').attributes('src'))).toEqual([
      '/static/tabbar/tabbar1.png',
      '/static/tabbar/tabbar2.png',
      '/static/tabbar/tabbar3_cur.png',
      '/static/tabbar/tabbar4.png',
      '/static/tabbar/tabbar5.png',
    ]);
    expect(items(wrapper)[2].find('img').classes()).toContain('anim2');
    expect(items(wrapper)[1].find('img').classes()).not.toContain('anim2');
  });

  it('switches tabs from the other entries; a tap on its own entry is the page’s, with no switch', async () => {
    const wrapper = bar({ current: 'pages/cart/cart' });
    // Index 4 is the account entry; the path passed on gains a leading slash that pagePath lacks.
    await items(wrapper)[4].trigger('click');
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my');
    await items(wrapper)[3].trigger('click');
    // Still one call, from the first tap: the tap on the cart's own entry emits tapCurTabbar
    // instead.
    expect(switchTab).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('tapCurTabbar')).toHaveLength(1);
  });

  it('on the home tab shows the picture the page chose, without a label', () => {
    const wrapper = bar({
      current: 'pages/home/home',
      currentIcon: '/static/tabbar/icon_top.png',
      iconOnly: true,
    });
    const home = items(wrapper)[0];
    expect(home.find('img').attributes('src')).toBe('/static/tabbar/icon_top.png');
    expect(home.text()).toBe('');
    // Icon-only affects just the current entry; its neighbour keeps its label.
    expect(items(wrapper)[1].text()).toBe('Taobao Vouchers');
  });
});
