import { describe, expect, it } from 'vitest';
import { PAGED_KEYS } from './endpoints';
import type { PagedKey } from './contract';

describe('contract', () => {
  it('types exactly the paged keys of the endpoint table as pages', () => {
    // The record must name every paged key of the contract and nothing else, or it does not compile.
    const typedAsPages: Record<PagedKey, true> = {
      getGuessGoods: true,
      searchGoods: true,
      searchTbCoupons: true,
      tbCouponRecomGoods: true,
      getStoreGoods: true,
      getFavoriteList: true,
      getMessageList: true,
      getMyPurchase: true,
      getMyWarehouse: true,
      getWaybillList: true,
      getRechargeList: true,
      getConsumeList: true,
      getCouponList: true,
      getPointsList: true,
      getHelpList: true,
    };
    expect(new Set(Object.keys(typedAsPages))).toEqual(PAGED_KEYS);
  });
});
