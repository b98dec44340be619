// The purchase list's steps: loading by tab and filter, the card actions and the merged payment.
import { computed, reactive, ref, type Ref } from 'vue';
import { zHelper } from '@/common/helper';
import { api } from '@/common/http.api';
import { apiJump } from '@/common/links';
import { openDocument } from '@/common/server-address';
import type { TicketField } from '@/common/contracts/tickets';
import { heldPost } from '@/components/held-confirm/held-request';
import { useListBlocks } from '@/composables/list-blocks';
import { footerStatus, usePagedList } from '@/composables/paged-list';
import { t } from '@/locale';
import { off, on } from '@/runtime/events';
import { onHide, onLoad, onReady, onUnload } from '@/runtime/lifecycle';
import { showToast } from '@/runtime/ui';
import { setState } from '@/store';
import { CLOSED_ORDER_ACTIONS, isReminder, reminderKind, type PurchaseAction } from './purchase-actions';
import {
  choiceOf,
  emptyChoice,
  isChoosable,
  listedPurchase,
  listParams,
  PURCHASE_TABS,
  tabFromOption,
  toggleAll,
  TO_PAY_TAB,
  type ListedPurchase,
  type PurchaseFilter,
} from './purchase-list';

const TRACKING_PAGE = 'pages/my/purchase/logistics/logistics';

/**
 * `openPay` serves two callers: a card's pay button with one order's id and amount, and `mergePay`
 * with the ids and total of the choice.
 */
export interface ListHooks {
  openPay(ids: number | string, amount: number | string): void;
  openTicket(order: ListedPurchase): void;
}

