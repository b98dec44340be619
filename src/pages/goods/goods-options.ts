// The goods pages' options, and the record the clipboard popup hands over when they name no goods.
import type { MarketplaceCode } from '@/common/contracts/goods';
import type { FoundGoods } from '@/components/copy-pop/goods-lookup';
import '@/components/copy-pop/pop-actions';
import { emit } from '@/runtime/events';
import { decodeText, type PageOptions } from '@/runtime/page-url';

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
