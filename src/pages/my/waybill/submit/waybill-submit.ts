// The state and steps of the waybill submission page.
import { computed, reactive, ref } from 'vue';
import type { Address } from '@/common/contracts/addresses';
import type { Parcel } from '@/common/contracts/parcels';
import type { DeliveryLine } from '@/common/contracts/waybills';
import { zHelper } from '@/common/helper';
import { api } from '@/common/http.api';
import { moneyFormat } from '@/common/money';
import { t } from '@/locale';
import { PAGE } from '@/pages.config';
import { useMissingOption } from '@/composables/missing-option';
import { usePageTimers } from '@/composables/page-timers';
import { emit } from '@/runtime/events';
import { handOverTo } from '@/runtime/hand-over';
import { navigateTo, redirectTo } from '@/runtime/navigation';
import { pageScrollTo } from '@/runtime/scroll-to';
import { showModal, showToast } from '@/runtime/ui';
import '@/pages/my/address/address-events';
import '@/pages/my/waybill/deliveryMode/delivery-events';
import { lineFigures, offeredServices, percentOf, totalFee, type OfferedService } from './submit-fees';

export const LIST_AFTER_MS = 500;
export const SCROLL_MS = 300;
/**
 * Longer than SCROLL_MS, so a field is focused only after the 300 ms scroll has run its time.
 */
export const FOCUS_AFTER_MS = 400;
/** Offsets above the declared-value row and the insurance block when scrolled to. */
export const DECLARE_OFFSET = 54;
export const INSURE_OFFSET = 44;
const CHOOSER = '/pages/my/waybill/deliveryMode/deliveryMode';
const ADDRESS_BOOK = '/pages/my/address/address?select_mode=1';
/**
 * Sent as `status` in the waybill list's address when the payment popup is closed.
 */
const TO_PAY_TAB = 3;

/**
 * What the page's template must supply, since this code touches no elements itself. The tops are
 * read at the moment of scrolling and change as the page scrolls.
 */
export interface SubmitElements {
  /** Distance of the declared-value row and the insurance block from the viewport's top, px. */
  declareTop(): number;
  insureTop(): number;
  focusDeclare(): void;
  focusInsured(): void;
}

