// The actions a purchase order offers, shared by the order list and the order detail.
import type { MessageKey } from '@/locale';
import {
  PURCHASE_STATUS,
  REMINDER_KIND,
  SELLER_SHIPPED,
  type PurchaseOrder,
  type ReminderKind,
} from '@/common/contracts/purchases';

/** Action code → label key, in no particular order. */
export const PURCHASE_ACTION_LABELS = {
  pay: 'immediately_payment',
  cancel: 'cancel_order',
  remind_purchase: 'remind_priority_purchase',
  again: 'buy_again',
  remind_deliver: 'remind_seller_delivery',
  logistics: 'view_logistics',
  remind_storage: 'urge_storage',
  invoice: 'download_invoice',
  claims: 'apply_claims',
  delete: 'delete_order',
} as const satisfies Record<string, MessageKey>;

export type PurchaseAction = keyof typeof PURCHASE_ACTION_LABELS;

/** What each status appends after the flag-driven actions. */
const BY_STATUS: Readonly<Record<number, readonly PurchaseAction[]>> = {
  [PURCHASE_STATUS.toPay]: ['pay', 'cancel'],
  [PURCHASE_STATUS.toBuy]: ['remind_purchase', 'again'],
  [PURCHASE_STATUS.toShip]: ['again'],
  [PURCHASE_STATUS.toArrive]: ['logistics', 'again'],
  [PURCHASE_STATUS.arrived]: ['again', 'logistics'],
  [PURCHASE_STATUS.completed]: ['again', 'logistics', 'invoice', 'claims'],
  [PURCHASE_STATUS.closed]: ['again', 'delete'],
};

/** The actions of an order just cancelled on the page, whatever it offered before. */
export const CLOSED_ORDER_ACTIONS: readonly PurchaseAction[] = BY_STATUS[PURCHASE_STATUS.closed];

export type ActionFacts = Pick<
  PurchaseOrder,
  'status' | 'child_status' | 'can_remind_delivery' | 'can_remind_storage'
>;

/** The order's actions in display order; tracking shows once, at its first place. */
export function purchaseActions(order: ActionFacts): PurchaseAction[] {
  const actions: PurchaseAction[] = [];
  if (order.can_remind_delivery) actions.push('remind_deliver');
  if (order.can_remind_storage) actions.push('remind_storage');
  if (Number(order.child_status) === SELLER_SHIPPED) actions.push('logistics');
  for (const action of BY_STATUS[Number(order.status)] ?? []) {
    if (!actions.includes(action)) actions.push(action);
  }
  return actions;
}

export type ReminderAction = 'remind_purchase' | 'remind_deliver' | 'remind_storage';

const KIND_BY_STATUS: Readonly<Record<number, ReminderKind>> = {
  [PURCHASE_STATUS.toBuy]: REMINDER_KIND.purchase,
  [PURCHASE_STATUS.toShip]: REMINDER_KIND.delivery,
  [PURCHASE_STATUS.toArrive]: REMINDER_KIND.storage,
};

const KIND_BY_ACTION: Readonly<Record<ReminderAction, ReminderKind>> = {
  remind_purchase: REMINDER_KIND.purchase,
  remind_deliver: REMINDER_KIND.delivery,
  remind_storage: REMINDER_KIND.storage,
};

export function isReminder(action: PurchaseAction): action is ReminderAction {
  return action in KIND_BY_ACTION;
}

/** The `status` of `remindPurchase`: the order's stage for statuses 2 to 4, else what the button asks. */
export function reminderKind(status: number, action: ReminderAction): ReminderKind {
  return KIND_BY_STATUS[Number(status)] ?? KIND_BY_ACTION[action];
}
