// The requests the waybill list and the waybill detail send for one waybill, with their toasts.
import { REMIND, type Waybill } from '@/common/contracts/waybills';
import { api } from '@/common/http.api';
import { openDocument } from '@/common/server-address';
import { heldPost } from '@/components/held-confirm/held-request';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { remindStatus, signed, type WaybillButton } from './waybill-rules';

type Remindable = Pick<Waybill, 'id' | 'status'>;
type Extendable = Pick<Waybill, 'id' | 'has_delay' | 'count_down_day'>;
type Signable = Pick<
  Waybill,
  | 'id'
  | 'status'
  | 'status_name'
  | 'status_desc'
  | 'child_status'
  | 'is_advance'
  | 'pay_time'
  | 'count_down_day'
>;

export function remindAdmin(w: Remindable): void {
  void api.call('remindWaybill', { id: w.id, status: remindStatus(w.status) }).then((r) => {
    if (r.ok) showToast(t('have_remind'), { icon: 'success' });
  });
}

/** Whether to ask for a storage extension; an extended waybill only says so. */
export function mayExtendStorage(w: Pick<Waybill, 'has_delay'>): boolean {
  if (!Number(w.has_delay)) return true;
  showToast(t('waybill_apply_data'));
  return false;
}

/** The held confirmation's request: one extension of `delayDays`. */
export function extendStorage(w: Extendable, delayDays: number): Promise<boolean> {
  return heldPost('remindWaybill', { id: w.id, status: REMIND.storage }, () => {
    w.has_delay = 1;
    w.count_down_day = Number(w.count_down_day) + delayDays;
    showToast(t('applied_lengthen_data'), { icon: 'success' });
  });
}

/** The held confirmation's request: signs for one waybill and hands back its new buttons. */
export function signFor(w: Signable, done: (buttons: WaybillButton[]) => void): Promise<boolean> {
  return heldPost('receiptWaybill', { ids: String(w.id) }, (reply) => {
    if (reply) done(signed(w, reply));
    showToast(t('signed'), { icon: 'success' });
  });
}

/** The invoice is made on request and opens only through the document opener. */
export function downLoadInvoice(id: number): void {
  void api.call('waybillCreatePdf', { id }, { waiting: true }).then((r) => {
    if (r.ok) openDocument(r.data);
  });
}
