/*
 * Mounts the event list in its main states: address with a folded list, a list short enough to
 * need no button, loading, and empty. Message keys show in brackets through the mocked `t`, and
 * the announcer is replaced by a stub. The last test moves one wrapper from loading to empty, so
 * it also covers the change between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import LogisticsEvents from './logistics-events.vue';
// The empty view's own chunk, loaded with the file, so a test waits only for it to be drawn.
import '@/components/list-empty/list-empty.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));
vi.mock('@/runtime/announcer', () => ({ announce: vi.fn() }));

/**
 * Three events are one more than the folded list shows, which gives the button something to
 * reveal; the blank icon in the middle is the one that must draw a dot.
 */
const EVENTS = [
  { time: '10:00', text: 'signed', icon: 'zvIcon-check' },
  { time: '09:00', text: 'on the way', icon: '' },
  { time: '08:00', text: 'collected', icon: 'zvIcon-lanjian' },
];

const texts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="logistics-event"]').map((row) => row.text());

describe('logistics-events', () => {
  it('shows the address and two events, a mark or a dot each; view_more shows the rest and goes', async () => {
    // The handler plays the parent's part of `v-model:expanded`: it writes the emitted value back
    // as a prop, which is what lets the click below unfold the list.
    const wrapper = mount(LogisticsEvents, {
      props: {
        events: EVENTS,
        loading: false,
        address: 'Guangzhou 1 Road',
        addressIcon: 'zvIcon-dizhi',
        'onUpdate:expanded': (value: boolean) => wrapper.setProps({ expanded: value }),
      },
    });
    // The inner brackets come from the mocked `t`, the outer pair from the component itself.
    expect(wrapper.text()).toContain('[[consignee_info]] Guangzhou 1 Road');
    expect(wrapper.find('.zvIcon-dizhi').exists()).toBe(true);
    expect(texts(wrapper)).toEqual(['10:00signed', '09:00on the way']);
    expect(wrapper.find('[data-testid="event-icon-zvIcon-check"]').exists()).toBe(true);
    // Of the two events shown, only the 09:00 one has no icon, hence a single dot.
    expect(wrapper.findAll('[data-testid="logistics-event"] .logistics-events__dot')).toHaveLength(1);
    await wrapper.get('button').trigger('click');
    expect(texts(wrapper)).toHaveLength(3);
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('two events show with no view_more', () => {
    const wrapper = mount(LogisticsEvents, {
      props: { events: EVENTS.slice(0, 2), loading: false, address: '' },
    });
    expect(texts(wrapper)).toHaveLength(2);
    expect(wrapper.find('button').exists()).toBe(false);
  });

  it('shows the loading line while asking, then the empty view without a no-more line', async () => {
    // Events are passed along with `loading: true` to show that loading wins: the list stays
    // hidden even though there are rows.
    const wrapper = mount(LogisticsEvents, { props: { events: EVENTS, loading: true, address: '' } });
    expect(wrapper.find('[data-testid="logistics-events"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="load-status-loading"]').exists()).toBe(true);
    await wrapper.setProps({ events: [], loading: false });
    // The empty view comes from its own chunk, so the import and then the drawing are awaited
    // before its picture is read.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.get('[data-testid="empty-img"]').attributes('src')).toBe(
      '/static/img/logistics_empty.png',
    );
    expect(wrapper.get('[data-testid="empty-tip"]').text()).toBe('[no_failed_obtain_logistice]');
    expect(wrapper.find('[data-testid="no-more-text"]').exists()).toBe(false);
  });
});
