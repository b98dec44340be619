// How the home tab's top area folds away as the body scrolls: a pure function of the scroll position.

export interface FoldMeasures {
  /** The notice line's measured height, px. */
  noticeHeight: number;
  /** The guide row's height at rest, px. */
  guideHeight: number;
  /** The search box's width at rest, px. */
  searchWidth: number;
}

export interface Fold {
  top_notice_show: boolean;
  /** Upward shift of the notice, px: 0 or negative. */
  top_notice_martop: number;
  /** Font size of the notice, layout units. */
  top_notice_size: number;
  search_width: number;
  guide_height: number;
}

/** The notice's font size at rest, layout units. */
export const NOTICE_SIZE_UNITS = 40;
/** Beyond this scroll position the home item of the tab bar offers the way back to the top. */
export const BACK_TOP_ICON_AFTER_PX = 1000;
export const HOME_ICON = '/static/tabbar/tabbar1_cur.png';

export function foldAt(
  scrollTop: number,
  { noticeHeight: n, guideHeight: g, searchWidth: w }: FoldMeasures,
): Fold {
  const s = Math.max(0, scrollTop);
  if (s <= n) {
    return {
      top_notice_show: true,
      top_notice_martop: -s,
      top_notice_size: Math.max(0, NOTICE_SIZE_UNITS - s),
      search_width: w - 2 * s,
      guide_height: g,
    };
  }
  return {
    top_notice_show: false,
    top_notice_martop: -n,
    top_notice_size: 0,
    search_width: w - 2 * n,
    guide_height: Math.max(0, n + g - s),
  };
}

export function homeIconAt(scrollTop: number, backTopIcon: string): string {
  return scrollTop > BACK_TOP_ICON_AFTER_PX ? backTopIcon : HOME_ICON;
}
