// The freight estimator: the form with its rules, the size rows, the search and the result's filter.
import { computed, reactive, ref } from 'vue';
import type { DeliveryLine, FreightBreakdown, ShippingFeeParams } from '@/common/contracts/waybills';
import type { GoodsCategory } from '@/common/contracts/parcels';
import { api } from '@/common/http.api';
import { accDiv, accMul, plainNumberText } from '@/common/money';
import { required, type FieldRule, type RulesTable } from '@/common/rules';
import { useFormCheck } from '@/composables/form-check';
import { lineBreakdown } from '@/components/delivery-detail/breakdown';
import { useLineFilter } from '@/components/delivery-line/line-filter';
import { joinedNames, splitChoice } from '@/components/select-goods-cate/goods-cate';
import { navigateBack } from '@/runtime/navigation';
import { pageScrollTo } from '@/runtime/scroll-to';

export const MAX_SIDE_CHARS = 5;
/**
 * Sides are taken as centimetres, so their product is divided by this to give cubic metres.
 */
const CM3_PER_M3 = 1_000_000;
const SCROLL_TO_FORM_MS = 300;

export interface SizeRow {
  length: string;
  width: string;
  height: string;
  number: number;
}

/**
 * Builds a new object per call, so two added rows do not share their fields. The sides start
 * empty, which keeps the row out of the request until all three are filled in.
 */
export const blankSize = (): SizeRow => ({ length: '', width: '', height: '', number: 1 });

/** Rows with a side left empty are not sent. */
export const keptSizes = (rows: readonly SizeRow[]) =>
  rows.filter((row) => row.length !== '' && row.width !== '' && row.height !== '');

/** " 0.006m³*3" per row, trimmed: the volume in cubic metres as a plain decimal. */
export function sizeSummary(rows: readonly SizeRow[]): string {
  return rows
    .map((row) => {
      // Sides of 10, 20 and 30 make 6000 cm³, and divided by 1,000,000 that is 0.006. The volume
      // is that of one box: the count is written after it, not multiplied in.
      const cm3 = accMul(accMul(row.length, row.width), row.height);
      return ` ${plainNumberText(accDiv(cm3, CM3_PER_M3))}m³*${row.number}`;
    })
    .join('')
    .trim();
}

export interface EstimateForm {
  region: number | '';
  weight: string;
  cate: string;
  packages: number;
  postcode: string;
}

type CheckedField = 'region' | 'weight' | 'cate';
const CHECKED: readonly CheckedField[] = ['region', 'weight', 'cate'];

const AT_LEAST_ONE_KG: FieldRule<string> = {
  // Text that is not a number turns into NaN, which fails the comparison; "0.5" fails too, and "1"
  // just passes.
  passes: (value) => value.trim() !== '' && Number(value) >= 1,
  message: 'weight_not_empty',
};

export const ESTIMATE_RULES: RulesTable<EstimateForm, CheckedField> = {
  region: [{ passes: (value) => value !== '', message: 'delivery_not_empty' }],
  weight: [required('weight_not_empty'), AT_LEAST_ONE_KG],
  cate: [required('commodity_not_empty')],
};

/** The request: sizes of the kept rows joined by ",", empty texts when none is left. */
export function estimateParams(form: EstimateForm, rows: readonly SizeRow[]): ShippingFeeParams {
  // Filtered once for the four lists, so that item n of length, width, height and number describes
  // the same row.
  const kept = keptSizes(rows);
  const joined = (pick: (row: SizeRow) => string | number) => kept.map(pick).join(',');
  return {
    region: form.region,
    weight: form.weight,
    cate: form.cate,
    packages: form.packages,
    postcode: form.postcode,
    length: joined((r) => r.length),
    width: joined((r) => r.width),
    height: joined((r) => r.height),
    number: joined((r) => r.number),
  };
}

/**
 * Holds the state of one estimator and the actions on it; mode 1 is the form and mode 2 the
 * result. A successful submit moves to 2 and back returns to 1, while showDetail receives the
 * breakdown of a line that openDetail accepts.
 */
export function useShippingFee(showDetail: (record: FreightBreakdown) => void) {
  const form = reactive<EstimateForm>({ region: '', weight: '', cate: '', packages: 1, postcode: '' });
  const sizes = ref<SizeRow[]>([blankSize()]);
  const region_name = ref('');
  const select_cate_names = ref<GoodsCategory[]>([]);
  /** The chosen categories as the form shows them and the result repeats them. */
  const cate_text = computed(() => joinedNames(select_cate_names.value).replaceAll(' | ', ','));
  const goods_attr = ref<0 | 1 | 2>(0);
  const picker = reactive({ show: false });
  const loading = ref(false);
  const mode = ref<1 | 2>(1);
  const package_size_str = ref('');
  const { list, type, setLines, changeType } = useLineFilter();
  /** What the result's summary shows: the form as it was searched. */
  const searched = reactive({ region: '', postcode: '', weight: '', cate: '', packages: 1 });
  const check = useFormCheck(ESTIMATE_RULES, () => CHECKED, form);

  function confirmGoodsCate(choice: GoodsCategory[], attr: 1 | 2): void {
    select_cate_names.value = choice;
    form.cate = splitChoice(choice).goods_cate_id;
    goods_attr.value = attr;
    // Runs after form.cate is set, so the rule judges the new choice rather than the previous one.
    check.check('cate', 'change');
  }

  function regionConfirm(region: { id: number; name: string } | undefined): void {
    // Without a region the earlier choice and its name stay as they were.
    if (!region) return;
    form.region = region.id;
    region_name.value = region.name;
  }

  function addSize(): void {
    sizes.value.push(blankSize());
  }

  function removeSize(index: number): void {
    // The last remaining row is not removed, so there is still one to fill in.
    if (sizes.value.length > 1) sizes.value.splice(index, 1);
  }

  async function submit(): Promise<void> {
    // A second submit during a running search is dropped; loading is handed to the call below as
    // its busy flag.
    if (loading.value) return;
    if (!check.validate()) {
      pageScrollTo(0, SCROLL_TO_FORM_MS);
      return;
    }
    const params = estimateParams(form, sizes.value);
    // Built before the wait, like the parameters, so size edits made in the meantime do not change
    // the summary shown with the result.
    const summary = sizeSummary(keptSizes(sizes.value));
    // The old lines go before the request, so a failed search leaves an empty list instead of
    // prices for earlier input.
    setLines([]);
    const result = await api.call('getShippingFee', params, { busy: loading });
    if (!result.ok) return;
    pageScrollTo(0, 0);
    setLines(result.data);
    package_size_str.value = summary;
    Object.assign(searched, {
      region: region_name.value,
      postcode: params.postcode,
      weight: params.weight,
      cate: cate_text.value,
      packages: params.packages,
    });
    mode.value = 2;
  }

  function openDetail(line: DeliveryLine): void {
    if (line.is_disable) return;
    // Takes the package count that was searched, as the form's own count may have been changed
    // since.
    showDetail(lineBreakdown(line, { collection_num: searched.packages, need_size: true }));
  }

  function back(): void {
    // From the result, back only returns to the form, whose fields are kept; the page is left from
    // mode 1.
    if (mode.value === 2) mode.value = 1;
    else void navigateBack();
  }

  return {
    form,
    sizes,
    region_name,
    select_cate_names,
    cate_text,
    goods_attr,
    picker,
    loading,
    mode,
    package_size_str,
    list,
    type,
    searched,
    check,
    confirmGoodsCate,
    regionConfirm,
    addSize,
    removeSize,
    submit,
    changeType,
    openDetail,
    back,
  };
}
