/*
 * Drives the tracking composable against a fake API whose replies the tests release by hand, so
 * they can arrive late or out of order. Most cases start from a waybill with two consignments and
 * no tab chosen, then switch tabs and settle the event requests one by one. They watch which
 * consignment receives a reply, when the wait ends and whether the event list is folded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaybillTrackEvent } from '@/common/contracts/waybill-tracking';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { useWaybillTracking } from './use-waybill-tracking';

// Vitest hoists this call above the imports, so the mock is in place before the composable's
// modules load.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
});
afterEach(() => api.restore());

const events = (n: number, status = 'in_transit'): WaybillTrackEvent[] =>
  Array.from({ length: n }, (_, i) => ({
    time: `t${i}`,
    status,
    track_content: `e${i}`,
    track_location: '',
    ship_type: 2,
  }));

/**
 * The package answer is set before getData asks for it. The tab is still -1 afterwards, so no
 * event request exists until a test calls changeTab.
 */
async function opened() {
  const tracking = useWaybillTracking();
  api.answer('getWaybillPackage', { list: [{ sn: 'A' }, { sn: 'B' }] as never, addr: 'Home' });
  await tracking.getData(7);
  return tracking;
}

describe('waybill tracking data', () => {
  it('a late reply goes to the consignment it was asked for and ends only that wait', async () => {
    const tracking = await opened();
    tracking.changeTab(0);
    tracking.changeTab(1);
    // Calls come in the order they were made: the first is for 'A' on tab 0, the second for 'B' on
    // tab 1.
    const [first, second] = api.callsOf('getWaybillLogistics');
    await second.succeed({ logis: events(3), company_name: 'B line' });
    expect(tracking.cur.value?.logis.map((e) => e.text)).toEqual(['e0', 'e1', 'e2']);
    expect(tracking.show_all_logis.value).toBe(false);

    // One event is within the fold limit of 2, so this reply would unfold the list if it were
    // applied to the tab now shown.
    await first.succeed({ logis: events(1, 'delivered') });
    expect(tracking.cur.value?.company_name).toBe('B line');
    expect(tracking.cur.value?.logis).toHaveLength(3);
    expect(tracking.show_all_logis.value).toBe(false);
    expect(tracking.list.value?.[0].logis[0].icon).toBe('zvIcon-check');
    expect(tracking.logis_loading.value).toBe(false);
  });

  it('keeps tab 1 waiting when tab 0’s reply arrives first', async () => {
    const tracking = await opened();
    tracking.changeTab(0);
    tracking.changeTab(1);
    await api.callsOf('getWaybillLogistics')[0].succeed({ logis: events(2) });
    expect(tracking.logis_loading.value).toBe(true);
  });

  it('shows a loaded tab collapsed again without asking, and asks again while a tab had no events', async () => {
    const tracking = await opened();
    tracking.changeTab(0);
    await api.last('getWaybillLogistics')!.succeed({ logis: events(3) });
    tracking.show_all_logis.value = true;
    tracking.changeTab(1);
    await api.last('getWaybillLogistics')!.succeed({ logis: [] });
    tracking.changeTab(0);
    // Still two requests: tab 0 already holds three events, and coming back only folds them again.
    expect(api.callsOf('getWaybillLogistics')).toHaveLength(2);
    expect(tracking.show_all_logis.value).toBe(false);
    tracking.changeTab(1);
    // An empty reply is not remembered as loaded, so choosing the tab again sends a third request.
    expect(api.callsOf('getWaybillLogistics')).toHaveLength(3);
    expect(api.last('getWaybillLogistics')!.params).toEqual({ sn: 'B' });
  });

  it('ends the wait for a waybill without consignments', async () => {
    const tracking = useWaybillTracking();
    // Before the consignments are in, the list is null, and that counts as waiting.
    expect(tracking.logis_loading.value).toBe(true);
    api.answer('getWaybillPackage', { list: [], addr: '' });
    await tracking.getData(7);
    expect(tracking.logis_loading.value).toBe(false);
  });
});
