// The waybill list's state and actions: tabs, filters, card actions, ticking, paying and signing together.
import { computed, reactive, ref } from 'vue';
import type { TicketField } from '@/common/contracts/tickets';
import { DEFAULT_REMARK_COLOR } from '@/common/contracts/waybills';
import { zHelper } from '@/common/helper';
import { api, messageOf, type RequestFailure } from '@/common/http.api';
import { apiJump } from '@/common/links';
import type { HostOrder } from '@/components/zv-pay/waybill-coupons';
import { useListBlocks } from '@/composables/list-blocks';
import { usePagedList } from '@/composables/paged-list';
import { t } from '@/locale';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime/lifecycle';
import { showToast } from '@/runtime/ui';
import {
  PAY_TAB,
  SIGN_TAB,
  WAYBILL_TABS,
  chooseAll,
  chooseItem,
  choiceOf,
  emptyChoice,
  hasOpenTicket,
  listedWaybill,
  payOrders,
  remarkColor,
  type ListedWaybill,
  type WaybillButton,
} from './waybill-rules';
import { downLoadInvoice, extendStorage, mayExtendStorage, remindAdmin, signFor } from './waybill-actions';

export const TRACKING_PAGE = 'pages/my/waybill/logistics/logistics';
export const DETAIL_PAGE = 'pages/my/waybill/detail/detail';
export const PARCEL_LIST_PAGE = 'pages/my/warehouse/list';

/**
 * What the page must open itself. `openPay` gets one id and its amount from a card, or the joined
 * ids, their sum and the sorted orders from a merged payment. `openTicket` gets type 1 from the
 * `service` button and 2 from `claims`.
 */
export interface ListHooks {
  openPay(ids: number | string, amount: number | string, orders?: HostOrder[]): void;
  openTicket(type: 1 | 2, waybill: ListedWaybill): void;
}

