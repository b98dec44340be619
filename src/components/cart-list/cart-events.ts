// The hand-over the settlement trades with the order confirmation.
import type { OrderConfirmData } from '@/common/contracts/cart';
import type { HandOver } from '@/runtime/events';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The order confirmation asks for the settled lines on load. */
    confirm_order: HandOver<OrderConfirmData>;
  }
}
