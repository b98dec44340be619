// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { GoodsCategoryGroup, Parcel, ParcelPage } from '../../../src/common/contracts/parcels';
import { type Call, twoAccounts } from '../system/test-client';
import { MAX_CLAIM_FAILURES } from './description';

let demo: string, other: string, call: Call;
// Several tests claim, lock or describe the same parcel 18, so each has to start from its own
// accounts and data.
beforeEach(() => {
  ({ demo, other, call } = twoAccounts());
});

/**
 * Walks the warehouse pages with no status filter until the parcel turns up or the last page is
 * read. An account with nothing to show gets count_page 0, so the loop ends after page 1.
 * Undefined therefore means that the account cannot see the parcel.
 */
async function parcel(id: number, token = demo): Promise<Parcel | undefined> {
  for (let page = 1; ; page++) {
    const reply = await call<ParcelPage>('getMyWarehouse', { status: 0, page }, token);
    const found = reply.data.list.find((p) => p.id === id);
    if (found || page >= reply.data.count_page) return found;
  }
}

/**
 * Category 11 plus a typed name is stored as "Shoes | Gift box" in English. The default token is
 * read at call time, so it is the one set by the latest beforeEach.
 */
const describeAs = (id: number, token = demo) =>
  call('editPackage', { id, sn: '', goods_cate_id: '11', self: 'Gift box', goods_attr: 1 }, token);

describe('claiming a parcel by its two hidden digits', () => {
  it('passes with the right digits and binds every piece under the number, described alike', async () => {
    // The same description is refused before the claim and accepted after it, which shows that the
    // two digits are what opens editPackage.
    expect((await describeAs(14)).code).toBe(0);
    expect((await call('completionExpressSn', { id: 14, sn: '12' })).code).toBe(1);
    expect((await describeAs(14)).code).toBe(1);
    // Only 14 was claimed and described. Pieces 16 and 17 share its courier number base and must
    // have received the same attribute and categories.
    for (const id of [14, 16, 17]) {
      const p = await parcel(id);
      expect([p?.goods_attr, p?.goods_cate]).toEqual([1, 'Shoes | Gift box']);
    }
    // The number is shown in full once the piece is described. While it was still to claim, the
    // list would have shown YT77889900**-2.
    expect((await parcel(16))?.express_sn).toBe('YT7788990012-2');
  });

  it('counts wrong digits per account and parcel and then refuses even the right ones', async () => {
    // Runs four times with a limit of five, so these tries get the plain message. The fifth, after
    // the loop, sets the lock and is answered with it.
    for (let i = 1; i < MAX_CLAIM_FAILURES; i++) {
      const reply = await call('completionExpressSn', { id: 18, sn: '00' });
      expect(reply).toMatchObject({ code: 0, msg: 'The digits do not match the courier number.' });
    }
    expect((await call('completionExpressSn', { id: 18, sn: '00' })).msg).toMatch(/24 hours/);
    // 18 is the right pair, but the lock is looked at before the digits are compared.
    expect((await call('completionExpressSn', { id: 18, sn: '18' })).msg).toMatch(/24 hours/);
    // The other account that may claim it is not locked out by demo's tries.
    expect((await call('completionExpressSn', { id: 18, sn: '18' }, other)).code).toBe(1);
  });

  it('keeps a claimed parcel from every other account', async () => {
    await call('completionExpressSn', { id: 18, sn: '18' });
    expect((await describeAs(18)).code).toBe(1);
    // Describing the parcel, not just passing the digits, is what binds it. From then on the other
    // account can neither claim, describe nor list it.
    expect((await describeAs(18, other)).code).toBe(0);
    expect((await call('completionExpressSn', { id: 18, sn: '18' }, other)).code).toBe(0);
    expect(await parcel(18, other)).toBeUndefined();
  });

  // The fields of a row are spread last in the call, so the -1 in the third row replaces the valid
  // goods_attr of 2. A client must not be able to set a parcel back to the unclaimed mark.
  it.each([
    ['an unknown category id', { goods_cate_id: '999', self: '' }],
    ['no category at all', { goods_cate_id: '', self: '' }],
    ['an attribute other than 1 or 2', { goods_cate_id: '11', self: '', goods_attr: -1 }],
  ])('refuses a description with %s', async (_, fields) => {
    expect((await call('editPackage', { id: 1, sn: '', goods_attr: 2, ...fields })).code).toBe(0);
  });
});

