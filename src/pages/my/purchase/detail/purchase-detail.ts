// The purchase order detail: its state, what its blocks show, its actions and the remark editor.
import { computed, reactive, ref } from 'vue';
import { PURCHASE_STATUS, SELLER_SHIPPED, type PurchaseStatus } from '@/common/contracts/purchases';
import type {
  PurchaseDetail,
  PurchaseDetailGoods,
  PurchasePackage,
  PurchaseRefund,
} from '@/common/contracts/purchase-detail';
import { api } from '@/common/http.api';
import { apiJump } from '@/common/links';
import { moneyFormat, type Amount } from '@/common/money';
import { openDocument } from '@/common/server-address';
import type { TicketRecord } from '@/components/add-service-pop/ticket-record';
import { heldPost } from '@/components/held-confirm/held-request';
import { useMissingOption } from '@/composables/missing-option';
import { usePageTimers } from '@/composables/page-timers';
import { t } from '@/locale';
import { emit } from '@/runtime/events';
import { navigateBack } from '@/runtime/navigation';
import { showToast } from '@/runtime/ui';
import { setState } from '@/store';
import { isReminder, purchaseActions, reminderKind, type PurchaseAction } from '../purchase-actions';

/** After a delete the page goes back this long after the toast. */
export const BACK_AFTER_DELETE_MS = 1000;
/** Goods lines shown before `view_all`. */
export const SHOWN_GOODS = 2;
const TRACKING_PAGE = 'pages/my/purchase/logistics/logistics';

/** The status block's icon; an order whose seller has shipped shows the shipping mark in any status. */
export function statusIcon(order: Pick<PurchaseDetail, 'status' | 'child_status'>): string {
  if (Number(order.child_status) === SELLER_SHIPPED) return 'zvIcon-shangjiafahuo1';
  const byStatus: Partial<Record<number, string>> = {
    [PURCHASE_STATUS.toPay]: 'zvIcon-dengdaifukuan',
    [PURCHASE_STATUS.toBuy]: 'zvIcon-tijiaodingdan',
    [PURCHASE_STATUS.toShip]: 'zvIcon-dengdaishouhuo',
    [PURCHASE_STATUS.toArrive]: 'zvIcon-shangjiafahuo1',
    [PURCHASE_STATUS.arrived]: 'zvIcon-yck',
    [PURCHASE_STATUS.completed]: 'zvIcon-jiaoyiwancheng',
  };
  return byStatus[Number(order.status)] ?? '';
}

const above0 = (amount: Amount) => Number(amount) > 0;

/** The seller's discount: "-￥" and the figure when there is one, the bare figure when not. */
export const discountText = (amount: Amount): string =>
  above0(amount) ? `-￥${moneyFormat(amount)}` : moneyFormat(amount);

/** A fee: "￥" and the figure when there is one, the bare figure when not. */
export const feeText = (amount: Amount): string =>
  above0(amount) ? `￥${moneyFormat(amount)}` : moneyFormat(amount);

/** A refund (type 1) is money back, any other adjustment money owed. */
export const adjustmentText = (refund: Pick<PurchaseRefund, 'type' | 'amount'>): string =>
  `${Number(refund.type) === 1 ? '+' : '-'}￥${moneyFormat(refund.amount)}`;

/** The coin note shows for an order that earns coins, neither while unpaid nor once completed. */
export function showsCoinNote(coin: number, status: number): boolean {
  return (
    Number(coin) !== 0 &&
    ![PURCHASE_STATUS.toPay, PURCHASE_STATUS.completed].includes(Number(status) as never)
  );
}

/** The step bar's pointer: further right for later stages, at the far left for a closed order. */
export function stagePointer(status: number): number {
  const s = Number(status);
  if (s <= PURCHASE_STATUS.toPay) return 0;
  if (s <= PURCHASE_STATUS.toArrive) return 1;
  if (s === PURCHASE_STATUS.arrived) return 2;
  return 3;
}

const BREAK = /<br\s*\/?>/gi;

/** The lines as shown: the spec without its line breaks. */
export const shownGoods = (goods: readonly PurchaseDetailGoods[]): PurchaseDetailGoods[] =>
  goods.map((line) => ({ ...line, spec: String(line.spec ?? '').replace(BREAK, '') }));

/** Pieces in the order: the lines' quantities as whole numbers. */
export const piecesOf = (goods: readonly PurchaseDetailGoods[]): number =>
  goods.reduce((sum, line) => sum + (Math.trunc(Number(line.num)) || 0), 0);

