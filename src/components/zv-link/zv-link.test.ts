import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import * as navigation from '@/runtime/navigation';
import ZvLink from './zv-link.vue';

vi.mock('@/runtime/navigation', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}));

type Call = [name: keyof typeof navigation, argument: string | number];

function calls(): Call[] {
  const names = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const;
  return names.flatMap((name) =>
    vi.mocked(navigation[name]).mock.calls.map((args) => [name, args[0] as string | number] as Call),
  );
}

beforeEach(() => vi.clearAllMocks());

describe('zv-link', () => {
  it('navigates on a tap with its type, url and params', async () => {
    const link = mount(ZvLink, {
      props: { url: 'pages/help/list/list', params: { cate: 3 } },
      slots: { default: 'Go' },
    });
    await link.trigger('click');
    expect(calls()).toEqual([['navigateTo', '/pages/help/list/list?cate=3']]);
  });

  it('closes its delta of pages for type "back"', async () => {
    const link = mount(ZvLink, { props: { type: 'back', delta: 2 } });
    await link.trigger('click');
    expect(calls()).toEqual([['navigateBack', 2]]);
  });
});
