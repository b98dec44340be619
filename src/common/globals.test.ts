/*
 * Mounts a small component with the globals plugin and reads the shared services through its
 * instance, as a template would. Each test gets a fresh Pinia, which must be active before
 * mounting because the plugin takes the store during install.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { ready } from '@/locale';
import { STORE_KEYS, useAppStore } from '@/store';
import { globalsPlugin, loadHelperGlobal } from './globals';

beforeEach(async () => {
  localStorage.clear();
  setActivePinia(createPinia());
  // The helper sits in a plain variable, not in reactive state, so it has to be loaded before the
  // badge renders; otherwise $zHelper would be undefined and moneyFormat would throw.
  await Promise.all([ready(), loadHelperGlobal()]);
});

const Badge = defineComponent({
  render() {
    return h('div', [
      h('span', { class: 'count' }, String(this.vuex_msg_count)),
      h('span', { class: 'money' }, this.$zHelper.moneyFormat(1234.5)),
      h('span', { class: 'colour' }, this.$zSetting.main_color),
      // @ts-expect-error an unknown key is refused by the type and still shows as itself
      h('span', { class: 'text' }, this.$t('no_such_key')),
      h('button', { onClick: () => this.$setState('vuex_msg_count', this.vuex_msg_count + 1) }),
    ]);
  },
});

describe('global properties', () => {
  it('make every store key readable by name and follow each way of writing', async () => {
    const wrapper = mount(Badge, { global: { plugins: [globalsPlugin] } });
    const proxy = wrapper.vm as unknown as Record<string, unknown>;
    for (const key of STORE_KEYS) expect(proxy[key]).toStrictEqual(useAppStore()[key]);

    expect(wrapper.find('.count').text()).toBe('0');
    await wrapper.find('button').trigger('click');
    expect(wrapper.find('.count').text()).toBe('1');
    // Writes past $setState. The global getter reads the store each time, so the render still
    // follows, one tick later.
    useAppStore().vuex_msg_count = 7;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.count').text()).toBe('7');

    expect(wrapper.find('.money').text()).toBe('1,234.50');
    expect(wrapper.find('.colour').text()).toBe('#FF334C');
    expect(wrapper.find('.text').text()).toBe('no_such_key');
  });
});
