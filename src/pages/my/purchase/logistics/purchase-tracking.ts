// The purchase order tracking: the order's parcels, each with its own events, marks and translations.
import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, ref } from 'vue';
import type { PurchasePackage } from '@/common/contracts/purchase-detail';
import type { TrackEvent } from '@/common/contracts/tracking';
import { translationScope, translationWanted } from '@/common/goods-translate';
import { api } from '@/common/http.api';
import { translateEvents } from '@/common/logis-translate';
import { eventIcons } from '@/components/logistics-events/event-icons';
import type { ShownEvent } from '@/components/logistics-events/logistics-events.vue';
import { useMissingOption } from '@/composables/missing-option';
import { usePageTimers } from '@/composables/page-timers';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';

/** The arrow over the box moves once the tab's underline has. */
export const ARROW_AFTER_MS = 350;
/** Goods pictures shown before `view_more`. */
export const FOLDED_GOODS = 4;

export interface TrackedEvent extends TrackEvent {
  foreign_text: string;
  icon: string;
}

/** A parcel as the page keeps it: its events and their request state are its own. */
export interface TrackedParcel extends PurchasePackage {
  logis: TrackedEvent[];
  logis_loading: boolean;
  show_all_logis: boolean;
}

/** The events as they came, each with its mark and, until translated, its own text as the translation. */
export function trackedEvents(events: readonly TrackEvent[]): TrackedEvent[] {
  const icons = eventIcons(events);
  return events.map((event, index) => ({ ...event, foreign_text: event.text, icon: icons[index] }));
}

/** The option `id` as a whole number; 0 when missing or anything else. */
export function orderIdOption(option: string | undefined): number {
  const text = (option ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export interface TrackingHooks {
  /** After the parcels' reply: the hot goods load. */
  loaded(): void;
  /** Places the arrow over the current tab. */
  placeArrow(): void;
}

export function usePurchaseTracking(hooks: TrackingHooks) {
  const missingOption = useMissingOption();
  const { later } = usePageTimers();
  const translations = translationScope();
  if (getCurrentScope()) onScopeDispose(() => translations.stop());

  const busy = reactive({ loading: true });
  const parcels = ref<TrackedParcel[]>([]);
  /** No parcel to wait for any more: the order has none. */
  const noParcels = ref(false);
  const tab = ref(-1);
  const show_all_goods = ref(true);
  const show_foreign = ref(false);
  const translating = translationWanted();

  const current = computed<TrackedParcel | undefined>(() => parcels.value[tab.value]);
  const labels = computed(() => parcels.value.map((_, index) => `${t('parcel')} ${index + 1}`));
  const logisLoading = computed(() => (current.value ? current.value.logis_loading : !noParcels.value));
  const shownEvents = computed<ShownEvent[]>(() =>
    (current.value?.logis ?? []).map((event) => ({
      time: event.time,
      text: show_foreign.value ? event.foreign_text : event.text,
      icon: event.icon,
    })),
  );

  function loadEvents(parcel: TrackedParcel): void {
    if (parcel.logis.length > 0 || parcel.logis_loading) return;
    api.getLoading(
      parcel,
      'logis_loading',
      'getPackageLogistics',
      { sn: parcel.sn, id: parcel.company_id },
      (events) => {
        const list = Array.isArray(events) ? events : [];
        parcel.show_all_logis = list.length <= 2;
        parcel.logis = trackedEvents(list);
        // The walk holds this parcel's own list, so a late translation never lands on another parcel.
        if (translating && list.length > 0) translateEvents(parcel.logis, translations);
      },
    );
  }

  function choose(index: number): void {
    const parcel = parcels.value[index];
    if (index === tab.value || !parcel) return;
    tab.value = index;
    show_all_goods.value = parcel.goods.length <= FOLDED_GOODS;
    loadEvents(parcel);
    later(hooks.placeArrow, ARROW_AFTER_MS);
  }

  function load(option: string | undefined): void {
    const id = orderIdOption(option);
    if (id === 0) {
      missingOption();
      return;
    }
    api.getLoading(busy, 'loading', 'getPurchasePackage', { id }, (list) => {
      parcels.value = (Array.isArray(list) ? list : []).map((p) => ({
        ...p,
        logis: [],
        logis_loading: false,
        show_all_logis: false,
      }));
      if (parcels.value.length === 0) {
        showToast(t('no_failed_obtain_logistice'), { icon: 'error' });
        noParcels.value = true;
      } else {
        // The strip is drawn first, so the arrow can be measured against its first tab.
        void nextTick(() => choose(0));
      }
      hooks.loaded();
    });
  }

  return {
    busy,
    parcels,
    tab,
    current,
    labels,
    show_all_goods,
    show_foreign,
    translating,
    logisLoading,
    shownEvents,
    load,
    choose,
  };
}
