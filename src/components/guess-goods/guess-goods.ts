// The recommendation list's paging: its own, or page-wise through the host's scroller.
import { reactive, shallowReactive } from 'vue';
import type { CardPage, GoodsCard } from '@/common/contracts/goods';
import { api, type ScrollHost } from '@/common/http.api';
import { deviceParams } from '@/components/goods-item/device-params';
import { usePagedList } from '@/composables/paged-list';

export interface GuessColumns {
  left: GoodsCard[];
  right: GoodsCard[];
}

/**
 * `onPage(first, count)` runs after each page has been added, with the index of its first card.
 * New cards go to the columns alternately, starting with the one that holds fewer: earlier
 * cards never move.
 */
export function useGuessList(onPage: (first: number, count: number) => void) {
  const columns = shallowReactive<GuessColumns>({ left: [], right: [] });
  let count = 0;

  function restart(): void {
    columns.left = [];
    columns.right = [];
    count = 0;
  }

  function append(reply: CardPage, page: number): void {
    if (page === 1) restart();
    const first = count;
    const left = [...columns.left];
    const right = [...columns.right];
    for (const [n, record] of reply.list.entries()) {
      const card = reactive({ ...record, index: first + n });
      (left.length <= right.length ? left : right).push(card);
    }
    count += reply.list.length;
    columns.left = left;
    columns.right = right;
    onPage(first, reply.list.length);
  }

  // The host page decides when to ask (its reach-bottom, its first show), so no page hooks here.
  const own = usePagedList('getGuessGoods', deviceParams, { pageHooks: false, onPage: append });

  function getList(refresh = false): void {
    void (refresh ? own.refresh() : own.next());
  }

  async function getScroll(host: ScrollHost, page = 1): Promise<void> {
    const result = await api.call('getGuessGoods', { page, ...deviceParams() });
    if (!result.ok) {
      host.scroller?.endErr();
      return;
    }
    host.scroller?.endByPage(result.data.list.length, Number(result.data.count_page));
    append(result.data, page);
  }

  return { own, columns, getList, getScroll };
}