const emptyDetail = (): PurchaseDetail => ({
  id: 0,
  sn: '',
  status: PURCHASE_STATUS.toPay,
  status_name: '',
  child_status: 0,
  pay_time: '',
  admin_remark: '',
  can_remind_delivery: 0,
  can_remind_storage: 0,
  ticket_id: 0,
  status_desc: '',
  count_down: 0,
  goods_amount: 0,
  seller_discount: 0,
  freight: 0,
  service_fee: 0,
  pay_amount: 0,
  auth_amount: '',
  user_remark: '',
  create_time: '',
  purchase_time: '',
});

/** What the page hands in: the payment sheet, the ticket dialog and the hot goods. */
export interface DetailHooks {
  openPay(id: number, amount: Amount): void;
  openClaim(record: TicketRecord): void;
  loaded(): void;
}

export function usePurchaseDetail(hooks: DetailHooks) {
  const missingOption = useMissingOption();
  const { later } = usePageTimers();
  const id = ref(0);
  const loaded = ref(false);
  const busy = reactive({ loading: false, remark_submiting: false });
  const detail = ref<PurchaseDetail>(emptyDetail());
  const goods = ref<PurchaseDetailGoods[]>([]);
  const refunds = ref<PurchaseRefund[]>([]);
  const packages = ref<PurchasePackage[]>([]);
  const coin = ref(0);
  const prices = ref(0);
  const btns = ref<PurchaseAction[]>([]);
  const user_remark = ref('');
  const remarkOpen = ref(false);
  const confirm = reactive({ cancel: false, delete: false });

  const status = computed(() => Number(detail.value.status) as PurchaseStatus);

  function load(option: string | undefined): void {
    const value = Number(option);
    if (!option || !Number.isInteger(value) || value <= 0) {
      missingOption();
      return;
    }
    id.value = value;
    api.getLoading(busy, 'loading', 'getPurchaseDetail', { id: value }, (data) => {
      detail.value = data.detail;
      refunds.value = data.refunds;
      packages.value = data.packages;
      coin.value = Number(data.coin) || 0;
      user_remark.value = data.detail.user_remark;
      goods.value = shownGoods(data.goods);
      prices.value = piecesOf(data.goods);
      btns.value = purchaseActions(data.detail);
      loaded.value = true;
      hooks.loaded();
    });
  }

  const cancelOrder = () =>
    heldPost('cancelPurchase', { id: id.value }, (data) => {
      confirm.cancel = false;
      detail.value = {
        ...detail.value,
        status: PURCHASE_STATUS.closed,
        status_name: data.status_name,
        status_desc: data.status_desc,
      };
      // The reminder flags and the seller's shipping still count for the closed order's actions.
      btns.value = purchaseActions(detail.value);
      emit('update_purchase');
      showToast(t('deleted'), { icon: 'success' });
    });

  const deleteOrder = () =>
    heldPost('delPurchase', { id: id.value }, () => {
      confirm.delete = false;
      emit('update_purchase');
      showToast(t('deleted'), { icon: 'success' });
      later(() => void navigateBack(), BACK_AFTER_DELETE_MS);
    });

  function act(action: PurchaseAction): void {
    const order = detail.value;
    if (isReminder(action)) {
      api.post('remindPurchase', { id: id.value, status: reminderKind(order.status, action) }, () =>
        showToast(t('have_remind'), { icon: 'success' }),
      );
      return;
    }
    switch (action) {
      case 'pay':
        hooks.openPay(id.value, order.pay_amount);
        break;
      case 'cancel':
        confirm.cancel = true;
        break;
      case 'delete':
        confirm.delete = true;
        break;
      case 'again':
        api.post('buyAgain', { id: id.value }, () => {
          setState('need_update_cart', true);
          showToast(t('goods_added_cart'), { icon: 'success' });
        });
        break;
      case 'logistics':
        void apiJump('to', TRACKING_PAGE, { id: id.value });
        break;
      case 'invoice':
        api.postWaiting('orderCreatePdf', { id: id.value }, (url) => void openDocument(String(url)));
        break;
      case 'claims':
        hooks.openClaim({ ...order, goods: goods.value.slice(0, 1) });
        break;
    }
  }

  function submitRemark(): void {
    if (busy.remark_submiting) return;
    const remark = user_remark.value;
    api.postLoading(busy, 'remark_submiting', 'sendPurchaseRemark', { id: id.value, remark }, () => {
      showToast(t('remark_submitted'), { icon: 'success' });
      detail.value = { ...detail.value, user_remark: remark };
      remarkOpen.value = false;
    });
  }

  /** The ticket dialog's answer names the field of the order it changed. */
  function setField(field: string, value: unknown): void {
    detail.value = { ...detail.value, [field]: value };
  }

  return {
    setField,
    id,
    loaded,
    busy,
    detail,
    goods,
    refunds,
    packages,
    coin,
    prices,
    btns,
    user_remark,
    remarkOpen,
    confirm,
    status,
    load,
    act,
    cancelOrder,
    deleteOrder,
    submitRemark,
  };
}
