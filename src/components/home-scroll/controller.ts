// What a host page holds of its pull-to-refresh scroller.

/** Handed over with every `up`: the page to load. */
export interface ScrollPage {
  num: number;
}

export interface HomeScrollController {
  /** The page number the next `up` hands over. */
  readonly num: number;
  /** Ends the load (and a pull-down) without counting a page: the next `up` asks for the same page. */
  endErr(): void;
  /** Ends only a running refresh (the pull-down), leaving a load-more running. */
  endDown(): void;
  /** Ends the load with a counted page; after the last of `countPage` pages no `up` follows. */
  endByPage(count: number, countPage: number): void;
  /** Scrolls to `top` px in `durationMs` (0: at once). */
  scrollTo(top: number, durationMs?: number): void;
  /** Starts a refresh as if pulled. */
  triggerDownScroll(): void;
}

/** The scroller's paging state, apart from its drawing. */
export interface ScrollPaging {
  loadedPages: number;
  noMore: boolean;
  upLoading: boolean;
  downLoading: boolean;
}

export function createScrollPaging(): ScrollPaging {
  return { loadedPages: 0, noMore: false, upLoading: false, downLoading: false };
}

/** Whether a load-more may start now. */
export function mayLoadMore(paging: ScrollPaging): boolean {
  return !paging.noMore && !paging.upLoading && !paging.downLoading;
}

export function endWithError(paging: ScrollPaging): void {
  paging.upLoading = false;
  paging.downLoading = false;
}

export function endWithPage(paging: ScrollPaging, countPage: number): void {
  paging.loadedPages += 1;
  paging.noMore = paging.loadedPages >= countPage;
  paging.upLoading = false;
  paging.downLoading = false;
}
