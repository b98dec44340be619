/*
 * Answers the tracking page's request for one parcel by reading its row, turning the status into a
 * name in the caller's language and adding the account's warehouse address as one line of text.
 */
import { ok } from '../../envelope';
import { idOrNothing, refuse } from '../../params';
import type { ParcelTrackingCard } from '../../../src/common/contracts/parcel-detail';
import type { ParcelStatus } from '../../../src/common/contracts/parcels';
import type { ContractHandlers } from '../contract-handlers';
import { warehouseAddr } from '../system/reference-data';
import { PARCEL_TEXTS, STATUS_NAMES } from './texts';

type CardRow = Omit<ParcelTrackingCard, 'status_name' | 'addr'> & { status: ParcelStatus };

/** The card of the parcel tracking page: one of the account's own parcels, sent to its warehouse address. */
export const trackingCardHandlers: ContractHandlers = {
  getPackageDetail(ctx) {
    const me = ctx.requireAccount();
    const id = idOrNothing(ctx.params.id);
    if (id === undefined) refuse(ctx.lang, PARCEL_TEXTS.badParams);
    // The owner is part of the condition, so another account's parcel gives no row and the same
    // answer as an unknown id.
    const row = ctx.db
      .prepare<[number, number], CardRow>(
        `SELECT status, goods_source, img, goods_num, express_company, express_sn, goods_attr
         FROM parcels WHERE id = ? AND user_id = ?`,
      )
      .get(id, me.id);
    if (!row) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    // The numeric status serves only to pick the name and stays out of the reply.
    const { status, ...card } = row;
    const addr = warehouseAddr(me);
    return ok({
      ...card,
      status_name: STATUS_NAMES[status][ctx.lang],
      addr: [addr.consignee, addr.mobile, addr.area, addr.detail, addr.postcode].join(' '),
    });
  },
};
