import { t } from '@/locale';

/** The cart's title: its name and, once there are lines, their count. */
export function cartTitle(totalItems: number): string {
  return totalItems > 0 ? `${t('cart')}(${totalItems})` : t('cart');
}
