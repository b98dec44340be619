/*
 * Mounts the failure view with two kinds of failure and checks the text it shows and the event its
 * button emits. The mocked `t` wraps keys in brackets, which tells a translated text from the
 * server's own message.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { lostReply } from '@/testing/fake-api';
import LoadFailed from './load-failed.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

describe('load-failed', () => {
  it.each([
    ['the server’s message', { code: 0, msg: 'Busy, try later', data: null }, 'Busy, try later'],
    ['the network error for a lost reply', lostReply, '[network_error]'],
  ])('says %s and asks again on its button', async (_case, failure, text) => {
    const wrapper = mount(LoadFailed, { props: { failure } });
    expect(wrapper.get('[data-testid="load-failed-text"]').text()).toBe(text);
    await wrapper.get('[data-testid="load-failed-retry"]').trigger('click');
    // `[[]]` is one emission with no arguments, so the click event must not come through as a
    // payload.
    expect(wrapper.emitted('retry')).toEqual([[]]);
  });
});
