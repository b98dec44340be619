/*
 * Pins which pages of the page table carry the coupon popup, the goods popup or neither.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '@/pages.config';

describe('copy-pop placement in the page table', () => {
  // Sorted, so moving a page within the table changes nothing here.
  const placed = (kind: string) =>
    pages
      .filter((page) => page.copyPop === kind)
      .map((page) => page.path)
      .sort();

  it('leaves out sign-in and its kin, the guide, the web view, maintenance and the catalogue page', () => {
    expect(placed('none')).toEqual([
      'pages/changeLang',
      'pages/login/complete/complete',
      'pages/login/forget/forget',
      'pages/login/login/login',
      'pages/login/register/register',
      'pages/single/guide',
      'pages/single/maintain',
      'pages/single/webview',
    ]);
  });

  it('places the coupon popup on the three coupon pages and the goods popup on every other page', () => {
    expect(placed('coupon')).toEqual(['pages/goods/coupon', 'pages/search/coupon', 'pages/single/tbCoupon']);
    // 8 pages without a popup plus 3 coupon pages make the 11, so a new page passes unlisted only
    // as 'goods'.
    expect(placed('goods')).toHaveLength(pages.length - 11);
  });
});
