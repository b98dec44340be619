/*
 * Checks which identifier ends up in `vuex_device_info` on each system, and what stays there when
 * none can be had. The runtime modules are mocked: a test picks the system with `onOs`, scripts
 * the answer of `getOaid` or `readIdfa`, and then reads the real store. Every test starts from a
 * restored value, which tells a write from no write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getOaid, readIdfa } from '@/runtime/advertising-id';
import { getSystemInfoSync, type SystemInfo } from '@/runtime/system';
import { useAppStore } from '@/store';
import { readAdvertisingId } from './advertising';

vi.mock('@/runtime/advertising-id', () => ({ getOaid: vi.fn(), readIdfa: vi.fn() }));
vi.mock('@/runtime/system', () => ({ getSystemInfoSync: vi.fn() }));

function onOs(osName: SystemInfo['osName']): void {
  vi.mocked(getSystemInfoSync).mockReturnValue({ osName } as SystemInfo);
}

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.resetAllMocks();
  // Type 2 is also the IDFA's type, so the text 'restored' is what shows that nothing was written.
  useAppStore().vuex_device_info = { type: 2, value: 'restored' };
});

describe('reading the advertising identifier', () => {
  it('keeps an Android OAID as type 3', async () => {
    onOs('android');
    vi.mocked(getOaid).mockResolvedValue('oaid-1');
    await readAdvertisingId();
    expect(useAppStore().vuex_device_info).toEqual({ type: 3, value: 'oaid-1' });
    expect(JSON.parse(localStorage.getItem('lifeData')!)).toMatchObject({ vuex_device_info: { type: 3 } });
  });

  it('keeps an iOS IDFA as type 2 only when tracking is allowed', async () => {
    onOs('ios');
    vi.mocked(readIdfa).mockReturnValue({ trackingEnabled: true, uuid: 'IDFA-1' });
    await readAdvertisingId();
    expect(useAppStore().vuex_device_info).toEqual({ type: 2, value: 'IDFA-1' });

    // Tracking is now off, so IDFA-2 is dropped and the value written by the first read stays.
    vi.mocked(readIdfa).mockReturnValue({ trackingEnabled: false, uuid: 'IDFA-2' });
    await readAdvertisingId();
    expect(useAppStore().vuex_device_info).toEqual({ type: 2, value: 'IDFA-1' });
  });

  it('keeps the restored value when the OAID service fails or the iOS manager throws', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onOs('android');
    vi.mocked(getOaid).mockRejectedValue(new Error('none'));
    await readAdvertisingId();
    onOs('ios');
    vi.mocked(readIdfa).mockImplementation(() => {
      throw new Error('native');
    });
    await readAdvertisingId();
    expect(useAppStore().vuex_device_info).toEqual({ type: 2, value: 'restored' });
    // Only the iOS throw reaches `console.error`; the rejected OAID goes to `console.info`, hence
    // one call for two failures.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
