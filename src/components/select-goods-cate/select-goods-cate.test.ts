/*
 * Mounts the picker against a fake server and follows its two exchanges with it: loading the
 * category tree and saving a parcel in mode 3. The tree is seeded through the store, so a case
 * decides whether a request is needed. Results are read from the component's exposed state and
 * from its emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import type { GoodsCategoryGroup } from '@/common/contracts/parcels';
import { pinia, setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import SelectGoodsCate from './select-goods-cate.vue';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));

const TREE: GoodsCategoryGroup[] = [{ id: 1, name: 'Daily', list: [{ id: 11, name: 'Shoes', type: 0 }] }];

let server: FakeApi;
beforeEach(() => {
  // The store instance is shared by the tests, so a cached tree outlives the test that set it;
  // each test sets vuex_attr_list before mounting.
  setActivePinia(pinia);
  server = fakeApi();
});
afterEach(() => server.restore());

function open(props: Record<string, unknown> = {}) {
  return mount(SelectGoodsCate, {
    props: { show: true, ...props },
    global: { plugins: [pinia], stubs: { teleport: true } },
  });
}

describe('select-goods-cate', () => {
  it('uses a cached tree without a request, and loads it again once the cache is emptied', async () => {
    setState('vuex_attr_list', TREE);
    const cached = open({ defaultSelect: ['Shoes', 'Gift box'], params: { goods_attr: 2 } });
    await flushPromises();
    expect(server.callsOf('getGoodsCateList')).toHaveLength(0);
    expect(cached.vm.select_list.map((c) => c.id)).toEqual([11, -1]);
    // The goods_attr passed in the params holds, although the typed Gift box alone would make
    // attrOf give 1.
    expect(cached.vm.goods_attr).toBe(2);

    setState('vuex_attr_list', '');
    server.answer('getGoodsCateList', TREE);
    const loading = open({ defaultSelect: ['Shoes'] });
    await flushPromises();
    expect(server.callsOf('getGoodsCateList')).toHaveLength(1);
    // The default was only a name, so it can become a full entry only after the tree has arrived.
    expect(loading.vm.select_list).toEqual([TREE[0].list[0]]);
  });

  it('in mode 3 emits only after the parcel was saved, and stays open with its choice on a failure', async () => {
    setState('vuex_attr_list', TREE);
    const picker = open({ mode: 3, defaultSelect: ['Shoes'], params: { id: 9, express_sn: 'SF1' } });
    await flushPromises();
    await picker.get('[data-testid="goods-cate-ok"]').trigger('click');
    const request = server.last('editPackage')!;
    // The parcel's express_sn goes out as sn, and Shoes, a tree entry of type 0, fills
    // goods_cate_id and leaves self empty.
    expect(request.params).toEqual({ id: 9, sn: 'SF1', goods_cate_id: '11', self: '', goods_attr: 2 });
    await request.refuse('No.');
    expect(picker.emitted('confirm')).toBeUndefined();
    expect(picker.vm.select_list).toHaveLength(1);

    await picker.get('[data-testid="goods-cate-ok"]').trigger('click');
    await server.last('editPackage')!.succeed(null);
    // Index 0 is the first confirm at all, since the refused save emitted none.
    expect(picker.emitted('confirm')?.[0]).toEqual([[TREE[0].list[0]], 2]);
    expect(picker.emitted('update:show')?.[0]).toEqual([false]);
  });
});
