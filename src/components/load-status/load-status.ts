import type { LoadStatus } from '@/common/list-status';

export type { LoadStatus };

/** What the footer draws; exactly one at a time. */
export type FooterView = 'loading' | 'empty' | 'no-more' | 'nothing';

export const LOADING_PICTURE = '/static/img/loading.gif';
export const EMPTY_PICTURE = '/static/img/list_empty.png';

/**
 * Picks the footer's view. The order matters: a list that is still loading shows
 * the loading line even when empty, and an empty finished list shows the empty
 * state rather than the end-of-list line. Any other status (including
 * "loadmore" and texts the footer does not know) shows nothing.
 */
export function footerView(status: string, isEmpty: boolean): FooterView {
  if (status === 'loading') return 'loading';
  if (status === 'nomore') return isEmpty ? 'empty' : 'no-more';
  return 'nothing';
}

/** The big loading picture belongs to the first page only; later pages load under rows already shown. */
export function showsLoadingPicture(page: number): boolean {
  return page === 1;
}
