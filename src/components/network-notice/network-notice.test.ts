/*
 * Switches the simulated network off and on and checks both the notice on screen and how `request`
 * fails meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { request } from '@/runtime/network';
import { simulateNetwork } from '@/runtime/network-status';
import NetworkNotice from './network-notice.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

// The simulated state lives outside the tests and the last one ends offline, so it is reset after
// each.
afterEach(() => simulateNetwork(null));

describe('network-notice', () => {
  it('shows while the device is offline and hides when it is back', async () => {
    const wrapper = mount(NetworkNotice);
    expect(wrapper.find('[data-testid="network-notice"]').exists()).toBe(false);
    simulateNetwork(false);
    // Vue redraws asynchronously, so the DOM is read one tick after the switch.
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[data-testid="network-notice"]').text()).toBe('[no_network]');
    simulateNetwork(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-testid="network-notice"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('fails requests while offline, as a device would', async () => {
    simulateNetwork(false);
    const sent = request({ url: '/api/x', method: 'GET', header: {}, data: {}, timeout: 1000 });
    // The request must reject with a `NetworkError` of kind `offline`, so callers can tell this
    // failure by its kind.
    await expect(sent).rejects.toMatchObject({ name: 'NetworkError', kind: 'offline' });
  });
});