describe('remark and storage extension', () => {
  it('changes only the account own remark', async () => {
    expect((await call('editPackageRemark', { id: 1, remark: 'Fragile' })).code).toBe(1);
    expect((await parcel(1))?.remark).toBe('Fragile');
    expect((await call('editPackageRemark', { id: 40, remark: 'x' })).code).toBe(0);
  });

  it('extends a parcel in the warehouse once, by the days the list names', async () => {
    expect((await call('delayWarehouse', { id: 9 })).code).toBe(1);
    // 12 days is the starting count of 2 plus the 10 days of one extension. The flag set here is
    // what makes the second call fail.
    expect(await parcel(9)).toMatchObject({ count_down_day: 12, has_delay: 1 });
    expect((await call('delayWarehouse', { id: 9 })).code).toBe(0);
    expect((await call('delayWarehouse', { id: 4 })).code).toBe(0);
  });
});

describe('categories and couriers', () => {
  it('answers the tree in the request language, sensitive entries marked, to guests too', async () => {
    const zh = await call<GoodsCategoryGroup[]>('getGoodsCateList', {}, '', 'zh-cn');
    const en = await call<GoodsCategoryGroup[]>('getGoodsCateList', {}, demo, 'en-us');
    expect(zh.data[0].list[1]).toEqual({ id: 11, name: '鞋子', type: 0 });
    expect(en.data.flatMap((g) => g.list).find((c) => c.id === 12)?.name).toBe('Bags');
    expect(en.data.flatMap((g) => g.list).some((c) => c.type === 1)).toBe(true);
  });

  // QQ1234567 has the form of a courier number but fits no rule. It gets null as data, so the
  // client can let the customer choose a courier.
  it.each([
    ['SF1234567890', { id: 1, name: 'SF Express' }],
    ['JD0012345678', { id: 4, name: 'JD Logistics', tips: expect.stringContaining('JD') }],
    ['QQ1234567', null],
  ])('guesses the courier of %s', async (sn, expected) => {
    expect((await call('pickExpressCompany', { sn })).data).toEqual(expected);
  });
});

describe('batch announcement', () => {
  // The company_name sent here is deliberately wrong for company 1: the test below expects SF
  // Express, the name the server holds for that id.
  const row = (sn: string) => ({
    sn,
    company: 1,
    company_name: 'Anything',
    attr: 1,
    cate: '12',
    self: 'Gift box',
    cate_str: '',
    remark: 'r',
  });
  // The list travels as one JSON string inside the parameters, not as a nested array.
  const announce = (rows: unknown[]) => call('batchAddPackage', { list: JSON.stringify(rows) });

  it('adds self-bought parcels in transit with the courier and categories it knows', async () => {
    expect((await announce([row('SF5550000001'), row('SF5550000002')])).code).toBe(1);
    const list = (await call<ParcelPage>('getMyWarehouse', { status: 1, page: 1 })).data.list;
    expect(list.find((p) => p.express_sn === 'SF5550000001')).toMatchObject({
      status: 1,
      goods_source: 2,
      goods_attr: 1,
      express_company: 'SF Express',
      goods_cate: 'Bags | Gift box',
      remark: 'r',
    });
  });

  it.each([
    ['a number twice', [row('SF5550000003'), row('sf5550000003')], 'sf5550000003'],
    ['a number announced before', [row('SF5550000004'), row('SF1000000001')], 'SF1000000001'],
    ['an unknown category', [row('SF5550000005'), { ...row('SF5550000006'), cate: '999' }], ''],
  ])('adds nothing for a batch holding %s', async (_, rows, named) => {
    const reply = await announce(rows);
    expect(reply.code).toBe(0);
    expect(reply.msg).toContain(named);
    // Each batch starts with a row that is fine on its own. Finding no SF555 number shows that a
    // fault in the second row also keeps the first one out.
    const list = (await call<ParcelPage>('getMyWarehouse', { status: 1, page: 1 })).data.list;
    expect(list.some((p) => p.express_sn.startsWith('SF555'))).toBe(false);
  });
});
