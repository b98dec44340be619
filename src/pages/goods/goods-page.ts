// The goods page: loading the record, its description and favourite state, and the header.
import { nextTick, reactive, ref } from 'vue';
import type { Goods, GoodsDescription, GoodsStore, MarketplaceCode } from '@/common/contracts/goods';
import { api } from '@/common/http.api';
import { zSetting } from '@/common/settings';
import type { TopMenuParams } from '@/components/top-hide-menu/top-hide-menu';
import { t } from '@/locale';
import { previewImage } from '@/runtime/image-preview';
import type { PageOptions } from '@/runtime/page-url';
import { unitsToPx } from '@/runtime/system';
import { showToast } from '@/runtime/ui';
import { prepareGoods, shareUrl, type ShownGoods } from './goods-data';
import { useGoodsFavourite } from './goods-favourite';
import { specAreaHeight, useGoodsHeader } from './goods-header';
import { takeGoodsOptions } from './goods-options';
import {
  CHIP_PADDING_UNITS,
  emptySpecState,
  HALF_CHIP_ROW_UNITS,
  measureChips,
  setSelectSpecW,
} from '@/common/goods-spec';
import { translateParameters, translateTitleAndStore } from './goods-translate';
import { translateDimensions, translationScope, translationWanted } from '@/common/goods-translate';

/**
 * Counts the first request too: after the tenth lost one, the description is given up as failed.
 */
export const DESCRIPTION_ATTEMPTS = 10;
/** Half the chip row, in layout units: a chosen chip is centred on it. */
const SPEC_AREA_LESS_UNITS = 330;

/**
 * 0 while the record is being asked for, 1 once the goods shows, -1 when the request failed. The
 * page life loads "guess you like" only at 1.
 */
export type LoadingStatus = 0 | 1 | -1;

/** The goods pages' picture preview, with the menu that saves a picture to the album. */
export function imgPreview(urls: readonly string[], current = 0): void {
  previewImage({
    urls,
    current,
    saveMenu: {
      saveText: t('save_img_album'),
      cancelText: t('cancel'),
      onSaved: () => showToast(t('save_success')),
    },
  });
}

/**
 * The goods description. A lost request is asked again, up to the attempts allowed; null when it failed,
 * 'closed' when the page closed meanwhile.
 */
export async function fetchDescription(
  of: { id: string; web: MarketplaceCode },
  closed: () => boolean,
): Promise<GoodsDescription | null | 'closed'> {
  // The loop has no end condition of its own; each pass either returns or was a lost request with
  // attempts left. The next attempt starts at once, without a pause.
  for (let attempt = 1; ; attempt += 1) {
    // Reset on each pass, so an earlier network loss can't make a later refusal by the server look
    // worth repeating.
    let lost = false;
    const result = await api.call('getGoodsDesc', of, {
      onMessage: () => undefined,
      onNetwork: () => (lost = true),
    });
    // Checked before the result, so even a successful reply is dropped once the page has closed.
    if (closed()) return 'closed';
    if (result.ok) return result.data;
    // Only a network loss is repeated. A reply that reports failure ends the loop on the first
    // attempt.
    if (!lost || attempt >= DESCRIPTION_ATTEMPTS) return null;
  }
}

/**
 * Builds the state of one goods page and joins the header, favourite and translation helpers
 * around it. `load` leads to `goodsData`, either through `initData` or straight from the clipboard
 * popup, and `goodsData` fills the state and starts the follow-up requests. After `close`, late
 * replies are ignored.
 */
