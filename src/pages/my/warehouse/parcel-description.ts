// The parcel list's claim, pencil edit, remark editor and storage extension.
import { reactive, ref, type Ref } from 'vue';
import { GOODS_ATTR, type GoodsCategory } from '@/common/contracts/parcels';
import { api } from '@/common/http.api';
import { heldPost } from '@/components/held-confirm/held-request';
import type { PickerParams } from '@/components/select-goods-cate/select-goods-cate.vue';
import { joinedNames, splitChoice, storedNames } from '@/components/select-goods-cate/goods-cate';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { CLAIM_DIGITS, completedSn, maskedBase, shownDigits, siblingSn, typedDigits } from './parcel-claim';
import type { ListedParcel } from './parcel-list';

/**
 * `list` is a getter, so sibling lookups see the list as it stands at that moment. Accepted
 * replies are written into the `ListedParcel` objects passed in, without loading the list again.
 * One claim, one remark, one picker and one storage dialog are held at a time.
 */
export function useParcelDescription(list: () => ListedParcel[], delayDays: Ref<number>) {
  const claim = reactive({
    parcel: null as ListedParcel | null,
    open: false,
    exp_sn_prev: '',
    exp_sn_input: '',
    exp_sn_input_error: '',
    completion_veri_pass: false,
    completion_goods_cate: [] as GoodsCategory[],
    completion_goods_attr: 0 as 0 | 1 | 2,
    keyboard: false,
    /** The completed number without a piece suffix, for the siblings. */
    completedBase: '',
  });
  // Handed as `busy` to both the digit check and the description save, and tested before each, so
  // neither starts while the other is under way.
  const completion_submiting = ref(false);
  const remark = reactive({ parcel: null as ListedParcel | null, open: false, remark_input: '' });
  const remark_submiting = ref(false);
  // One picker serves two flows: mode 2 collects categories for a claim, mode 3 edits a described
  // parcel from its card. `confirmGoodsCate` branches on the mode, so each opener has to set it.
  const picker = reactive({
    show: false,
    mode: 2 as 2 | 3,
    params: {} as PickerParams,
    default_select: [] as (GoodsCategory | string)[],
  });
  // Target of the pencil edit, kept out of the returned state. While it is null, a mode 3
  // confirmation changes nothing.
  let edited: ListedParcel | null = null;
  const storage = reactive({ parcel: null as ListedParcel | null, open: false });

  // Parcels named in `made_ids` that are also in the loaded list; ids the list does not hold are
  // passed over silently.
  const siblingsOf = (parcel: ListedParcel) => list().filter((p) => parcel.made_ids.includes(p.id));

  // Resets every step of the previous claim, so its digits, error, verification and categories
  // cannot carry over to this parcel.
  function openClaim(parcel: ListedParcel): void {
    // Drops a pencil edit left unfinished, so the shared picker cannot write to that parcel later.
    edited = null;
    Object.assign(claim, {
      parcel,
      open: true,
      exp_sn_prev: shownDigits(parcel.express_sn),
      exp_sn_input: '',
      exp_sn_input_error: '',
      completion_veri_pass: false,
      completion_goods_cate: [],
      completion_goods_attr: 0,
      completedBase: '',
    });
    // Claiming keeps the remark the parcel has; the description saves it back.
    remark.parcel = parcel;
    remark.remark_input = parcel.remark;
  }

  // Besides hiding the sheet, setting `parcel` to null makes a digit check still under way fail
  // its `claim.parcel !== parcel` test, so its reply is ignored.
  function closeClaim(): void {
    claim.open = false;
    claim.keyboard = false;
    claim.parcel = null;
  }

  // Once the digits are verified the keyboard stays shut, because the number is settled.
  function showKeyboard(): void {
    if (!claim.completion_veri_pass) claim.keyboard = true;
  }

  function typeDigit(key: string): void {
    claim.exp_sn_input = typedDigits(claim.exp_sn_input, key);
  }

  function backspace(): void {
    claim.exp_sn_input = claim.exp_sn_input.slice(0, -1);
  }

  // First half of a claim: posts the typed digits and, if they are accepted, writes the full
  // number into the parcel and unlocks the category step.
  async function checkDigits(): Promise<void> {
    const parcel = claim.parcel;
    if (!parcel) return;
    if (claim.exp_sn_input.length < CLAIM_DIGITS) {
      showToast(t('enter_courier_no_verification'), { icon: 'warning' });
      return;
    }
    if (completion_submiting.value) return;
    claim.exp_sn_input_error = '';
    claim.keyboard = false;
    // Copied before the wait, since the input may change before the reply; the number must be
    // completed with the digits that were checked.
    const digits = claim.exp_sn_input;
    const result = await api.call(
      'completionExpressSn',
      { id: parcel.id, sn: digits },
      {
        busy: completion_submiting,
        // A refusal shows its `msg` when it has one and empties the input for another try. A claim
        // closed or switched meanwhile is left alone.
        onMessage: (failure) => {
          if (claim.parcel !== parcel) return;
          claim.exp_sn_input_error = 'msg' in failure ? String(failure.msg) : '';
          claim.exp_sn_input = '';
        },
      },
    );
    if (!result.ok || claim.parcel !== parcel) return;
    // Both lines start from the masked number, so the base has to be taken before the next line
    // overwrites `express_sn`. A piece count of 1 gives the base; the parcel's own count gives its
    // own number.
    claim.completedBase = completedSn(maskedBase(parcel.express_sn), digits, 1);
    parcel.express_sn = completedSn(maskedBase(parcel.express_sn), digits, parcel.express_cur_packages);
    // Described from now on for the card (no longer to claim); `complete` stays until the description is saved.
    parcel.goods_attr = 0;
    // This flag opens the second half: `openClaimCategories` and `submitClaim` return at once
    // without it.
    claim.completion_veri_pass = true;
  }

  // A choice already made in this claim is offered again, as a copy so the picker does not share
  // the array; otherwise the names stored on the parcel are preselected.
  function openClaimCategories(): void {
    if (!claim.completion_veri_pass || !claim.parcel) return;
    Object.assign(picker, {
      mode: 2,
      params: {},
      default_select: claim.completion_goods_cate.length
        ? [...claim.completion_goods_cate]
        : storedNames(claim.parcel.goods_cate),
      show: true,
    });
  }

  // Second half of a claim: saves categories and attribute, brings the parcel and its siblings up
  // to date, then saves the remark. A failed description save leaves the sheet open with the
  // choice intact.
  async function submitClaim(): Promise<void> {
    const parcel = claim.parcel;
    if (!parcel || !claim.completion_veri_pass || completion_submiting.value) return;
    if (claim.completion_goods_cate.length === 0) {
      showToast(t('plz_least_select_cate'), { icon: 'warning' });
      return;
    }
    const { goods_cate_id, self, names } = splitChoice(claim.completion_goods_cate);
    // 0 means no attribute was picked, and `||` then turns it into the sensitive one, so 0 is not
    // posted.
    const goods_attr = claim.completion_goods_attr || GOODS_ATTR.sensitive;
    const result = await api.call(
      'editPackage',
      { id: parcel.id, sn: parcel.express_sn, goods_cate_id, self, goods_attr },
      { busy: completion_submiting },
    );
    if (!result.ok) return;
    // Applied to the parcel and its siblings alike. Removing `complete` takes the claim button off
    // the card, and names such as Shoes and Gift box are stored as "Shoes | Gift box".
    const described = (p: ListedParcel) => {
      p.btns = p.btns.filter((b) => b !== 'complete');
      p.goods_cate = names.join(' | ');
      p.goods_attr = goods_attr;
    };
    described(parcel);
    // The request names just the claimed parcel; siblings are updated locally, each with a number
    // built from the shared base and its own piece count.
    for (const sibling of siblingsOf(parcel)) {
      described(sibling);
      sibling.express_sn = siblingSn(sibling.express_sn, claim.completedBase, sibling.express_cur_packages);
    }
    // Closing sets `claim.parcel` to null, so the local `parcel` is what goes on to the remark. If
    // the remark then fails, the description stays saved and the sheet stays closed.
    closeClaim();
    await submitRemark(parcel);
  }

  // Remembers the parcel in `edited` for `confirmGoodsCate`, and gives the picker its id, number
  // and attribute.
  function openPencil(parcel: ListedParcel): void {
    edited = parcel;
    Object.assign(picker, {
      mode: 3,
      params: { id: parcel.id, express_sn: parcel.express_sn, goods_attr: parcel.goods_attr },
      default_select: storedNames(parcel.goods_cate),
      show: true,
    });
  }

  // In mode 2 the choice is merely kept until `submitClaim` posts it. In mode 3 it goes straight
  // onto the edited parcel and its siblings, with no request made here.
  function confirmGoodsCate(choice: GoodsCategory[], goods_attr: 1 | 2): void {
    if (picker.mode === 2) {
      claim.completion_goods_cate = choice;
      claim.completion_goods_attr = goods_attr;
      return;
    }
    if (!edited) return;
    for (const p of [edited, ...siblingsOf(edited)]) {
      p.goods_cate = joinedNames(choice);
      p.goods_attr = goods_attr;
    }
    edited = null;
  }

  // Ends an edit without a choice; clearing `edited` keeps a later confirmation from reaching the
  // old parcel.
  function endPencil(): void {
    edited = null;
    picker.show = false;
  }

  function openRemark(parcel: ListedParcel): void {
    Object.assign(remark, { parcel, remark_input: parcel.remark, open: true });
  }

  // Without an argument it saves the parcel of the remark editor; `submitClaim` passes its own.
  // The text is copied before the wait, so the card shows what was posted even if typing went on.
  // A failure keeps the editor open.
  async function submitRemark(parcel = remark.parcel): Promise<void> {
    if (!parcel || remark_submiting.value) return;
    const text = remark.remark_input;
    const result = await api.call(
      'editPackageRemark',
      { id: parcel.id, remark: text },
      { busy: remark_submiting },
    );
    if (!result.ok) return;
    parcel.remark = text;
    remark.open = false;
  }

  // The card's buttons are not recomputed after an extension, so `has_delay` is what stops a
  // second request for the same parcel.
  function checkDelayStorage(parcel: ListedParcel): void {
    if (parcel.has_delay) {
      showToast(t('package_have_applied'), { icon: 'none' });
      return;
    }
    Object.assign(storage, { parcel, open: true });
  }

  // With no parcel there is nothing to post, and the promise resolves to true at once.
  function delayStorage(): Promise<boolean> {
    const parcel = storage.parcel;
    if (!parcel) return Promise.resolve(true);
    return heldPost('delayWarehouse', { id: parcel.id }, () => {
      parcel.has_delay = 1;
      // Either value may arrive as text, where `+` would join instead of add: "2" and 15 would
      // give "215" rather than 17.
      parcel.count_down_day = Number(parcel.count_down_day) + Number(delayDays.value);
      showToast(t('applied_lengthen_data'), { icon: 'success' });
    });
  }

  return {
    claim,
    completion_submiting,
    remark,
    remark_submiting,
    picker,
    storage,
    openClaim,
    closeClaim,
    showKeyboard,
    typeDigit,
    backspace,
    checkDigits,
    openClaimCategories,
    submitClaim,
    openPencil,
    confirmGoodsCate,
    endPencil,
    openRemark,
    submitRemark,
    checkDelayStorage,
    delayStorage,
  };
}
