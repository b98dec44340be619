/*
 * Mounts the link and checks that a tap turns its props into the right navigation call, recorded
 * by a fake navigation module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigationCalls } from '@/testing/navigation-calls';
import ZvLink from './zv-link.vue';

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
vi.mock('@/runtime/navigation', async () => (await import('@/testing/navigation-calls')).fakeNavigation());

beforeEach(() => vi.clearAllMocks());

describe('zv-link', () => {
  it('navigates on a tap with its type, url and params', async () => {
    const link = mount(ZvLink, {
      props: { url: 'pages/help/list/list', params: { cate: 3 } },
      slots: { default: 'Go' },
    });
    await link.trigger('click');
    expect(navigationCalls()).toEqual([['navigateTo', '/pages/help/list/list?cate=3']]);
  });

  it('closes its delta of pages for type "back"', async () => {
    const link = mount(ZvLink, { props: { type: 'back', delta: 2 } });
    await link.trigger('click');
    expect(navigationCalls()).toEqual([['navigateBack', 2]]);
  });
});
