// The goods pages' options, and the record the clipboard popup hands over when they name no goods.
import type { MarketplaceCode } from '@/common/contracts/goods';
import type { TopMenuParams } from '@/components/top-hide-menu/top-hide-menu';
import type { FoundGoods } from '@/components/copy-pop/goods-lookup';
import '@/components/copy-pop/pop-actions';
import { emit } from '@/runtime/events';
import { decodeText, type PageOptions } from '@/runtime/page-url';
import { shareUrl } from './goods-data';

export interface GoodsOptions {
  id: string;
  /** The pasted link text, decoded. */
  keyword: string;
  web: MarketplaceCode;
}

export function readGoodsOptions(options: PageOptions): GoodsOptions {
  return {
    id: options.id ?? '',
    keyword: options.keyword ? decodeText(options.keyword) : '',
    web: (Number(options.web) || 1) as MarketplaceCode,
  };
}

/**
 * Asks the clipboard popup for the goods it looked up; without it the page keeps loading. Each page's popup
 * looks up with that page's own request, so what it hands over is that page's record.
 */
export function askForCopiedGoods<T extends FoundGoods>(goodsData: (record: T) => void): void {
  emit('copy_goods', { func: (found) => goodsData(found as T) });
}

/**
 * A goods page's load: the goods the options name go into `by` and `page.web` and the share link into the menu,
 * then `initData` asks for it; options that name no goods take the clipboard popup's record instead.
 */
export function takeGoodsOptions<T extends FoundGoods>(
  options: PageOptions,
  into: { by: { id: string; keyword: string }; page: { web: MarketplaceCode }; menu: TopMenuParams },
  initData: () => void,
  goodsData: (record: T) => void,
): void {
  const { by, page, menu } = into;
  const read = readGoodsOptions(options);
  by.id = read.id;
  by.keyword = read.keyword;
  page.web = read.web;
  if (!by.id && !by.keyword) return askForCopiedGoods(goodsData);
  Object.assign(menu, { share_url: shareUrl(by, page.web), share_btn: true });
  initData();
}