export function usePurchaseList(hooks: ListHooks) {
  // -1 means no tab yet, so the first `changeTab` differs from it and loads even when the initial
  // tab is 0.
  const current = ref(-1);
  // Kept from `onLoad`, where the option is read, until `onReady` opens the tab.
  let initialTab = 0;
  const filter = reactive<PurchaseFilter>({
    keyword: '',
    type: 0,
    date_search: zHelper.getSearchDateDefault(),
  });
  const onPayTab = computed(() => current.value === TO_PAY_TAB);
  const choice = ref(emptyChoice());
  const select_all = ref(false);
  /** The order a cancel or delete confirmation speaks of; a reload forgets it and closes the confirmation. */
  const pending = reactive({ cancel: false, delete: false, id: null as number | null });

  // The parameters are passed as a function, so the tab and filter are read when it is called and
  // not during setup, when no tab is set.
  const list = usePagedList('getMyPurchase', () => listParams(PURCHASE_TABS[current.value], filter), {
    onPage(data, page) {
      // The records just appended become listed orders, in place, and are drawn in blocks.
      const added = list.items.value.length - data.list.length;
      // With 10 records already listed and a page of 10, the length is 20 and `added` is 10, so
      // places 10 to 19 are replaced.
      data.list.forEach((order, i) => {
        list.items.value[added + i] = listedPurchase(order);
      });
      // Runs after the loop, so the rows receive the converted records and not the raw ones of the
      // reply.
      rows.add(orders.value.slice(added), page === 1);
    },
  });
  // Each page's records are listed orders once `onPage` has run, before anything reads them.
  const orders = list.items as Ref<ListedPurchase[]>;
  /** The orders as drawn: the same records as `orders`. */
  const rows = useListBlocks<ListedPurchase>((order) => order.id, orders);
  const loading = computed(() => list.state.value === 'loading');
  const footer = computed(() => footerStatus(list.state.value));

  // The choice and the pending order refer to records about to be replaced, so both are cleared
  // before the refresh starts.
  function reload(): void {
    pending.cancel = false;
    pending.delete = false;
    pending.id = null;
    choice.value = emptyChoice();
    select_all.value = false;
    void list.refresh();
  }

  function changeTab(index: number): void {
    if (index === current.value || loading.value) return;
    // Must be set before `reload`, whose request parameters depend on the current tab.
    current.value = index;
    reload();
  }

  onLoad((options) => {
    initialTab = tabFromOption(options.status);
  });
  onReady(() => changeTab(initialTab));
  // One listener from the first hide on: the detail asks for a reload after a cancel or a delete.
  onHide(() => {
    // Removing `reload` first keeps a single registration however often the page is hidden.
    off('update_purchase', reload);
    on('update_purchase', reload);
  });
  onUnload(() => off('update_purchase', reload));

  // Derives the choice and `select_all` from the records themselves, so it has to run after each
  // change to `choosed` or to the list's members.
  function recount(): void {
    const next = choiceOf(orders.value);
    choice.value = next.choice;
    select_all.value = next.select_all;
  }

  // Expects the record held in `orders`, not a copy: `recount` reads the flag from there.
  function choose(order: ListedPurchase): void {
    if (!isChoosable(order)) return;
    order.choosed = !order.choosed;
    recount();
  }

  function chooseAll(): void {
    // The flag is already true for a partial choice, not only when everything is chosen.
    toggleAll(orders.value, choice.value.num > 0 || select_all.value);
    recount();
  }

  function mergePay(): void {
    if (choice.value.num === 0) return;
    hooks.openPay(choice.value.ids, choice.value.amount);
  }

  async function remind(order: ListedPurchase, action: PurchaseAction): Promise<void> {
    // Besides ignoring other actions, this check narrows the type that `reminderKind` accepts.
    if (!isReminder(action)) return;
    const result = await api.call('remindPurchase', {
      id: order.id,
      status: reminderKind(order.status, action),
    });
    if (result.ok) showToast(t('have_remind'), { icon: 'success' });
  }

  async function buyAgain(order: ListedPurchase): Promise<void> {
    const result = await api.call('buyAgain', { id: order.id });
    if (!result.ok) return;
    // Reached only after a successful reply, so a refused request leaves the cart's update flag
    // alone.
    setState('need_update_cart', true);
    showToast(t('goods_added_cart'), { icon: 'success' });
  }

  async function invoice(order: ListedPurchase): Promise<void> {
    const result = await api.call('orderCreatePdf', { id: order.id }, { waiting: true });
    if (result.ok) openDocument(result.data);
  }

  function act(action: PurchaseAction, listed: ListedPurchase): void {
    // The hooks get a shallow copy, so setting a field on it does not alter the listed order; a
    // ticket's result comes back through `applySuccess`.
    const order = { ...listed };
    switch (action) {
      case 'pay':
        return hooks.openPay(order.id, order.amount);
      case 'cancel':
      case 'delete':
        pending.id = order.id;
        // `action` is 'cancel' or 'delete' here, which are also the names of the two confirmation
        // flags.
        pending[action] = true;
        return;
      case 'again':
        return void buyAgain(order);
      case 'logistics':
        return void apiJump('to', TRACKING_PAGE, { id: order.id });
      case 'invoice':
        return void invoice(order);
      case 'claims':
        return hooks.openTicket(order);
      // What remains are the three reminder actions.
      default:
        return void remind(order, action);
    }
  }

  const indexOf = (id: number) => orders.value.findIndex((o) => o.id === id);

  // Resolves to true without a request when no order is pending. The id is copied first, because a
  // reload during the request sets `pending.id` to null.
  function confirmCancel(): Promise<boolean> {
    const id = pending.id;
    if (id === null) return Promise.resolve(true);
    return heldPost('cancelPurchase', { id }, (data) => {
      // Looked up when the reply arrives, as the list may have changed meanwhile; an order no
      // longer listed gives index -1, hence undefined, and is skipped.
      const order = orders.value[indexOf(id)];
      if (order) {
        order.status = -1;
        order.status_name = data.status_name;
        // Copied, so that the order does not share the constant's array.
        order.btns = [...CLOSED_ORDER_ACTIONS];
        // Cleared before `recount`, so the cancelled order drops out of the merged payment's ids
        // and amount.
        order.choosed = false;
        recount();
      }
      pending.id = null;
      showToast(t('deleted'), { icon: 'success' });
    });
  }

  function confirmDelete(): Promise<boolean> {
    const id = pending.id;
    if (id === null) return Promise.resolve(true);
    return heldPost('delPurchase', { id }, () => {
      const index = indexOf(id);
      // Without the check, an index of -1 would make `splice` remove the last order.
      if (index >= 0) orders.value.splice(index, 1);
      // The drawn rows are kept apart from `orders`, so the order has to be removed from both.
      rows.remove(id);
      pending.id = null;
      // Comes after the removal, so the deleted order no longer counts in the choice.
      if (onPayTab.value) recount();
      showToast(t('deleted'), { icon: 'success' });
    });
  }

  function applySuccess(id: number | string, field: TicketField, value: number): void {
    for (const order of orders.value) {
      // Ids are compared as text because the caller may pass a number or a string; fields other
      // than `ticket_id` change nothing.
      if (String(order.id) === String(id) && field === 'ticket_id') order.ticket_id = value;
    }
  }

  return {
    current,
    filter,
    orders,
    rows,
    list,
    loading,
    footer,
    onPayTab,
    choice,
    select_all,
    pending,
    reload,
    changeTab,
    choose,
    chooseAll,
    mergePay,
    act,
    confirmCancel,
    confirmDelete,
    applySuccess,
  };
}
