// The recommendation list's paging: its own, or page-wise through the host's scroller.
import { reactive, shallowReactive } from 'vue';
import type { CardPage, GoodsCard } from '@/common/contracts/goods';
import { api, type ListHost, type ScrollHost } from '@/common/http.api';
import { deviceParams } from '@/components/goods-item/device-params';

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
  const own = reactive<ListHost<GoodsCard>>({ page: 1, list: [], load_status: 'loadmore' });
  const columns = shallowReactive<GuessColumns>({ left: [], right: [] });
  let count = 0;

  function restart(): void {
    columns.left = [];
    columns.right = [];
    count = 0;
  }

  function append(reply: CardPage): void {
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

  function getList(refresh = false): void {
    const page = refresh ? 1 : own.page;
    api.getList(own, refresh, 'getGuessGoods', { page, ...deviceParams() }, (reply) => {
      if (page === 1) restart();
      append(reply);
    });
  }

  function getScroll(host: ScrollHost, page = 1): void {
    // The success callback keeps the helper from emptying the host's own list on page 1.
    api.getScroll(host as ScrollHost<GoodsCard>, 'getGuessGoods', { page, ...deviceParams() }, (reply) => {
      if (page === 1) restart();
      append(reply);
    });
  }

  return { own, columns, getList, getScroll };
}
