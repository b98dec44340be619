// The coupon goods page: the record, the specifications fetched on the first cart tap, the coupon form of
// the cart line and the jump to the Taobao app.
import { reactive, ref } from 'vue';
import type { GoodsProps } from '@/common/contracts/cart';
import type { CouponGoods, GoodsDescription, GoodsStore, MarketplaceCode } from '@/common/contracts/goods';
import { zHelper } from '@/common/helper';
import { api } from '@/common/http.api';
import { zSetting } from '@/common/settings';
import { emptySpecState, setSelectSpec, type SpecState } from '@/common/goods-spec';
import { translateDimensions, translationScope, translationWanted } from '@/common/goods-translate';
import type { TopMenuParams } from '@/components/top-hide-menu/top-hide-menu';
import { t } from '@/locale';
import type { PageOptions } from '@/runtime/page-url';
import { showToast } from '@/runtime/ui';
import { addedToCart, buyJudge, chosenLine } from './goods-cart';
import { translateTitleAndStore } from './goods-translate';
import { useCouponJump } from './coupon-jump';
import { shareUrl } from './goods-data';
import { useGoodsFavourite } from './goods-favourite';
import { specAreaHeight, useGoodsHeader } from './goods-header';
import { takeGoodsOptions } from './goods-options';
import { fetchDescription, type LoadingStatus } from './goods-page';

export const hasStorePage = (): boolean => zSetting.has_store_page;

/** A second cart tap within this time is the same tap. */
export const CART_TAP_GAP_MS = 500;
/** The tab offsets until the description block is measured. */
export const COUPON_TAB_OFFSETS = { o1: 634, o2: 766 } as const;
const SPEC_AREA_LESS_UNITS = 300;

type Dimensions = Pick<GoodsProps, 'props_list' | 'skus'>;

/** The choice state of a fresh set of specifications: nothing chosen, every value enabled. */
export function freshChoice(from: Dimensions): Pick<SpecState, 'props_list' | 'skus' | 'select_spec'> {
  return {
    props_list: from.props_list.map((d) => ({
      parent_name: d.parent_name,
      prop_values: d.prop_values.map((v) => ({ ...v, disable: false })),
    })),
    // The props reply leaves out the price before discount; the choice shows the sku's own price then.
    skus: Object.fromEntries(
      Object.entries(from.skus).map(([key, sku]) => [key, { origin_price: sku.price, ...sku }]),
    ),
    select_spec: from.props_list.map(() => ''),
  };
}

