// The coupon guide: the service tab, scrolled to its Taobao-coupon section once it has measured it.
import { apiJump } from '@/common/links';
import { off, once, type GlobalListener, type HandOver } from '@/runtime/events';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The service tab, once it has measured its sections, tells the guide to show the coupon section. */
    coupon_guide: HandOver<boolean>;
  }
}

export const SERVICE_TAB = 'pages/single/service';

// One listener at most: a tap while the tab has not answered yet replaces the earlier one.
let pending: GlobalListener<'coupon_guide'> | undefined;

export function couponGuide(): Promise<void> {
  if (pending) off('coupon_guide', pending);
  const listener: GlobalListener<'coupon_guide'> = ({ func }) => {
    pending = undefined;
    func(true);
  };
  pending = listener;
  once('coupon_guide', listener);
  return apiJump('tab', SERVICE_TAB);
}
