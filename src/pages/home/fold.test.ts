/*
 * Checks the folding of the home tab's top area around its turning point, and the limit for the
 * back-to-top picture.
 */
import { describe, expect, it } from 'vitest';
import { foldAt, homeIconAt, HOME_ICON } from './fold';

const measures = { noticeHeight: 20, guideHeight: 30, searchWidth: 360 };

describe('folding of the top area', () => {
  it.each([
    // s, shown, shift, size, search width, guide height
    [-15, true, -0, 40, 360, 30],
    [0, true, -0, 40, 360, 30],
    [12, true, -12, 28, 336, 30],
    [20, true, -20, 20, 320, 30],
    [21, false, -20, 0, 320, 29],
    [50, false, -20, 0, 320, 0],
    [400, false, -20, 0, 320, 0],
  ])('at %i px', (s, shown, shift, size, width, guide) => {
    // At 21 px the notice is past its 20 px: the search box stays at 360 - 2 * 20 = 320 and the
    // guide row starts shrinking, 20 + 30 - 21 = 29. The rows at rest expect -0 because `toEqual`
    // tells it from 0.
    expect(foldAt(s, measures)).toEqual({
      top_notice_show: shown,
      top_notice_martop: shift,
      top_notice_size: size,
      search_width: width,
      guide_height: guide,
    });
  });

  it('shows the back-to-top picture only beyond 1000 px', () => {
    expect([999, 1000, 1001].map((s) => homeIconAt(s, '/top.png'))).toEqual([
      HOME_ICON,
      HOME_ICON,
      '/top.png',
    ]);
  });
});
