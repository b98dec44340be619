// The quantity editor: one open at a time, a debounced save, and a pending change sent before the editor moves on.
import { reactive } from 'vue';
import type { RequestFailure } from '@/common/http.api';
import { api } from '@/common/http.api';
import { accMul } from '@/common/money';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { isWholesale, type CartGoods, type CartLineView, type CartSpec } from './cart-shape';
import { tierPrice } from './cart-selection';
import { failureMessage, type CartList } from './use-cart-list';

/** The save waits until the customer has stopped changing the number this long. */
export const QUANTITY_SAVE_MS = 500;

/** [store, line] for a Taobao or Tmall line, [store, goods, row] for a 1688 row. */
export type EditorPosition = readonly [number, number] | readonly [number, number, number];

type Editable = CartLineView | CartSpec;

interface PendingSave {
  record: Editable;
  /** The 1688 goods a row belongs to. */
  goods?: CartGoods;
}

export function useCartQuantity(cart: CartList) {
  const state = cart.state;
  const editor = reactive({ open_editor: [] as readonly number[], num_focus: false });
  let pending: PendingSave | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function recordAt([storeIndex, itemIndex, rowIndex]: readonly number[]): PendingSave | undefined {
    const store = state.list[storeIndex ?? -1];
    if (!store || itemIndex === undefined) return undefined;
    if (!isWholesale(store)) {
      const line = rowIndex === undefined ? store.items[itemIndex] : undefined;
      return line && { record: line };
    }
    const goods = store.items[itemIndex];
    const row = rowIndex === undefined ? undefined : goods?.specs[rowIndex];
    return row && { record: row, goods };
  }

  async function save({ record, goods }: PendingSave): Promise<void> {
    const num = record.input_number;
    if (num === record.number) return;
    const refused = (failure: RequestFailure) => {
      record.input_number = record.number;
      showToast(failureMessage(failure) || t('network_error'), goods ? { icon: 'error' } : {});
    };
    const result = await api.call(
      'editCart',
      { id: record.cart_id, num },
      { onMessage: refused, onNetwork: refused },
    );
    if (!result.ok) return;
    record.number = num;
    cart.quantitySaved();
    if (!goods) record.amount = accMul(num, record.price);
    // A saved 1688 row counts towards its goods' tier: the recalculation sums the ticked pieces and reprices the rows.
    else record.checked = true;
    cart.calcCheckData();
    const price = goods && tierPrice(goods);
    if (goods && price !== undefined) goods.price = price;
  }

  /** Sends the waiting change now, for the line it was made on. */
  function flush(): void {
    clearTimeout(timer);
    const waiting = pending;
    pending = null;
    if (waiting) void save(waiting);
  }

  function open(position: EditorPosition): void {
    flush();
    const previous = recordAt(editor.open_editor);
    if (previous) previous.record.show_num_input = false;
    const target = recordAt(position);
    if (!target) return;
    target.record.show_num_input = true;
    editor.open_editor = position;
    editor.num_focus = false;
  }

  function change(position: EditorPosition, value: number): void {
    const target = recordAt(position);
    if (!target) return;
    if (pending && pending.record !== target.record) flush();
    target.record.input_number = value;
    pending = target;
    clearTimeout(timer);
    timer = setTimeout(flush, QUANTITY_SAVE_MS);
  }

  /** A scroll closes the editor, unless the customer is typing in it; its position is kept. */
  function closeOnScroll(): void {
    if (editor.num_focus) return;
    const open = recordAt(editor.open_editor);
    if (open) open.record.show_num_input = false;
  }

  /** A load draws fresh lines: no editor is open any more. */
  function forget(): void {
    flush();
    editor.open_editor = [];
    editor.num_focus = false;
  }

  const focus = (focused: boolean) => (editor.num_focus = focused);

  return { editor, open, change, closeOnScroll, forget, focus, flush };
}

export type CartQuantity = ReturnType<typeof useCartQuantity>;