export function useCouponPage() {
  const translations = translationScope();
  let closed = false;
  let lastTap = -Infinity;
  const by = { id: '', keyword: '' };
  const loading_status = ref<LoadingStatus>(0);
  const header = useGoodsHeader(COUPON_TAB_OFFSETS);
  // Favourites of coupon goods are kept under Taobao; removing one is the goods page's `action` 0.
  const favourite = useGoodsFavourite({
    other: () => ({ id: page.id, web: 1 }),
    change: (add) => (add ? { id: page.id } : { id: page.id, action: 0 }),
    closed: () => closed,
  });
  const page = reactive({
    id: '',
    web: 1 as MarketplaceCode,
    goods: null as (CouponGoods & { product_name: string }) | null,
    store: null as GoodsStore | null,
    description: null as GoodsDescription | null,
    desc_loading: false,
    desc_failed: false,
    is_fav: favourite.is_fav,
    get_props: false,
    get_props_ing: false,
    spec_scroll_height: 300,
  });
  const spec = reactive(emptySpecState({ select_price: '' }));
  const menu = reactive<TopMenuParams>({ show: false, page: 'pages/goods/coupon', share_btn: false });

  const jump = useCouponJump(async () => {
    const goods = page.goods;
    if (!goods) return null;
    const result = await api.call('getCouponUrl', { id: page.id, coupon_id: goods.coupon_id });
    return result.ok ? result.data.url : null;
  });

  function takeSpecifications(from: Dimensions, freight: GoodsProps['product_freight']): void {
    Object.assign(spec, freshChoice(from));
    spec.goods.product_freight = freight;
    page.get_props = true;
  }

  function goodsData(record: CouponGoods): void {
    if (closed) return;
    page.id = String(record.product_id);
    spec.select_img = record.thumb_imgs[0] ?? '';
    if (record.skus && record.props_list)
      takeSpecifications({ props_list: record.props_list, skus: record.skus }, record.product_freight ?? 0);
    else spec.goods.product_freight = 0;
    const price = zHelper.rangeFormat(record.price);
    spec.goods.price = price;
    spec.select_stock = Number(record.stock) || 0;
    const store = record.store;
    page.store = store && {
      ...store,
      avatar: store.avatar || `/static/img/${zSetting.web_arr[page.web] ?? ''}_icon.png`,
    };
    page.goods = { ...record, price };
    page.description = null;
    loading_status.value = 1;
    header.measureOffsets();
    void favourite.getOther();
    Object.assign(menu, {
      share_url: shareUrl({ id: page.id }, page.web),
      share_content: record.product_name,
      share_btn: true,
    });
    if (translationWanted() && page.goods) {
      translateTitleAndStore(
        page.goods,
        page.store,
        menu,
        { product_id: page.id, web: page.web },
        translations,
      );
    }
  }

  async function initData(): Promise<void> {
    const result = await api.call(
      'getTbcouponDetail',
      { id: by.id || undefined, keyword: by.keyword || undefined },
      { onMessage: () => undefined, onNetwork: () => undefined },
    );
    if (closed) return;
    if (result.ok) goodsData(result.data);
    else loading_status.value = -1;
  }

  /** `click_view`: a lost request is asked again, up to the attempts the goods page allows. */
  async function getDescription(): Promise<void> {
    page.desc_loading = true;
    page.desc_failed = false;
    const description = await fetchDescription({ id: page.id, web: page.web }, () => closed);
    if (description === 'closed') return;
    page.desc_loading = false;
    if (description) page.description = description;
    else page.desc_failed = true;
    header.remeasureGuess();
  }

  function load(options: PageOptions): void {
    takeGoodsOptions(options, { by, page, menu }, () => void initData(), goodsData);
  }

  function ready(navigationBarPx: number): void {
    page.spec_scroll_height = specAreaHeight(header.ready(navigationBarPx), SPEC_AREA_LESS_UNITS);
  }

  /** The coupon form of the cart line: the goods' text key, no buy flag, marketplace or freight. */
  async function addCart(closePopup: () => void): Promise<void> {
    const reason = buyJudge({ id: page.id, web: page.web, is_wholesale: false }, spec);
    if (reason) return showToast(t(reason), { icon: 'warning' });
    const result = await api.call('addCart', {
      goods_id: page.id,
      keyword: page.goods?.keyword ?? '',
      list: [chosenLine(spec)],
    });
    if (result.ok) addedToCart(closePopup);
  }

  /** A tap on a value; a full choice shows its sku's own price, or none when the sku has no price. */
  function chooseValue(d: number, v: number): void {
    const value = spec.props_list[d]?.prop_values[v];
    if (!value || value.disable) return;
    setSelectSpec(spec, d, v);
    if (spec.spec_selected) spec.select_price = String(spec.skus[spec.select_spec_ids]?.price ?? '');
  }

  /** The cart button: the specifications come on the first tap; a goods without dimensions adds at once. */
  async function tapCart(openPopup: () => void, closePopup: () => void, now = Date.now()): Promise<void> {
    if (now - lastTap < CART_TAP_GAP_MS || page.get_props_ing) return;
    lastTap = now;
    if (!page.get_props) {
      page.get_props_ing = true;
      const result = await api.call('getGoodsProps', { id: page.id, web: page.web });
      page.get_props_ing = false;
      if (closed || !result.ok) return;
      takeSpecifications(result.data, result.data.product_freight);
      if (translationWanted() && spec.props_list.length) {
        translateDimensions(spec, { product_id: page.id, web: page.web }, translations);
      }
    }
    if (spec.props_list.length) openPopup();
    else await addCart(closePopup);
  }

  function close(): void {
    closed = true;
    translations.stop();
    jump.close();
  }

  return {
    page,
    spec,
    menu,
    bar: header.bar,
    loading_status,
    load,
    ready,
    bindDescription: header.bindDescription,
    scrolled: header.scrolled,
    changeTab: header.changeTab,
    remeasureGuess: header.remeasureGuess,
    setFav: favourite.setFav,
    initData,
    getDescription,
    tapCart,
    setSelectSpec: chooseValue,
    addCart,
    wantBuy: jump.wantBuy,
    jump_app_pop: jump.jump_app_pop,
    close,
  };
}
