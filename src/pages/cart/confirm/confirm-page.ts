// The confirmation page's steps: receiving the settled lines, choosing, submitting and paying.
import { reactive, ref } from 'vue';
import type { OrderConfirmData } from '@/common/contracts/cart';
import { api } from '@/common/http.api';
import { apiJump } from '@/common/links';
import '@/components/cart-list/cart-events';
import { usePageTimers } from '@/composables/page-timers';
import { t } from '@/locale';
import { PAGE } from '@/pages.config';
import { emit } from '@/runtime/events';
import { pageScrollTo } from '@/runtime/scroll-to';
import { showToast } from '@/runtime/ui';
import { setState } from '@/store';
import { confirmView, submitParams, type ConfirmView } from './order-confirm';

/** With nothing handed over, the cart tab opens this much later. */
export const EMPTY_TO_CART_MS = 1000;
/** Far enough to reach the disclaimer at the page's foot. */
const BOTTOM_PX = 9999;
/** The tab of the purchase list with the orders to pay. */
const TO_PAY_TAB = 1;

export type PayOpener = (ids: string, amount: string) => void;

export function useConfirmPage(openPay: PayOpener) {
  const { later } = usePageTimers();
  const view = reactive<ConfirmView>(
    confirmView({ list: [], pay_amount: '0', auth_options: [], goods_amount: '0', tot_freight: '0' }),
  );
  const read_notice = ref(true);
  const submiting = ref(false);
  /** The orders made by the submit; a second tap pays them instead of making new ones. */
  let orderIds = '';
  const chooser = reactive({ open: false, store: -1 });

  function getData(data: OrderConfirmData): void {
    Object.assign(view, confirmView(data));
  }

  function load(): void {
    emit('confirm_order', { func: getData });
    if (view.list.length === 0) later(() => void apiJump('tab', PAGE.cart), EMPTY_TO_CART_MS);
  }

  function openChooser(store: number): void {
    chooser.store = store;
    chooser.open = true;
  }

  function choose(id: number): void {
    const store = view.list[chooser.store];
    const option = view.auth_options.find((o) => o.id === id);
    if (store && option) {
      store.auth_id = option.id;
      store.auth_name = option.name;
    }
    chooser.open = false;
  }

  async function submit(): Promise<void> {
    if (submiting.value) return;
    if (!read_notice.value) {
      showToast(t('agree_daigou_instructions'), { icon: 'warning' });
      pageScrollTo(BOTTOM_PX);
      return;
    }
    if (orderIds) return openPay(orderIds, view.pay_amount);
    const result = await api.call('submitPurchaseOrder', submitParams(view.list), { busy: submiting });
    if (!result.ok) return;
    orderIds = String(result.data);
    openPay(orderIds, view.pay_amount);
    setState('need_update_cart', true);
  }

  function closePayPop(): void {
    void apiJump('redirect', PAGE.purchaseList, { status: TO_PAY_TAB });
  }

  return { view, read_notice, submiting, chooser, load, openChooser, choose, submit, closePayPop };
}
