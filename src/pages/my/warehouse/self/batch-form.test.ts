/*
 * Drives the batch form against a fake server that records calls and lets a test answer them when
 * it likes. That control is what allows late and out-of-order courier guesses to be played
 * through. The submit test covers both a batch stopped by the row checks and one the server
 * refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { useBatchForm } from './batch-form';

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
});
// Undone after each test, so recorded calls and prepared refusals do not reach the next one.
afterEach(() => server.restore());

/**
 * The form starts with one blank row, so one fewer than the given numbers is added.
 */
function formWithRows(...numbers: string[]) {
  const form = useBatchForm();
  numbers.slice(1).forEach(() => form.addBatchPack());
  numbers.forEach((sn, i) => (form.rows.value[i].sn = sn));
  return form;
}

describe('courier guesses', () => {
  it('a duplicate number shows duplicate_sn and asks nothing', async () => {
    const form = formWithRows('SF1', 'SF1');
    await form.pickCompany(form.rows.value[1].key);
    expect(form.rows.value[1].msg.sn).toBe('duplicate_sn');
    expect(server.callsOf('pickExpressCompany')).toHaveLength(0);
  });

  it('drops a late guess for a removed row or a changed number, and keeps the others', async () => {
    const form = formWithRows('SF1', 'YT2', 'ZT3');
    const [first, second, third] = form.rows.value;
    // All three requests go out before any is answered, so the changes below happen while they
    // wait.
    const guesses = [first, second, third].map((row) => form.pickCompany(row.key));
    const [forFirst, forSecond, forThird] = server.callsOf('pickExpressCompany');
    form.removeBatchPack(first.key);
    // With the first row gone, index 1 is now the row that asked about ZT3.
    form.rows.value[1].sn = 'ZT4';
    await forFirst.succeed({ id: 1, name: 'SF Express' });
    await forThird.succeed({ id: 3, name: 'ZTO Express' });
    await forSecond.succeed({ id: 2, name: 'YTO Express' });
    await Promise.all(guesses);
    // The answer for ZT3 must not land on ZT4, whose company stays 0; YT2 is unchanged and takes
    // its guess even though it came last.
    expect(form.rows.value.map((row) => [row.sn, row.company])).toEqual([
      ['YT2', 2],
      ['ZT4', 0],
    ]);
  });
});

describe('submit', () => {
  it('sends nothing while a row fails, and the rows stay after a refused batch', async () => {
    const form = formWithRows('');
    await form.submitBatchPackage();
    expect(server.callsOf('batchAddPackage')).toHaveLength(0);

    Object.assign(form.rows.value[0], { sn: 'SF1', company: 1, company_name: 'SF Express', attr: 2 });
    form.rows.value[0].cate = [{ id: 12, name: 'Shoes', type: 2 }];
    server.refuse('batchAddPackage', 'SF1 was announced before');
    await form.submitBatchPackage();
    expect(JSON.parse(server.last('batchAddPackage')!.params.list)).toMatchObject([
      { sn: 'SF1', cate: '12', self: '' },
    ]);
    // A refused batch must not cost the user the typed rows, and the form has to be free for
    // another try.
    expect(form.rows.value[0].sn).toBe('SF1');
    expect(form.submiting.value).toBe(false);
  });
});
