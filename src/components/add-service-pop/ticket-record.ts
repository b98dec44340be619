import type { TicketField, TicketPage } from '@/common/contracts/tickets';
import type { Translate } from '@/locale';

type Id = number | string;

/** A copy of the host's record: its id, ticket fields and what the talk's head shows. */
export interface TicketRecord {
  id: Id;
  ticket_id?: Id | null;
  claim_ticket_id?: Id | null;
  /** Parcel: 1 for goods the operator bought. */
  goods_source?: Id;
  img?: string;
  express_company?: string;
  express_sn?: string;
  goods_name?: string;
  /** Waybill. */
  company_logo?: string;
  company_name?: string;
  sn?: string;
  /** Waybill: 1 for sensitive goods. */
  goods_attr?: Id;
  /** Purchase order: its goods, of which the first is shown. */
  goods?: { img?: string; title?: string }[];
}

/** The record's ticket in `field`; 0 when it has none (empty, 0 or absent). */
export function ticketIdOf(record: TicketRecord, field: TicketField): number {
  const id = Number(record[field] ?? 0);
  return Number.isFinite(id) ? id : 0;
}

export interface TalkHead {
  img: string;
  title: string;
  subtitle: string;
}

/**
 * What the head of the talk shows for the record. A parcel the customer announced
 * has no picture of its own and shows `announcedParcelPicture`.
 */
export function talkHeadOf(
  page: TicketPage,
  record: TicketRecord,
  t: Translate,
  announcedParcelPicture: string,
): TalkHead {
  switch (page) {
    case 'warehouse':
      return {
        img: Number(record.goods_source) === 1 ? (record.img ?? '') : announcedParcelPicture,
        title: `${record.express_company ?? ''} ${record.express_sn ?? ''}`,
        subtitle: record.goods_name ?? '',
      };
    case 'waybill':
      return {
        img: record.company_logo ?? '',
        title: `${t('waybill_sn')}: ${record.sn ?? ''}`,
        subtitle: `${record.company_name ?? ''} ${t(Number(record.goods_attr) === 1 ? 'sensitive_goods' : 'ordinary_goods')}`,
      };
    case 'purchase': {
      const first = record.goods?.[0];
      return {
        img: first?.img ?? '',
        title: `${t('order_sn')}: ${record.sn ?? ''}`,
        subtitle: first?.title ?? '',
      };
    }
  }
}
