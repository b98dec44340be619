import { describe, expect, it } from 'vitest';
import type { GoodsCard } from '@/common/contracts/goods';
import { cardPrice } from './goods-item';

describe('cardPrice', () => {
  it.each([
    [12.5, '￥12.50'],
    ['1,299.5', '￥1,299.50'],
    // A store or search card may carry the price range of its variants.
    ['29.9-49', '￥29.90-49.00'],
    ['1,000-2,500.5', '￥1,000.00-2,500.50'],
  ])('%s → %s', (price, expected) => {
    expect(cardPrice({ price } as GoodsCard)).toBe(expected);
  });
});
