// The operator's reference data: the countries it ships to and the warehouse address. Launch data, sign-in
// results and the address book all read it.
import type { LaunchData } from '../../../src/common/contract';
import type { Account } from '../../context';
import { say, type ServerLang } from '../../i18n';

type Country = LaunchData['country'][number];

export const COUNTRY_MALAYSIA = 1;
export const COUNTRY_SINGAPORE = 2;

export function countries(lang: ServerLang): Country[] {
  return [
    { id: COUNTRY_MALAYSIA, name: say(lang, { en: 'Malaysia', zh: '马来西亚', ms: 'Malaysia' }) },
    { id: COUNTRY_SINGAPORE, name: say(lang, { en: 'Singapore', zh: '新加坡', ms: 'Singapura' }) },
  ];
}

/** The warehouse address; the consignee carries the customer's code so the warehouse knows whose parcel it is. */
export function warehouseAddr(account: Account | null): LaunchData['warehouse_addr'] {
  return {
    consignee: account ? `Ambra-${account.id} ${account.username}` : 'Ambra Logistics',
    mobile: '13800138000',
    area: '广东省 广州市 白云区',
    detail: '石井街道 环滘路 8 号 Ambra 仓库',
    postcode: '510430',
  };
}
