// The batch announcement form: rows, courier guesses, the courier list and the category picker, and the submit.
import { reactive, ref } from 'vue';
import { PARCEL_STATUS, type ExpressCompany, type GoodsCategory } from '@/common/contracts/parcels';
import { api } from '@/common/http.api';
import { t } from '@/locale';
import { PAGE } from '@/pages.config';
import { redirectTo } from '@/runtime/navigation';
import { showModal, showToast } from '@/runtime/ui';
import {
  MSG,
  applyCategories,
  applyGuess,
  blankRow,
  checkRows,
  isDuplicate,
  postedRows,
  type BatchRow,
} from './batch-rows';

/**
 * Rows are addressed by key instead of index, because they can be removed while a request or a
 * picker is open. The field checks and the posted shape come from `batch-rows`; this function adds
 * the requests, the dialogs and the state they share.
 */
export function useBatchForm() {
  const rows = ref<BatchRow[]>([blankRow()]);
  const express_company = ref<ExpressCompany[]>([]);
  const submiting = ref(false);
  /** The row the courier list or the category picker was opened for, by key. */
  const courierSelect = reactive({ show: false, rowKey: 0 });
  const picker = reactive({ show: false, rowKey: 0, default_select: [] as GoodsCategory[] });

  // Undefined once the row is removed, so callers have to test the result.
  const rowOf = (key: number) => rows.value.find((row) => row.key === key);

  async function loadCouriers(): Promise<void> {
    const result = await api.call('expressCompanyList');
    if (result.ok) express_company.value = result.data;
  }

  function addBatchPack(): void {
    rows.value.push(blankRow());
  }

  // The last remaining row cannot be removed, so the form has at least one to fill in.
  function removeBatchPack(key: number): void {
    if (rows.value.length > 1) rows.value = rows.value.filter((row) => row.key !== key);
  }

  /** A guess answering after its row was removed or its number changed belongs to nothing on screen. */
  async function pickCompany(key: number): Promise<void> {
    // An empty number asks nothing, and a duplicate gets its message without a request.
    const row = rowOf(key);
    if (!row || row.sn === '') return;
    if (isDuplicate(rows.value, row)) {
      row.msg.sn = MSG.duplicate;
      return;
    }
    row.msg.sn = '';
    // The number is remembered so the reply can be matched: if SF1 was asked about and the row now
    // holds SF2, the guess is dropped.
    const sn = row.sn;
    const result = await api.call('pickExpressCompany', { sn });
    // Looked up again after the wait, since the row may have been removed meanwhile.
    const current = rowOf(key);
    if (!result.ok || !current || current.sn !== sn) return;
    applyGuess(current, result.data);
  }

  function showCompanySelect(key: number): void {
    courierSelect.rowKey = key;
    courierSelect.show = true;
  }

  // The list closes even when no company was chosen or the row is gone; the row then keeps what it
  // had.
  function expressCompanyConfirm(company: ExpressCompany | undefined): void {
    courierSelect.show = false;
    const row = rowOf(courierSelect.rowKey);
    if (!row || !company) return;
    row.company = company.id;
    row.company_name = company.name;
    row.msg.company = '';
  }

  function selectAttr(row: BatchRow, attr: 1 | 2): void {
    row.attr = attr;
    row.msg.attr = '';
  }

  function showGoodsCate(row: BatchRow): void {
    picker.rowKey = row.key;
    // Entries are copied, so changes the picker makes to its preselection do not reach the row
    // before a confirmation.
    picker.default_select = row.cate.map((entry) => ({ ...entry }));
    picker.show = true;
  }

  function confirmGoodsCate(cate: GoodsCategory[], attr: 1 | 2): void {
    const row = rowOf(picker.rowKey);
    if (row) applyCategories(row, cate, attr);
  }

  // Checks the rows, posts them as one JSON text and asks what to do next. A failed check or a
  // refused batch leaves the rows in place for correction.
  async function submitBatchPackage(): Promise<void> {
    if (submiting.value) return;
    if (!checkRows(rows.value)) {
      showToast(t('plz_check_forecast'), { icon: 'warning' });
      return;
    }
    const list = JSON.stringify(postedRows(rows.value));
    // `busy` drives `submiting`, which the first line tests, so a second tap does not post the
    // batch twice.
    const result = await api.call('batchAddPackage', { list }, { busy: submiting });
    if (!result.ok) return;
    const answer = await showModal({
      title: t('successfully_added'),
      content: t('keep_adding'),
      confirmText: t('ok'),
      cancelText: t('my_warehouse'),
    });
    // Confirming starts over with one blank row under a new key. The other answer opens the parcel
    // list, where `status` is read as a tab index; the in-transit tab has to stand at the index
    // equal to that status value.
    if (answer.confirm) rows.value = [blankRow()];
    else void redirectTo(`/${PAGE.warehouseList}?status=${PARCEL_STATUS.inTransit}`);
  }

  return {
    rows,
    express_company,
    submiting,
    courierSelect,
    picker,
    loadCouriers,
    addBatchPack,
    removeBatchPack,
    pickCompany,
    showCompanySelect,
    expressCompanyConfirm,
    selectAttr,
    showGoodsCate,
    confirmGoodsCate,
    submitBatchPackage,
  };
}
