// The store page: the goods of the seller of one goods, with the store's header, a sort bar and two layouts.
import { reactive } from 'vue';
import type { StoreHeader } from '@/common/contracts/catalogue';
import { MARKETPLACE_CODES, SORT_CODES, type MarketplaceCode, type SortCode } from '@/common/contracts/goods';
import { zSetting } from '@/common/settings';
import type { TopMenuParams } from '@/components/top-hide-menu/top-hide-menu';
import { useMissingOption } from '@/composables/missing-option';
import { usePagedList } from '@/composables/paged-list';
import { useTitleChain } from '@/composables/title-chain';
import type { PageOptions } from '@/runtime/page-url';

export const STAR_COUNT = 5;

/** The option `web` as a whole number: 1, 2 or 3 stay, anything else is Taobao. */
export function webOption(value: string | undefined): MarketplaceCode {
  const web = Number.parseInt(value ?? '', 10);
  return (MARKETPLACE_CODES as readonly number[]).includes(web) ? (web as MarketplaceCode) : 1;
}

/** The marketplace's own picture, for a store that sends no logo. */
export function marketplaceIcon(web: MarketplaceCode): string {
  return `/static/img/${zSetting.web_arr[web]}_icon.png`;
}

/** Star k (1 to 5) is lit when k is at most the score. */
export function litStars(score: number | undefined): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, k) => score !== undefined && k + 1 <= score);
}

/** Price: ascending first, then each tap turns the order round. */
export function nextPriceSort(sort: SortCode): SortCode {
  return sort === SORT_CODES.priceUp ? SORT_CODES.priceDown : SORT_CODES.priceUp;
}

export function useStorePage() {
  const missingOption = useMissingOption();
  const state = reactive({
    goods_id: '',
    web: 1 as MarketplaceCode,
    is_coupon: false,
    sort: SORT_CODES.comprehensive as SortCode,
    list_type: 1 as 1 | 2,
    /** No score until the first reply. */
    store: { name: '', logo: '' } as Partial<StoreHeader> & { name: string; logo: string },
  });
  const menu = reactive<TopMenuParams>({ show: false });
  const chain = useTitleChain();

  const list = usePagedList(
    'getStoreGoods',
    () => ({
      goods_id: state.goods_id,
      web: state.web,
      sort: state.sort,
      is_coupon: state.is_coupon ? (1 as const) : (0 as const),
    }),
    {
      onPage: (reply, page) => {
        if (page === 1)
          state.store = { ...reply.store, logo: reply.store.logo || marketplaceIcon(state.web) };
        chain.startTranslate(list.items.value.length - reply.list.length, reply.list.length);
      },
    },
  );

  function load(options: PageOptions): void {
    if (!options.goods_id) {
      missingOption();
      return;
    }
    state.goods_id = options.goods_id;
    state.web = webOption(options.web);
    // Any value marks a coupon store, "0" too: the coupon goods page sends the option only for its stores.
    state.is_coupon = options.is_coupon !== undefined && options.is_coupon !== '';
    void list.refresh();
  }

  function changeSort(sort: typeof SORT_CODES.comprehensive | typeof SORT_CODES.sales): void {
    if (state.sort === sort) return;
    state.sort = sort;
    void list.refresh();
  }

  function changePriceSort(): void {
    state.sort = nextPriceSort(state.sort);
    void list.refresh();
  }

  function changeListType(): void {
    state.list_type = state.list_type === 1 ? 2 : 1;
  }

  return { state, menu, list, chain, load, changeSort, changePriceSort, changeListType };
}
