import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import HeldConfirm from './held-confirm.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

let wrapper: VueWrapper;
afterEach(() => wrapper.unmount());

const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog');
const button = (label: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) =>
    b.textContent?.includes(label),
  );

describe('held-confirm', () => {
  it('is drawn at its first opening, then opens and closes through its model', async () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    wrapper = mount(HeldConfirm, {
      props: {
        show: false,
        message: 'Sign for it?',
        confirm,
        'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
      },
      attachTo: document.body,
    });
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-dialog' }).exists()).toBe(false);

    await wrapper.setProps({ show: true });
    await flushPromises();
    expect(dialog()?.style.display).not.toBe('none');
    expect(dialog()?.textContent).toContain('Sign for it?');

    button('[cancel]')!.click();
    await flushPromises();
    expect(wrapper.props('show')).toBe(false);
    expect(confirm).not.toHaveBeenCalled();

    await wrapper.setProps({ show: true });
    await flushPromises();
    button('[ok]')!.click();
    await flushPromises();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(wrapper.props('show')).toBe(false);
  });
});