export function useWaybillSubmit(elements: SubmitElements) {
  const s = reactive({
    ids: '',
    addr: { id: 0 } as Partial<Address> & { id: number },
    logis: null as DeliveryLine | null,
    lines: [] as DeliveryLine[],
    package_list: [] as Parcel[],
    package_info: { num: 0, before: '' as string | number, after: '' as string | number },
    added_services: [] as OfferedService[],
    shipping_fee: 0 as string | number,
    declare_fee: 0 as string | number,
    loss_fee: 0 as string | number,
    service_fee: 0 as string | number,
    total_fee: 0,
    declare_value: '',
    declare_point: 0 as string | number,
    loss_insurance: true,
    insured_value: '',
    insured_point: 3 as string | number,
    min_insured: 300 as string | number,
    max_insured: 5000 as string | number,
    pack_remark: '',
    delivery_remark: '',
    auto_ship: false,
    pay_in_advance: true,
    agree_service_terms: true,
    insured_pop: false,
    scrollTop: 0,
  });
  const logis_loading = ref(false);
  const submiting = ref(false);
  const { later, clear: dispose } = usePageTimers();
  const missingOption = useMissingOption();
  // Set through onPay. Until then a prepaid submission succeeds without opening a payment popup.
  let payOpener: ((id: number, amount: number) => void) | null = null;

  const select_services = computed(() => s.added_services.filter((x) => x.checked));
  const total_parts = computed(() => zHelper.splitDecimal(moneyFormat(s.total_fee)));

  // The total is a stored value, not a computed, so every step that changes one of the four fees
  // has to call this afterwards.
  function getTotalFee(): void {
    s.total_fee = totalFee(s);
  }

  // Puts a line's figures into the state, or clears them for null. The declared-value fee is
  // worked out again because its percentage belongs to the line: a value of '200' at 5 gives 10.
  // Prepayment is reset to the line's auto_ship, which overrides what the user had chosen.
  function applyFigures(line: DeliveryLine | null): void {
    const f = lineFigures(line, s.declare_value);
    s.shipping_fee = f.shipping_fee;
    s.declare_point = f.declare_point;
    s.declare_fee = f.declare_fee;
    s.package_info.before = f.before;
    s.package_info.after = f.after;
    s.auto_ship = f.auto_ship;
    s.pay_in_advance = f.auto_ship;
    s.logis = line;
    getTotalFee();
  }

  // Also receives the line handed back by the chooser. A disabled line is ignored and the present
  // choice stays.
  function checkLogis(line: DeliveryLine): void {
    if (line.is_disable) return;
    applyFigures(line);
  }

  async function getOptionalLogis(): Promise<void> {
    // The old line's figures go with it, so the total never shows a price no line offers.
    applyFigures(null);
    s.lines = [];
    const result = await api.call(
      'getOptionalLogis',
      { ids: s.ids, addr: s.addr.id },
      { busy: logis_loading },
    );
    // After a failure no line is chosen and the list stays empty, as both were cleared above.
    if (!result.ok) return;
    s.lines = result.data.logistics;
    // The first line is the default. If it is disabled, checkLogis refuses it and no line is
    // chosen.
    if (s.lines.length > 0) checkLogis(s.lines[0]);
    else showToast(t('no_delivery_method_available'), { icon: 'warning' });
  }

  // The lines depend on the address, so a new address drops the chosen line and asks again.
  function checkedAddr(address: Address): void {
    s.addr = address;
    void getOptionalLogis();
  }

  async function getData(): Promise<void> {
    const result = await api.call('waybillSubmitData', { ids: s.ids }, { waiting: true });
    if (!result.ok) return;
    const d = result.data;
    s.package_list = d.packages;
    const n = d.packages.length;
    s.added_services = offeredServices(d.services, n);
    // Must come before checkedAddr below, whose line fills in `before` and `after`.
    s.package_info = { num: n, before: '', after: '' };
    s.insured_point = d.insured_point;
    s.min_insured = d.min_insured;
    s.max_insured = d.max_insured;
    // Only '' means that nothing was declared; a 0 becomes '0' and counts as entered when
    // submitting.
    if (d.declare_value !== '') s.declare_value = String(d.declare_value);
    // Without a default address no lines are requested until the address book hands one back.
    const preferred = d.addr.find((a) => a.is_default);
    if (preferred) checkedAddr(preferred);
  }

  function load(options: Record<string, string | undefined>): void {
    if (!options.ids) {
      missingOption();
      return;
    }
    s.ids = options.ids;
    void getData();
  }

  /** Every show asks the address book and the chooser for what they may hand back. */
  function show(): void {
    emit('select_addr', { func: checkedAddr });
    emit('select_logis', { func: checkLogis });
  }

  function goAddressBook(): void {
    void navigateTo(ADDRESS_BOOK);
  }

  function goLogisList(): void {
    // The chooser gets the lines already loaded here, so it needs no request of its own.
    void handOverTo('logistics_list', { lines: s.lines, count: s.package_info.num }, () =>
      navigateTo(CHOOSER),
    );
  }

  function declareInput(): void {
    s.declare_fee = percentOf(s.declare_value, s.declare_point);
    getTotalFee();
  }

  // Typing a positive value switches the insurance on, but emptying the field does not switch it
  // off. With insurance on, '1000' at 3 costs 30; with it off the fee is 0.
  function insuredInput(): void {
    if (Number(s.insured_value) > 0) s.loss_insurance = true;
    s.loss_fee = s.loss_insurance ? percentOf(s.insured_value, s.insured_point) : 0;
    getTotalFee();
  }

  function getLossFee(on: boolean): void {
    s.loss_insurance = on;
    s.loss_fee = on ? percentOf(s.insured_value, s.insured_point) : 0;
    // Switching on without a value leaves the fee at 0, so the user is taken to the field.
    if (on && s.insured_value === '') elements.focusInsured();
    getTotalFee();
  }

  function checkService(index: number): void {
    const service = s.added_services[index];
    // `checked` still holds the state before the press, so the fee must change before the flip. A
    // service of 15 adds 15 on the first press and takes 15 off on the second.
    s.service_fee = service.checked
      ? zHelper.accSub(s.service_fee, service.amount)
      : zHelper.accAdd(s.service_fee, service.amount);
    service.checked = !service.checked;
    getTotalFee();
  }

  // Switching prepayment on takes effect at once; switching it off needs the user's confirmation.
  async function changePayShippingFee(): Promise<void> {
    if (!s.pay_in_advance) {
      s.pay_in_advance = true;
      return;
    }
    const { confirm } = await showModal({ title: '', content: t('prepay_help_deliver') });
    if (confirm) s.pay_in_advance = false;
  }

  function scrollToField(top: number, offset: number, focus: () => void): void {
    // `top` is measured from the viewport, so the scroll position is added to get a place on the
    // page: scrolled 1000, top 200 and offset 54 give 1146.
    pageScrollTo(s.scrollTop + top - offset, SCROLL_MS);
    later(focus, FOCUS_AFTER_MS);
  }

  // The checks run in order and stop at the first failure, so the user deals with one problem at a
  // time. `ask` is false only when the user has just declined insurance in the popup.
  async function submit(ask = true): Promise<void> {
    if (!s.agree_service_terms || submiting.value) return;
    if (!s.addr.id) {
      showToast(t('no_fast_add_address'), { icon: 'warning' });
      pageScrollTo(0, SCROLL_MS);
      return;
    }
    if (s.declare_value === '') {
      showToast(t('enter_package_value'), { icon: 'warning' });
      scrollToField(elements.declareTop(), DECLARE_OFFSET, elements.focusDeclare);
      return;
    }
    // Ends this attempt; the popup's answer goes on through needInsurance or notNeedInsurance.
    if (ask && !s.loss_insurance) {
      s.insured_pop = true;
      return;
    }
    if (s.loss_insurance && s.insured_value === '') {
      showToast(t('enter_insure_value'), { icon: 'warning' });
      scrollToField(elements.insureTop(), INSURE_OFFSET, elements.focusInsured);
      return;
    }
    // With no line chosen, logis_id is left out of the request altogether.
    const result = await api.call(
      'submitWaybill',
      {
        ids: s.ids,
        addr_id: s.addr.id,
        ...(s.logis ? { logis_id: s.logis.id } : {}),
        declare_value: s.declare_value,
        loss_insurance: s.loss_insurance,
        insured_value: s.insured_value,
        pack_remark: s.pack_remark,
        delivery_remark: s.delivery_remark,
        service_ids: select_services.value.map((x) => x.id).join(','),
        advance: s.pay_in_advance,
      },
      { busy: submiting },
    );
    if (!result.ok) return;
    // Held until the page leaves, so the same parcels cannot be sent twice.
    submiting.value = true;
    emit('update_warehouse');
    if (s.pay_in_advance) {
      // The reply's data is the new waybill's id. The page stays open behind the popup, and
      // closePayPop leads on to the list.
      payOpener?.(result.data, s.total_fee);
    } else {
      showToast(t('submitted_successfully'), { icon: 'success' });
      later(() => void redirectTo(`/${PAGE.waybillList}`), LIST_AFTER_MS);
    }
  }

  function needInsurance(): void {
    s.insured_pop = false;
    // Insurance is switched on in the delayed callback, together with the focus, not at the press.
    // The user then enters a value and submits again.
    scrollToField(elements.insureTop(), INSURE_OFFSET, () => {
      elements.focusInsured();
      getLossFee(true);
    });
  }

  function notNeedInsurance(): void {
    s.insured_pop = false;
    // Skips only the insurance question; the address and declared-value checks run again.
    void submit(false);
  }

  function closePayPop(): void {
    void redirectTo(`/${PAGE.waybillList}?status=${TO_PAY_TAB}`);
  }

  return {
    s,
    logis_loading,
    submiting,
    select_services,
    total_parts,
    load,
    show,
    dispose,
    goAddressBook,
    goLogisList,
    checkLogis,
    declareInput,
    insuredInput,
    getLossFee,
    checkService,
    changePayShippingFee,
    submit,
    needInsurance,
    notNeedInsurance,
    closePayPop,
    onPay(open: (id: number, amount: number) => void) {
      payOpener = open;
    },
  };
}
