/*
 * Walks the edit popup through its steps the way the page would: open, choose a method, type,
 * submit, answer the request, and look at the state, the toasts and the stored user. The code
 * sender is replaced by a recorder, so `sends` shows which target and kind each code was meant
 * for. Requests stay open until `answer` settles them, and the faked clock drives both the
 * count-down and the closing delay. Each test builds its popup in its own effect scope, which is
 * stopped at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { setState, useAppStore } from '@/store';
import type { RequestKey } from '@/common/contract';
import { fakeApi, type FakeApi } from '@/testing/fake-api';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
// Messages come out as their own keys, so the expectations need no translated text.
vi.mock('@/locale', () => ({ t: (key: string) => key }));

/**
 * Loaded at this point and not by a static import, so that `toasts` and the two mocks are in place
 * before the module runs.
 */
const { useEditPop, DONE_CLOSE_MS } = await import('./edit-pop');

let server: FakeApi;
const sends: [string, number | undefined][] = [];
let scope = effectScope();

beforeEach(() => {
  scope = effectScope();
  vi.useFakeTimers();
  server = fakeApi();
  // Emptied in place, because the mocked `showToast` and the recorder keep pushing to these same
  // arrays.
  toasts.length = 0;
  sends.length = 0;
  // The dialling code is text here, as the server keeps it, while the popup's state holds the
  // number 60.
  setState('vuex_user', {
    username: 'demo',
    email: 'demo@example.com',
    mobile_code: '60',
    mobile: '123456789',
  });
});
afterEach(() => {
  // Stopping the scope clears a closing timer still pending. It comes before `useRealTimers`, so
  // the fake `clearTimeout` handles the fake timer.
  scope.stop();
  vi.useRealTimers();
  server.restore();
});

/** Answers the latest request of `key` and lets the steps after it run (the clock is faked). */
async function answer(key: RequestKey, refusal?: string): Promise<void> {
  const call = server.last(key)!;
  const settled = refusal === undefined ? call.succeed(null) : call.refuse(refusal);
  // The clock moves first, since the fake's answer waits on a timer that would otherwise not fire.
  await vi.advanceTimersByTimeAsync(0);
  await settled;
}

/**
 * Runs inside the scope so that the composable finds a current scope to tie its timer's cleanup
 * to.
 */
function openPop() {
  return scope.run(() =>
    useEditPop(() => ({ sendCodeCheck: (target: string, type?: number) => sends.push([target, type]) })),
  )!;
}

/** As the page does on `sendCodeSuccess`. */
function codeSent(pop: ReturnType<typeof openPop>): void {
  // The recorder sends nothing and reports nothing back, so a test has to start the count-down
  // itself.
  pop.countDown.start();
}

describe('the identity check', () => {
  it('sends codes to the account itself, and one count-down blocks both methods until step 3', async () => {
    const pop = openPop();
    pop.openEditPop(1);
    pop.checkAuthMethod(2);
    pop.sendCode2();
    expect(sends).toEqual([['demo@example.com', 2]]);
    codeSent(pop);
    vi.advanceTimersByTime(5000);

    pop.otherCertification();
    expect(pop.state.edit_step).toBe(1);
    pop.checkAuthMethod(3);
    // The method is now the mobile, but the count-down started for the e-mail code is still above
    // zero, so the request is dropped and `sends` keeps its single entry.
    pop.sendCode2();
    expect(sends).toHaveLength(1);
    expect(pop.countDown.left.value).toBe(54);

    pop.state.code2 = '123456';
    pop.submit2();
    expect(server.last('userInfoAuthCheck')).toMatchObject({
      method: 'GET',
      params: { type: 3, code: '123456' },
    });
    await answer('userInfoAuthCheck');
    expect(pop.state.edit_step).toBe(3);
    // Passing the identity check stops the count-down with 54 seconds left, so the code for the
    // new value can be asked for at once.
    expect(pop.countDown.left.value).toBe(0);
  });

  it('puts a missing entry and a refusal under the field; typing clears it', async () => {
    const pop = openPop();
    pop.openEditPop(2);
    pop.checkAuthMethod(1);
    pop.submit2();
    expect(pop.state.error2).toBe('plz_login_password');
    expect(toasts.at(-1)).toEqual(['plz_login_password', { icon: 'warning' }]);
    // The empty password is caught locally, before any request is made.
    expect(server.calls).toEqual([]);

    pop.state.pwd2 = 'wrong';
    // Setting the field does not clear the error by itself; the page's typing handler does.
    pop.step2Typed('wrong');
    expect(pop.state.error2).toBe('');
    pop.submit2();
    expect(server.last('userInfoAuthCheck')?.params).toEqual({ type: 1, pwd: 'wrong' });
    await answer('userInfoAuthCheck', 'The password is wrong.');
    expect(pop.state.error2).toBe('The password is wrong.');
    expect(toasts.at(-1)).toEqual(['The password is wrong.', { icon: 'error', duration: 3000 }]);
    expect(pop.state.edit_step).toBe(2);
  });
});

