import { describe, expect, it } from 'vitest';
import { ticketKindOf } from '@/common/contracts/tickets';
import { applyOption, belongsElsewhere, emptyForm, readOptions } from './ticket-form';
import { talkHeadOf, ticketIdOf } from './ticket-record';

const t = (key: string) => `[${key}]`;

describe('the kinds of ticket', () => {
  // The type sent for the options is not the ticket type: it is 2 for both waybill rows and 1 for
  // the parcel and the purchase order. The waybill claim is the one row with its own field, so a
  // waybill can carry a service ticket and a claim side by side.
  it.each([
    ['warehouse', 1, 'getServiceTalk', 'getAddSerSetting', 1, 'ticket_id'],
    ['waybill', 1, 'getWaybillServiceTalk', 'getAddSerSetting', 2, 'ticket_id'],
    ['waybill', 2, 'getWaybillClaimsTalk', 'getClaimsSetting', 2, 'claim_ticket_id'],
    ['purchase', 2, 'getPurchaseClaimsTalk', 'getClaimsSetting', 1, 'ticket_id'],
  ] as const)(
    '%s type %i talks by %s, options %s type %i, field %s',
    (page, type, talk, options, optionsType, field) => {
      expect(ticketKindOf(page, type)).toMatchObject({ talk, options, optionsType, field });
    },
  );

  it('has no parcel claim and no purchase order service', () => {
    expect(ticketKindOf('warehouse', 2)).toBeUndefined();
    expect(ticketKindOf('purchase', 1)).toBeUndefined();
  });
});

describe('ticketIdOf', () => {
  // Empty, null and absent values all end as 0, and '12' becomes the number 12. The last two rows
  // fill the other field with a different value to prove that it is ignored.
  it.each([
    [{ id: 1, ticket_id: 0 }, 'ticket_id', 0],
    [{ id: 1, ticket_id: '' }, 'ticket_id', 0],
    [{ id: 1, ticket_id: null }, 'ticket_id', 0],
    [{ id: 1 }, 'ticket_id', 0],
    [{ id: 1, ticket_id: '12' }, 'ticket_id', 12],
    [{ id: 1, ticket_id: 7, claim_ticket_id: 0 }, 'claim_ticket_id', 0],
    [{ id: 1, ticket_id: 0, claim_ticket_id: 9 }, 'claim_ticket_id', 9],
  ] as const)('%j in %s → %i', (record, field, expected) => {
    expect(ticketIdOf(record, field)).toBe(expected);
  });
});

describe('talkHeadOf', () => {
  it('shows a bought parcel with its picture and an announced one with the fixed picture', () => {
    const parcel = { id: 1, img: '/p.png', express_company: 'SF', express_sn: 'SF1', goods_name: 'Shirt' };
    expect(talkHeadOf('warehouse', { ...parcel, goods_source: 1 }, t, '/fixed.svg')).toEqual({
      img: '/p.png',
      title: 'SF SF1',
      subtitle: 'Shirt',
    });
    // `goods_source` may come as a string, so it is compared as a number; '2' is not 1, and the
    // parcel's own `img` gives way to the fixed picture.
    expect(talkHeadOf('warehouse', { ...parcel, goods_source: '2' }, t, '/fixed.svg').img).toBe('/fixed.svg');
  });

  it('names a waybill by number, carrier and kind of goods', () => {
    const waybill = { id: 1, company_logo: '/l.png', company_name: 'Air', sn: 'AT1' };
    expect(talkHeadOf('waybill', { ...waybill, goods_attr: 1 }, t, '')).toEqual({
      img: '/l.png',
      title: '[waybill_sn]: AT1',
      subtitle: 'Air [sensitive_goods]',
    });
    // Any `goods_attr` other than 1 reads as ordinary goods.
    expect(talkHeadOf('waybill', { ...waybill, goods_attr: 0 }, t, '').subtitle).toBe('Air [ordinary_goods]');
  });

  it('shows the first goods of a purchase order', () => {
    const order = {
      id: 1,
      sn: 'PO1',
      goods: [
        { img: '/g1.png', title: 'Cups' },
        { img: '/g2.png', title: 'Plates' },
      ],
    };
    expect(talkHeadOf('purchase', order, t, '')).toEqual({
      img: '/g1.png',
      title: '[order_sn]: PO1',
      subtitle: 'Cups',
    });
  });
});

describe('the application form', () => {
  const option = { id: 4, name: 'Wooden crate', fee: 5, tips: 'Fragile goods' };

  it('takes the fee of a chosen service', () => {
    const form = emptyForm(3);
    // Type 1 is a service: its fee overwrites the form's and is stored as text, 5 becoming '5'.
    applyOption(form, option, 1);
    expect(form).toMatchObject({
      id: 3,
      service: 4,
      service_label: 'Wooden crate',
      fee: '5',
      tips: 'Fragile goods',
    });
  });

  it('keeps the typed claim amount when a claim reason is chosen', () => {
    const form = { ...emptyForm(3), fee: '12.50' };
    // The option's fee is set to 0 on purpose: were it copied for type 2, the typed '12.50' would
    // turn into '0'.
    applyOption(form, { ...option, fee: 0 }, 2);
    expect(form).toMatchObject({ service: 4, fee: '12.50' });
  });

  it('starts afresh only for another record', () => {
    // Ids are compared as text, so 3 and '3' are the same record and the customer's input
    // survives.
    expect(belongsElsewhere(emptyForm(3), '3')).toBe(false);
    expect(belongsElsewhere(emptyForm(3), 4)).toBe(true);
    // A form made without an id carries 0, which differs from the record's 4, so the first opening
    // starts afresh.
    expect(belongsElsewhere(emptyForm(), 4)).toBe(true);
  });

  it('reads the options reply and fails on one that is no list', () => {
    // A null `tips` becomes an empty string, while `fee` keeps the type it came with.
    expect(readOptions([{ id: 1, name: 'A', fee: '5', tips: null }])).toEqual([
      { id: 1, name: 'A', fee: '5', tips: '' },
    ]);
    expect(() => readOptions({ list: [] })).toThrow(TypeError);
  });
});
