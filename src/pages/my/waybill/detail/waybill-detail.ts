// The waybill detail's state and actions; the buttons follow the list's rule.
import { reactive, ref } from 'vue';
import type { TicketField } from '@/common/contracts/tickets';
import type { WaybillDetailReply } from '@/common/contracts/waybills';
import { api } from '@/common/http.api';
import { apiJump } from '@/common/links';
import { useMissingOption } from '@/composables/missing-option';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { downLoadInvoice, extendStorage, mayExtendStorage, remindAdmin, signFor } from '../waybill-actions';
import { TRACKING_PAGE } from '../waybill-list';
import { hasOpenTicket, waybillButtons, type WaybillButton } from '../waybill-rules';

/**
 * Callbacks supplied by the page: btnControl calls openPay and openTicket, and getData calls
 * loaded, so the composable itself holds no payment or ticket dialog.
 */
export interface DetailHooks {
  openPay(id: number, amount: string | number): void;
  /**
   * A `type` of 1 comes from the 'service' button and 2 from 'claims'. The record is a copy built
   * at the click, so changing it does not change the page's state.
   */
  openTicket(
    type: 1 | 2,
    record: WaybillDetailReply['detail'] & { company_logo: string; company_name: string },
  ): void;
  /** Runs once the waybill is in: the recommended goods at the foot load then. */
  loaded(): void;
}

/** What the page shows before its reply: a waybill to accept, no consignments, the usual insurance bounds. */
function initialState(): WaybillDetailReply {
  // Built anew on each call, because useWaybillDetail makes the result reactive and writes into
  // it; a shared constant would carry one waybill's data into the next page.
  return {
    detail: {
      id: 0,
      sn: '',
      status: 1,
      status_name: '',
      status_desc: '',
      child_status: 0,
      ship_type: 1,
      create_time: '',
      count_down_day: 0,
      count_down_hour: 0,
      has_delay: 0,
      goods_attr: 2,
      is_advance: 0,
      pay_time: '',
      tot_amount: 0,
      declare_value: 0,
      declare_point: 0,
      declare_tax: 0,
      insured_value: 0,
      insured_point: 3,
      insured_fee: 0,
      ticket_id: 0,
      claim_ticket_id: 0,
      is_statement: 0,
      express_sn: '',
      coupon: 0,
      pack_remark: '',
      delivery_remark: '',
      packed_weight: 0,
      delivery_time: '',
    },
    addr: {
      consignee: '',
      mobile: '',
      spare_mobile: '',
      detail: '',
      area: '',
      postcode: '',
      country_name: '',
      company: '',
    },
    services: [],
    logistics: {
      ship_type: 1,
      logo: '',
      name: '',
      delivery_day: '',
      standard: {
        over_length: 0,
        over_weight: 0,
        first_price: 0,
        follow_price: 0,
        volume_base: 0,
        weight_limit: 0,
      },
      feature: '',
      limit: '',
      change_date: '',
      package_list: [],
    },
    packages: [],
    coin: 0,
    min_insured: 300,
    max_insured: 5000,
    insured_point: 3,
    delay_days: 10,
  };
}

export function useWaybillDetail(hooks: DetailHooks) {
  // Filled in place and never replaced, so the reference handed to the page stays valid after a
  // reload.
  const s = reactive(initialState());
  const btns = ref<WaybillButton[]>([]);
  const ui = reactive({
    detail_show_all: false,
    show_all_packages: false,
    show_all_base: false,
    show_more_btns: false,
    service_pop: false,
    service_pop_index: 0,
    delay_modal: false,
    confirm_modal: false,
  });
  const missingOption = useMissingOption();

  async function getData(id: number): Promise<void> {
    const r = await api.call('getWaybillDetail', { id }, { waiting: true });
    if (!r.ok) return;
    // The merge is shallow: a block such as `detail` is replaced whole, and a top-level key absent
    // from the reply keeps its present value. delay_days is cut to a whole number, and a result of
    // 0 or NaN keeps the days already held: '7.9' gives 7, while '' on the first load leaves 10.
    Object.assign(s, r.data, { delay_days: Math.trunc(Number(r.data.delay_days)) || s.delay_days });
    // Set from the merged detail, so it must follow the assign. It is a plain ref, not a computed:
    // a later change of the detail does not refresh it by itself.
    btns.value = waybillButtons(s.detail);
    hooks.loaded();
  }

  function load(options: Record<string, string | undefined>): void {
    // Only a positive safe integer is requested: '12' loads waybill 12, while a missing id, '0',
    // '-3', '1.5' and 'abc' all end in missingOption without a request.
    const id = Number(options.id);
    if (!options.id || !Number.isSafeInteger(id) || id <= 0) missingOption();
    else void getData(id);
  }

  /** The ticket dialogs name the waybill's line as the list's cards do. */
  const ticketRecord = () => ({
    ...s.detail,
    company_logo: s.logistics.logo,
    company_name: s.logistics.name,
  });

  // Runs the action of a pressed button; the extra-buttons menu closes first, whichever button it
  // was.
  function btnControl(code: WaybillButton): void {
    ui.show_more_btns = false;
    const d = s.detail;
    switch (code) {
      case 'logistics':
        void apiJump('to', TRACKING_PAGE, { id: d.id, sn: d.express_sn });
        break;
      case 'service':
        hooks.openTicket(1, ticketRecord());
        break;
      case 'claims':
        hooks.openTicket(2, ticketRecord());
        break;
      case 'pay':
        // An open ticket holds back payment: the user gets a warning and openPay is not called.
        if (hasOpenTicket(d)) showToast(t('has_service_not_pay'), { icon: 'warning' });
        else hooks.openPay(d.id, d.tot_amount);
        break;
      case 'remind_pack':
      case 'remind_deliver':
        remindAdmin(d);
        break;
      case 'storage':
        if (mayExtendStorage(d)) ui.delay_modal = true;
        break;
      case 'confirm':
        // This only opens the dialog; the receipt itself is signed by confirmReceipt.
        ui.confirm_modal = true;
        break;
      case 'invoice':
        downLoadInvoice(d.id);
        break;
    }
  }

  const delayStorage = () => extendStorage(s.detail, s.delay_days);
  // The buttons follow the new status: no second receipt.
  const confirmReceipt = () => signFor(s.detail, (buttons) => (btns.value = buttons));

  // The id goes unused because the page holds a single waybill. The value lands in s.detail, which
  // btnControl and ticketRecord read at the next press.
  function applySuccess(_id: number | string, field: TicketField, value: number): void {
    s.detail[field] = value;
  }

  return { s, btns, ui, load, btnControl, delayStorage, confirmReceipt, applySuccess };
}
