/*
 * Mounts the empty-list placeholder with different props and checks which of its parts are drawn:
 * picture or icon, tip line, button and the fixed class.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ListEmpty from './list-empty.vue';

// Texts become bracketed keys, so the default tip is recognised by its key and not by its wording.
vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

describe('list-empty', () => {
  it('shows the picture and the default tip, no button', () => {
    const wrapper = mount(ListEmpty);
    expect(wrapper.get('[data-testid="empty-img"]').attributes('src')).toBe('/static/img/list_empty.png');
    expect(wrapper.get('[data-testid="empty-tip"]').text()).toBe('[no_data]');
    expect(wrapper.find('[data-testid="empty-btn"]').exists()).toBe(false);
    expect(wrapper.classes()).not.toContain('list-empty--fixed');
  });

  it('an icon replaces the picture; an empty tip shows no line; fixed lays it over the page', () => {
    // An empty tip is not the same as a missing one: left out, the default text shows, while ""
    // removes the line.
    const wrapper = mount(ListEmpty, { props: { icon: 'zvIcon-news', tip: '', fixed: true } });
    expect(wrapper.find('[data-testid="empty-img"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="empty-icon"]').classes()).toContain('zvIcon-news');
    expect(wrapper.find('[data-testid="empty-tip"]').exists()).toBe(false);
    expect(wrapper.classes()).toContain('list-empty--fixed');
  });

  it('emits emptyclick from its button', async () => {
    const wrapper = mount(ListEmpty, { props: { btnText: 'Add' } });
    const button = wrapper.get('[data-testid="empty-btn"]');
    expect(button.text()).toBe('Add');
    await button.trigger('click');
    // One inner empty array means the event fired once and carried no arguments, so the click
    // event is not passed on.
    expect(wrapper.emitted('emptyclick')).toEqual([[]]);
  });
});
