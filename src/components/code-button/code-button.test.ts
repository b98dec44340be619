/*
 * Mounts the button with a number of seconds left and checks its two faces: a real button at 0,
 * plain text with the seconds otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import CodeButton from './code-button.vue';

// Shows the key in brackets, so the expected texts do not depend on a language.
vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

describe('code-button', () => {
  it('is a button under the host prefix while no count-down runs, and a tap asks for a code', async () => {
    const wrapper = mount(CodeButton, { props: { left: 0, testid: 'forget' } });
    const button = wrapper.get('button[data-testid="forget-get-code"]');
    expect(button.attributes('type')).toBe('button');
    expect(button.text()).toBe('[get_code]');
    expect(wrapper.find('[data-testid="forget-resend"]').exists()).toBe(false);
    await button.trigger('click');
    // One event without arguments: the click event itself is not passed on.
    expect(wrapper.emitted('tap')).toEqual([[]]);
  });

  it('shows the seconds left, under the same prefix, in place of the button', () => {
    const wrapper = mount(CodeButton, { props: { left: 42, testid: 'account' } });
    expect(wrapper.find('button').exists()).toBe(false);
    expect(wrapper.get('span[data-testid="account-resend"]').text()).toBe('[anew_code](42s)');
  });
});
