/*
 * Mounts the tab bar and checks its contract with the host: the `current` prop alone decides which
 * tab is selected, and a tap merely emits `choose` with the tab's type.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import AccountTypeTabs from './account-type-tabs.vue';

// Brackets around the key show that a label went through `t` and was not printed raw.
vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

const TABS = [
  { type: 1, key: 'email' },
  { type: 2, key: 'phone' },
] as const;

describe('account-type-tabs', () => {
  it('marks only the current tab selected, under the host prefix', async () => {
    const wrapper = mount(AccountTypeTabs, { props: { tabs: TABS, current: 2, testid: 'forget' } });
    expect(wrapper.get('[role="tablist"]').findAll('button[role="tab"]')).toHaveLength(2);
    // A function, so that each call reads the attributes afresh after the props change.
    const selected = () =>
      ['email', 'phone'].map((key) =>
        wrapper.get(`[data-testid="forget-tab-${key}"]`).attributes('aria-selected'),
      );
    expect(selected()).toEqual(['false', 'true']);
    expect(wrapper.get('[data-testid="forget-tab-email"]').text()).toBe('[email]');

    await wrapper.setProps({ current: 1 });
    expect(selected()).toEqual(['true', 'false']);
  });

  it('emits the type of the tab tapped, the current one too, and leaves the switch to the host', async () => {
    const wrapper = mount(AccountTypeTabs, { props: { tabs: TABS, current: 1, testid: 'login' } });
    await wrapper.get('[data-testid="login-tab-phone"]').trigger('click');
    expect(wrapper.emitted('choose')).toEqual([[2]]);
    // The host has not changed `current`, so the tapped tab must not look selected yet.
    expect(wrapper.get('[data-testid="login-tab-email"]').attributes('aria-selected')).toBe('true');

    await wrapper.get('[data-testid="login-tab-email"]').trigger('click');
    // `emitted` gathers all events since mounting, so the first tap is still listed.
    expect(wrapper.emitted('choose')).toEqual([[2], [1]]);
  });
});
