/*
 * Follows the dialling code chooser from its closed button through the first tap to a confirmed
 * entry, and checks the fallback for an unknown code. The mocked `t` returns the key itself, so
 * `ok` below is a message key.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MobileCodePicker from './mobile-code-picker.vue';

vi.mock('@/locale', () => ({ t: (key: string) => key }));

describe('mobile-code-picker', () => {
  it('draws no picker until the first tap, then shows the chosen label and takes the confirmed entry', async () => {
    const wrapper = mount(MobileCodePicker, { props: { modelValue: 60 } });
    const button = wrapper.get('[data-testid="mobile-code"]');
    expect(button.text()).toBe('MY +60');
    // Pending promises are flushed before the absence check, so a popup that drew itself late
    // without a tap would be caught.
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false);

    await button.trigger('click');
    await vi.dynamicImportSettled();
    await flushPromises();
    const picker = wrapper.findComponent({ name: 'van-picker' });
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true);
    expect(picker.props('columns')).toEqual([
      { text: 'MY +60', value: 60 },
      { text: 'SG +65', value: 65 },
      { text: 'CH +86', value: 86 },
    ]);
    expect(picker.props('confirmButtonText')).toBe('ok');
    // The picker's event is raised directly, without scrolling its columns; the code expected back
    // is the one in `selectedValues`.
    picker.vm.$emit('confirm', { selectedValues: [86], selectedOptions: [], selectedIndexes: [2] });
    expect(wrapper.emitted('update:modelValue')).toEqual([[86]]);
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false);

    // The test acts as the parent here: the button's label follows the prop, so the confirmed code
    // has to be passed back in.
    await wrapper.setProps({ modelValue: 86 });
    expect(button.text()).toBe('CH +86');
  });

  it('shows an unknown code as the first entry', () => {
    expect(mount(MobileCodePicker, { props: { modelValue: 1 } }).text()).toContain('MY +60');
  });
});
