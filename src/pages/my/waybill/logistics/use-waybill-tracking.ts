// Waybill tracking's data: the consignments, the current one, and each one's events loaded on first choice.
import { computed, reactive, ref } from 'vue';
import { api } from '@/common/http.api';
import { EVENTS_SHOWN, mergeTracking, type Consignment } from './waybill-tracking';

export function useWaybillTracking() {
  const list = ref<Consignment[] | null>(null);
  const addr = ref('');
  const tab = ref(-1);
  const show_all_logis = ref(false);
  const loading = ref(false);
  /** Consignments whose events are being asked for: a reply ends only its own wait. */
  const asking = reactive(new Set<number>());

  const package_count = computed(() => list.value?.length ?? 0);
  const cur = computed(() => list.value?.[tab.value]);
  const logis_loading = computed(
    () => list.value === null || (cur.value !== undefined && asking.has(tab.value)),
  );

  async function getData(id: number): Promise<boolean> {
    const result = await api.call('getWaybillPackage', { id }, { busy: loading });
    if (!result.ok) return false;
    list.value = result.data.list.map((consignment) => ({ ...consignment, logis: [] }));
    addr.value = result.data.addr;
    return true;
  }

  function collapse(count: number): void {
    show_all_logis.value = count <= EVENTS_SHOWN;
  }

  async function getLogis(index: number): Promise<void> {
    const asked = list.value?.[index];
    if (!asked) return;
    if (asked.logis.length > 0) {
      collapse(asked.logis.length);
      return;
    }
    if (asking.has(index)) return;
    asking.add(index);
    const result = await api.call('getWaybillLogistics', { sn: asked.sn });
    asking.delete(index);
    if (!result.ok || !list.value) return;
    const merged = mergeTracking(list.value[index], result.data);
    list.value[index] = merged;
    if (tab.value === index) collapse(merged.logis.length);
  }

  /** Chooses a consignment; false when it already was the current one. */
  function changeTab(index: number): boolean {
    if (index === tab.value) return false;
    tab.value = index;
    void getLogis(index);
    return true;
  }

  return {
    list,
    addr,
    tab,
    cur,
    package_count,
    loading,
    logis_loading,
    show_all_logis,
    getData,
    changeTab,
  };
}
