// The goods pages' favourite state: read with the goods, changed by any heart on the page.
import { ref } from 'vue';
import type { GoodsRefParams } from '@/common/contracts/goods';
import { api } from '@/common/http.api';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';

export interface FavouriteRequests {
  /** What `getGoodsOther` is asked with. */
  other: () => GoodsRefParams;
  /** What `addFavorite` posts to add (true) or remove (false). */
  change: (add: boolean) => GoodsRefParams & { action?: 0 | 1 };
  /** The page has closed: late replies change nothing. */
  closed: () => boolean;
}

export function useGoodsFavourite(requests: FavouriteRequests) {
  const is_fav = ref(false);

  async function getOther(): Promise<void> {
    const result = await api.call('getGoodsOther', requests.other());
    if (!requests.closed() && result.ok) is_fav.value = Boolean(result.data.is_fav);
  }

  async function setFav(add: boolean): Promise<void> {
    const result = await api.call('addFavorite', requests.change(add));
    if (requests.closed() || !result.ok) return;
    is_fav.value = add;
    showToast(t(add ? 'collected' : 'cancelled'), { icon: 'success' });
  }

  return { is_fav, getOther, setFav };
}
