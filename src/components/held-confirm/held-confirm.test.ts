/*
 * Drives the confirmation dialog through one full cycle: closed at mount, opened and cancelled,
 * then opened again and confirmed. The test plays the host, feeding each update of the show model
 * back as a prop, and finds the dialog and its buttons in document.body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import HeldConfirm from './held-confirm.vue';

// Labels become bracketed keys, so the buttons can be found as "[cancel]" and "[ok]" in any
// language.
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
    /** The host's model, as `v-model:show` keeps it. */
    const model = { show: false };
    wrapper = mount(HeldConfirm, {
      props: {
        show: false,
        message: 'Sign for it?',
        confirm,
        'onUpdate:show': (show: boolean) => {
          model.show = show;
          // Without handing the value back, the prop would stay true and the second opening would
          // change nothing.
          void wrapper.setProps({ show });
        },
      },
      attachTo: document.body,
    });
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-dialog' }).exists()).toBe(false);

    model.show = true;
    await wrapper.setProps({ show: true });
    await flushPromises();
    expect(dialog()?.style.display).not.toBe('none');
    expect(dialog()?.textContent).toContain('Sign for it?');

    button('[cancel]')!.click();
    await flushPromises();
    expect(model.show).toBe(false);
    expect(confirm).not.toHaveBeenCalled();

    model.show = true;
    await wrapper.setProps({ show: true });
    await flushPromises();
    button('[ok]')!.click();
    // Lets the promise returned by confirm settle before the model is read.
    await flushPromises();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(model.show).toBe(false);
  });
});