export function useGoodsPage() {
  let closed = false;
  const translations = translationScope();
  const loading_status = ref<LoadingStatus>(0);
  // What the options asked for. It stays apart from `page.id`, which comes from the record, so
  // `initData` can ask again with the same id or keyword.
  const by = { id: '', keyword: '' };
  // Starting offsets for the tabs, used until the description block can be measured.
  const header = useGoodsHeader({ o1: 950, o2: 6000 });
  // These functions read `page`, which is declared below, so they may only run after setup. The
  // helper itself must come first because `page` takes its `is_fav` ref.
  const favourite = useGoodsFavourite({
    other: () => ({ id: page.id, web: page.web }),
    change: (add) => ({ id: page.id, web: page.web, action: add ? 1 : 0 }),
    closed: () => closed,
  });
  // Vue unwraps the `is_fav` ref inside this object, so `page.is_fav` follows the favourite helper
  // without being copied.
  const page = reactive({
    id: '',
    web: 1 as MarketplaceCode,
    is_wholesale: false,
    goods: null as ShownGoods | null,
    store: null as GoodsStore | null,
    description: null as GoodsDescription | null,
    desc_failed: false,
    desc_loading: true,
    is_fav: favourite.is_fav,
    count_color: 0,
    color_imgs: [] as string[],
    spec_scroll_height: 300,
  });
  const spec = reactive(emptySpecState());
  const menu = reactive<TopMenuParams>({ show: false, page: 'pages/goods/goods', share_btn: false });

  const halfChipRow = () => unitsToPx(HALF_CHIP_ROW_UNITS);

  function showDescription(description: GoodsDescription | null, failed = false): void {
    page.description = description;
    page.desc_failed = failed;
    page.desc_loading = false;
    // The block's height changes with its content, which moves the start of "guess you like" and
    // so the last tab's offset.
    header.remeasureGuess();
  }

  async function getDescription(): Promise<void> {
    page.desc_loading = true;
    const description = await fetchDescription({ id: page.id, web: page.web }, () => closed);
    // Null counts as failed; 'closed' leaves the state untouched.
    if (description !== 'closed') showDescription(description, description === null);
  }

  function goodsData(record: Goods): void {
    // The clipboard popup may also call this, at a time of its own choosing, so the check in
    // `initData` isn't enough.
    if (closed) return;
    const shown = prepareGoods(record);
    // The id must be in place before the description, favourite and translation requests below,
    // which read it from `page`. After a keyword or popup load it is known only from the record.
    Object.assign(page, {
      id: shown.id,
      web: shown.web,
      is_wholesale: shown.is_wholesale,
      store: shown.store,
      count_color: shown.count_color,
      color_imgs: shown.color_imgs,
    });
    // Filled in place, so whoever holds `spec` sees the new goods. Fields not listed, such as the
    // chosen quantity, keep their values.
    Object.assign(spec, {
      props_list: shown.props_list,
      skus: shown.skus,
      goods: {
        price: shown.goods.price,
        batch: shown.goods.batch,
        product_freight: shown.goods.product_freight,
      },
      select_img: shown.select_img,
      select_stock: shown.select_stock,
      select_spec: shown.select_spec,
      select_spec_name: shown.select_spec_name,
    });
    page.goods = shown.goods;
    loading_status.value = 1;
    // Waits for the goods to be drawn, since the offsets are measured on the description block.
    // Only 1688 goods with several dimensions have the chip row positioned, starting from the
    // first chip.
    void nextTick(() => {
      if (page.is_wholesale && spec.props_list.length > 1) setSelectSpecW(spec, 0, halfChipRow());
      header.measureOffsets();
    });
    // A description that came with the record saves the request. One with neither text nor
    // pictures counts as absent.
    const description = record.description;
    if (description && (description.str || description.imgs.length)) showDescription(description);
    else void getDescription();
    void favourite.getOther();
    // Replaces the link made from the options, so a page opened by a pasted keyword is shared by
    // its id.
    Object.assign(menu, {
      share_url: shareUrl({ id: page.id }, page.web),
      share_content: record.product_name,
      share_btn: true,
    });
    // Comes last, when the dimensions, title, store and menu it works on are filled.
    if (translationWanted()) translate();
  }

  /** Six chains side by side, in this order; they end with the page. */
  function translate(): void {
    const of = { product_id: page.id, web: page.web };
    translateDimensions(spec, of, translations);
    if (page.goods) translateTitleAndStore(page.goods, page.store, menu, of, translations);
    if (page.goods) translateParameters(page.goods, of, translations);
  }

  async function initData(): Promise<void> {
    loading_status.value = 0;
    // Empty strings become undefined, so only the reference actually given is sent. Both handlers
    // are empty because failure is shown through `loading_status`.
    const result = await api.call(
      'getGoodsInfo',
      { id: by.id || undefined, keyword: by.keyword || undefined, web: page.web },
      { onMessage: () => undefined, onNetwork: () => undefined },
    );
    if (closed) return;
    if (result.ok) goodsData(result.data);
    else loading_status.value = -1;
  }

  // `initData` runs only when the options name a goods; otherwise the popup's record goes to
  // `goodsData` directly and the status stays 0 until then.
  function load(options: PageOptions): void {
    takeGoodsOptions(options, { by, page, menu }, () => void initData(), goodsData);
  }

  // The header must learn its height first, since the scroll area is what remains below it. A bar
  // of 0 px gives a 40 px header.
  function ready(navigationBarPx: number): void {
    page.spec_scroll_height = specAreaHeight(header.ready(navigationBarPx), SPEC_AREA_LESS_UNITS);
  }

  // The widths are passed as a function so that they are read only for 1688 goods, once the popup
  // is open.
  function propsPopOpen(chipWidths: () => number[]): void {
    if (!page.is_wholesale) return;
    measureChips(spec, chipWidths(), unitsToPx(CHIP_PADDING_UNITS), halfChipRow());
  }

  return {
    loading_status,
    page,
    spec,
    menu,
    bar: header.bar,
    halfChipRow,
    hasStorePage: () => zSetting.has_store_page,
    bindDescription: header.bindDescription,
    load,
    ready,
    initData,
    scrolled: header.scrolled,
    changeTab: header.changeTab,
    setFav: favourite.setFav,
    propsPopOpen,
    remeasureGuess: header.remeasureGuess,
    // Final for this instance, as nothing sets `closed` back. The flag silences pending replies,
    // while the translations have to be stopped separately.
    close: () => {
      closed = true;
      translations.stop();
    },
  };
}