export function useWaybillList(hooks: ListHooks) {
  // -1 matches no tab, so the first `changeStatus`, even to tab 0, counts as a change and loads.
  const tab = ref(-1);
  const filter = reactive({ keyword: '', date_search: zHelper.getSearchDateDefault() });
  const delay_days = ref(10);
  const choosed_data = ref(emptyChoice());
  const select_all = ref(false);
  /** The cards a confirmation or the remark popup works on; a reload forgets them. */
  const pending = reactive<{
    delay: ListedWaybill | null;
    receipt: ListedWaybill | null;
    remark: ListedWaybill | null;
  }>({ delay: null, receipt: null, remark: null });
  const modals = reactive({ delay_modal: false, confirm_modal: false, merge_confirm_modal: false });
  const remark = reactive({
    open: false,
    picker: false,
    remark_input: '',
    remark_color: DEFAULT_REMARK_COLOR,
  });
  const remark_submiting = ref(false);

  const list = usePagedList(
    'getWaybillList',
    () => {
      // Before a tab is chosen -1 would index nothing, so tab 0 stands in. The index is not the
      // status: tab 6 asks for status 0 with `is_service` 1, and tab 7 for status 6.
      const current = WAYBILL_TABS[Math.max(tab.value, 0)];
      return {
        status: current.status,
        is_service: current.is_service,
        keyword: filter.keyword,
        start_date: filter.date_search[0] ?? '',
        end_date: filter.date_search[1] ?? '',
      };
    },
    {
      // Pull-down reloads through `reload`, which also clears the selection.
      pageHooks: false,
      onPage(data, page) {
        data.list.forEach(listedWaybill);
        // Relies on the reply already being appended to `cards`: with 20 cards held and 10
        // arriving, the slice starts at 20. Taking them from `cards` gives the drawn rows the very
        // records that the actions change; an empty reply adds nothing.
        rows.add(cards.value.slice(cards.value.length - data.list.length), page === 1);
        // New cards arrive unticked, so "all" no longer holds; an empty page leaves it as it was.
        if (data.list.length > 0) select_all.value = false;
        // "7.9" becomes 7; a missing, non-numeric or zero value keeps the days known so far.
        delay_days.value = Math.trunc(Number(data.delay_days)) || delay_days.value;
      },
    },
  );
  // Each reply's waybills take the list's fields as they arrive (see `onPage`).
  const cards = computed(() => list.items.value as ListedWaybill[]);
  /** The cards as drawn: the same records as `cards`. */
  const rows = useListBlocks<ListedWaybill>((w) => w.id, cards);
  const ticking = computed(() => tab.value === PAY_TAB || tab.value === SIGN_TAB);

  // The summary is stored, not computed, so whatever changes a tick here must call this
  // afterwards.
  function recount(): void {
    const { choice, select_all: all } = choiceOf(cards.value);
    choosed_data.value = choice;
    select_all.value = all;
  }

  /** Every reload unticks the cards and clears the summary, so a merged payment pays only what is shown ticked. */
  function reload(): void {
    // These cards are about to be replaced. A confirmation that comes after this finds null and
    // sends nothing.
    pending.delay = null;
    pending.receipt = null;
    pending.remark = null;
    choosed_data.value = emptyChoice();
    select_all.value = false;
    void list.refresh();
  }

  onReachBottom(() => void list.next());
  onPullDownRefresh(() => {
    // A pull during a load starts no second request; it just ends the pull indicator.
    if (list.state.value === 'loading') stopPullDownRefresh();
    else reload();
  });

  function changeStatus(index: number): void {
    // A tap during a load is dropped, not queued. `tab` is set before `reload` because the request
    // takes its status from it.
    if (index === tab.value || list.state.value === 'loading') return;
    tab.value = index;
    reload();
  }

  function resetScreen(): void {
    filter.date_search = zHelper.getSearchDateDefault();
  }

  function checkDelayStorage(w: ListedWaybill): void {
    if (!mayExtendStorage(w)) return;
    pending.delay = w;
    modals.delay_modal = true;
  }

  function delayStorage(): Promise<boolean> {
    const w = pending.delay;
    // The days are read when the user confirms: 2 days left and `delay_days` 10 give 12. With no
    // card pending nothing is sent and the result is true.
    return w ? extendStorage(w, delay_days.value) : Promise.resolve(true);
  }

  function confirmReceipt(): Promise<boolean> {
    const w = pending.receipt;
    // `signFor` updates the card's status in place, but `btns` is a stored list and has to be
    // replaced here.
    return w ? signFor(w, (buttons) => (w.btns = buttons)) : Promise.resolve(true);
  }

  function btnControl(code: WaybillButton, w: ListedWaybill): void {
    switch (code) {
      case 'logistics':
        void apiJump('to', TRACKING_PAGE, { id: w.id, sn: w.express_sn });
        break;
      case 'service':
        hooks.openTicket(1, w);
        break;
      case 'claims':
        hooks.openTicket(2, w);
        break;
      case 'pay':
        // `ticket_id` 4 with `is_statement` 0 is refused; once `is_statement` is 1 the same
        // waybill can be paid.
        if (hasOpenTicket(w)) showToast(t('has_service_not_pay'), { icon: 'warning' });
        else hooks.openPay(w.id, w.amount);
        break;
      // Both codes share one call, as the reminder sent follows from the waybill's status and not
      // from the button.
      case 'remind_pack':
      case 'remind_deliver':
        remindAdmin(w);
        break;
      case 'storage':
        checkDelayStorage(w);
        break;
      case 'confirm':
        // Set before the dialog opens, since `confirmReceipt` takes its waybill from here.
        pending.receipt = w;
        modals.confirm_modal = true;
        break;
      case 'invoice':
        downLoadInvoice(w.id);
        break;
    }
  }

  // Edits a copy: the card keeps its old remark and colour until the server accepts the new ones.
  function openRemark(w: ListedWaybill): void {
    pending.remark = w;
    remark.remark_input = w.remark;
    remark.remark_color = remarkColor(w.remark_color);
    remark.open = true;
  }

  // The popup gives way to the picker and `confirmColor` brings it back; the text typed so far is
  // untouched.
  function openColor(): void {
    remark.open = false;
    remark.picker = true;
  }

  function confirmColor(color: string): void {
    remark.remark_color = remarkColor(color);
    remark.picker = false;
    remark.open = true;
  }

  function sendUserRemark(): void {
    const w = pending.remark;
    if (!w || remark_submiting.value) return;
    // Taken once, so the card later gets exactly what was sent, even if the input changes
    // meanwhile. `w` is held the same way and outlives a reload that clears `pending.remark`.
    const sent = { remark: remark.remark_input.trim(), color: remark.remark_color };
    void api.call('sendWaybillRemark', { id: w.id, ...sent }, { busy: remark_submiting }).then((r) => {
      // On failure the popup stays open with its text, ready to be sent again.
      if (!r.ok) return;
      w.remark = sent.remark;
      w.remark_color = sent.color;
      remark.open = false;
      showToast(t('remark_submitted'), { icon: 'success' });
    });
  }

  function choosedItem(w: ListedWaybill): void {
    const refusal = chooseItem(w);
    if (refusal) showToast(t(refusal), { icon: 'warning' });
    else recount();
  }

  function choosedAll(): void {
    // Any tick turns the tap into "untick all". `select_all` alone would not do: it stays false
    // when a card was skipped for its open ticket, and the second tap would then tick again.
    const skipped = chooseAll(cards.value, select_all.value, choosed_data.value.num > 0);
    if (skipped > 0) showToast(t('has_service_not_check_all', { p1: skipped }), { icon: 'warning' });
    recount();
  }

  function mergePay(): void {
    if (choosed_data.value.num === 0) {
      showToast(t('plz_least_select_waybill'), { icon: 'warning' });
      return;
    }
    // The ids keep the list's order while the orders run from the largest amount: 10, 30, 20 give
    // ids "1,2,3" but orders 2, 3, 1.
    hooks.openPay(choosed_data.value.ids, choosed_data.value.amount, payOrders(cards.value));
  }

  function mergeConfirm(): void {
    if (choosed_data.value.num === 0) showToast(t('plz_least_select_waybill'), { icon: 'warning' });
    else modals.merge_confirm_modal = true;
  }

  /** A refusal with a message may have signed nothing or changed the list: it reloads; a lost answer does not. */
  async function mergeReceipt(): Promise<boolean> {
    // Shows the server's message, or the general network text when there is none. The caller
    // decides whether the list is reloaded.
    const failed = (failure: RequestFailure, reloads: boolean) => {
      showToast(messageOf(failure) || t('network_error'), { icon: 'error' });
      if (reloads) reload();
    };
    const r = await api.call(
      'receiptWaybill',
      { ids: choosed_data.value.ids },
      { onMessage: (f) => failed(f, true), onNetwork: (f) => failed(f, false) },
    );
    // The handlers above have already shown the failure; false keeps the confirmation open.
    if (!r.ok) return false;
    reload();
    showToast(t('signed'), { icon: 'success' });
    return true;
  }

  // Writes a ticket field to the loaded card and unticks it, then recounts so the sum leaves it
  // out: with 10, 30 and 20 ticked, a ticket on the 30 leaves two waybills and 30. Ids are
  // compared as text because they may come as number or string.
  function applySuccess(id: number | string, field: TicketField, value: number): void {
    for (const w of cards.value) {
      if (String(w.id) !== String(id)) continue;
      w[field] = value;
      w.choosed = false;
    }
    recount();
  }

  // `pending` is not handed out; the page reaches it through the actions that set and use it.
  return {
    tab,
    filter,
    delay_days,
    choosed_data,
    select_all,
    modals,
    remark,
    remark_submiting,
    list,
    cards,
    rows,
    ticking,
    changeStatus,
    reload,
    resetScreen,
    btnControl,
    delayStorage,
    confirmReceipt,
    openRemark,
    openColor,
    confirmColor,
    sendUserRemark,
    choosedItem,
    choosedAll,
    mergePay,
    mergeConfirm,
    mergeReceipt,
    applySuccess,
  };
}
