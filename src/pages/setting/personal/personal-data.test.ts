/*
 * Drives the personal data page's state and actions against a fake server, with toasts caught in a
 * list. Each case opens the page from a stored user, calls an action as the page would, and then
 * settles the recorded request by hand, so the state before and after the reply can be checked
 * apart. The server and the toast list are shared by the cases and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { setState, useAppStore } from '@/store';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
// Texts come back as their keys, so the expectations hold in whatever language.
vi.mock('@/locale', () => ({ t: (key: string) => key }));

/**
 * Imported once the mocks stand, so the page's module takes the fake `showToast` and `t`.
 */
const { usePersonalData } = await import('./personal-data');

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  toasts.length = 0;
});
afterEach(() => server.restore());

/**
 * `load` is part of opening: without it the fields stay empty, whatever the store holds.
 */
function openPage(user: Record<string, unknown>) {
  setState('vuex_user', { username: 'demo', can_edit_name: true, ...user });
  const page = usePersonalData();
  page.load();
  return page;
}

describe('the user name', () => {
  it('warns and asks nothing while a check fails; a valid name asks for confirmation first', () => {
    const page = openPage({});
    page.state.username = 'demo';
    page.submitUsername();
    expect(toasts.at(-1)).toEqual(['user_no_change', { icon: 'warning' }]);
    // Seven letters have an allowed length but no digit, so the rule refuses them.
    page.state.username = 'abcdefg';
    page.submitUsername();
    expect(toasts.at(-1)).toEqual(['plz_six_deca', { icon: 'warning' }]);
    expect(page.state.user_modal).toBe(false);

    page.state.username = 'Bai12345';
    page.submitUsername();
    expect(page.state.user_modal).toBe(true);
    // `submitUsername` only opens the confirmation; the request leaves with `confirmUsername`.
    expect(server.calls).toEqual([]);
  });

  it('on success stores the name as set for good, and keeps the popup open', async () => {
    const page = openPage({});
    page.state.username_pop = true;
    page.state.username = 'Bai12345';
    page.confirmUsername();
    const call = server.last('setUserName');
    expect(call?.params).toEqual({ username: 'Bai12345' });
    expect(page.state.submiting).toBe(true);
    // The flag is up until this reply arrives, which is why it is checked on both sides.
    await call!.succeed(null);
    expect(page.state.submiting).toBe(false);
    expect(useAppStore().vuex_user).toMatchObject({ username: 'Bai12345', can_edit_name: false });
    expect(toasts.at(-1)).toEqual(['save_success', { icon: 'success' }]);
    expect(page.state.username_pop).toBe(true);
  });
});

describe('sex and birthday', () => {
  it('a sex change shows the label at once, sends the birthday shown, and stores the sex on success', async () => {
    const page = openPage({ sex: 1, birthday: '1990-07-01' });
    expect(page.state.sex).toBe('sex_man');
    page.confirmSex({ value: '2', label: 'sex_women' });
    expect(page.state.sex).toBe('sex_women');
    expect(server.last('editUserInfo')?.params).toEqual({ sex: '2', birthday: '1990-07-01' });
    // The page is ahead of the store here: the store keeps 1 until the server agrees.
    expect(useAppStore().vuex_user.sex).toBe(1);
    await server.last('editUserInfo')!.succeed(null);
    expect(useAppStore().vuex_user.sex).toBe('2');
  });

  it('a stored sex matching no choice shows nothing, and a birthday change sends it unchanged', async () => {
    // 0 matches no entry, so the label is empty, yet `??` keeps the code 0 and it is sent back as
    // it was.
    const page = openPage({ sex: 0, birthday: '' });
    expect(page.state.sex).toBe('');
    page.birthdayChange('2000-01-31');
    expect(page.state.birthday).toBe('2000-01-31');
    expect(server.last('editUserInfo')?.params).toEqual({ sex: 0, birthday: '2000-01-31' });
    // A refusal skips the success callback, so the store keeps its old birthday while the page
    // still shows the chosen one.
    await server.last('editUserInfo')!.refuse('No');
    expect(page.state.birthday).toBe('2000-01-31');
    expect(useAppStore().vuex_user.birthday).toBe('');
  });
});