describe('the new value', () => {
  // Brings a popup to step 3 by way of a successful identity check, filling only the field that
  // the chosen method reads.
  async function atStep3(editType: 1 | 2 | 3, method: 1 | 2 | 3) {
    const pop = openPop();
    pop.openEditPop(editType);
    pop.checkAuthMethod(method);
    if (method === 1) pop.state.pwd2 = 'ambra123';
    else pop.state.code2 = '111111';
    pop.submit2();
    await answer('userInfoAuthCheck');
    return pop;
  }

  it('a mobile change sends the new number with the chosen code, stores it, and closes a second later', async () => {
    const pop = await atStep3(3, 1);
    pop.sendCode3();
    expect(pop.state.error3).toBe('please_enter_new_number');
    expect(sends).toEqual([]);

    pop.state.mobile_code = 65;
    pop.state.mobile = '81234567';
    pop.step3Typed();
    expect(pop.state.error3).toBe('');
    pop.sendCode3();
    // The code goes to the new number, 65 followed by 81234567, and not to the account's own.
    expect(sends).toEqual([['6581234567', 1]]);
    pop.state.code3 = '222222';
    pop.submit3();
    // The identity was proved by password, so step 2's password is sent along and `old_code` stays
    // empty.
    expect(server.last('changeMobile')?.params).toEqual({
      type: 1,
      password: 'ambra123',
      old_code: '',
      mobile_code: 65,
      mobile: '81234567',
      code: '222222',
    });
    await answer('changeMobile');
    expect(pop.state.edit_step).toBe(4);
    expect(useAppStore().vuex_user).toMatchObject({ mobile_code: 65, mobile: '81234567' });

    vi.advanceTimersByTime(DONE_CLOSE_MS);
    // The dialling code after closing is 65, not 60: the reset reads the stored user, which the
    // change has just updated.
    expect(pop.state).toMatchObject({ edit_pop: false, edit_step: 1, mobile: '', mobile_code: 65 });
  });

  it('a refusal stays on the step with the message under the field', async () => {
    const pop = await atStep3(2, 3);
    pop.state.email = 'new@example.com';
    pop.state.code3 = '1';
    pop.submit3();
    await answer('changeEmail', 'The verification code is wrong or has expired.');
    expect(pop.state).toMatchObject({
      edit_step: 3,
      error3: 'The verification code is wrong or has expired.',
    });
    // The store is written only after the server accepts, so a refusal leaves the old address
    // there.
    expect(useAppStore().vuex_user.email).toBe('demo@example.com');
  });
});

describe('closing', () => {
  it("starts over with the account's dialling code, and a close timer of an earlier change cannot close it again", async () => {
    const pop = openPop();
    pop.openEditPop(3);
    pop.checkAuthMethod(2);
    pop.state.code2 = '1';
    pop.submit2();
    await answer('userInfoAuthCheck');
    pop.state.mobile_code = 65;
    // Closed before anything was submitted, so the typed 65 is lost and the account's 60 returns.
    pop.closeEditPop();
    expect(pop.state).toMatchObject({
      edit_pop: false,
      edit_type: 1,
      auth_method: 0,
      edit_step: 1,
      code2: '',
      mobile_code: 60,
    });

    pop.openEditPop(2);
    pop.checkAuthMethod(1);
    pop.state.pwd2 = 'ambra123';
    pop.submit2();
    await answer('userInfoAuthCheck');
    pop.state.email = 'new@example.com';
    pop.state.code3 = '1';
    pop.submit3();
    await answer('changeEmail');
    // Closing by hand within the second after success must cancel the pending timer. Otherwise it
    // would fire during the next editing session and close the popup opened on the line below.
    pop.closeEditPop();
    pop.openEditPop(1);
    vi.advanceTimersByTime(DONE_CLOSE_MS);
    expect(pop.state.edit_pop).toBe(true);
  });
});
