// The latest notices: where a tap leads, and translating their tracking lines one request at a time.
import type { UserNotice } from '@/common/contracts/my';
import { api } from '@/common/http.api';
import type { PageLink } from '@/pages.config';

/** The carousels show at most this many notices per box. */
export const NOTICES_SHOWN = 5;

const PURCHASE_TRACKING = 'pages/my/purchase/logistics/logistics';
const PARCEL_LIST = 'pages/my/warehouse/list';
const PURCHASE_DETAIL = 'pages/my/purchase/detail/detail';
const WAYBILL_TRACKING = 'pages/my/waybill/logistics/logistics';
const WAYBILL_DETAIL = 'pages/my/waybill/detail/detail';

export function purchaseNoticeTarget({ child_status, status }: UserNotice): PageLink {
  if (child_status === 1) return PURCHASE_TRACKING;
  if (child_status === 2) return PARCEL_LIST;
  if (status === 4) return PURCHASE_TRACKING;
  if (status === 5) return PARCEL_LIST;
  return PURCHASE_DETAIL;
}

export function waybillNoticeTarget({ child_status, status }: UserNotice): PageLink {
  return child_status === 1 || status === 5 || status === 6 ? WAYBILL_TRACKING : WAYBILL_DETAIL;
}

export const needsTranslation = (notice: UserNotice): boolean => notice.is_logis && notice.log !== '';

/** Failures of a translation are skipped quietly: the Chinese line stays. */
const quiet = { onMessage: () => {}, onNetwork: () => {} };

/**
 * Translates the lines of `list` in place, one request after the other; `onLine` runs after each
 * translated line. Resolves once every line has had its turn.
 */
export async function translateNotices(list: UserNotice[], onLine: () => void = () => {}): Promise<void> {
  for (const notice of list) {
    if (!needsTranslation(notice)) continue;
    const result = await api.call('translateLogis', { text: notice.log }, quiet);
    if (result.ok && typeof result.data === 'string') {
      notice.log = result.data;
      onLine();
    }
  }
}
