import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadHeaders, UploadOutcome } from '@/common/upload';
import { setState, useAppStore } from '@/store';

const picked = vi.hoisted(() => ({
  images: [] as { path: string; file: Blob; name: string; size: number }[],
}));
vi.mock('@/runtime/image-picker', () => ({
  chooseImage: async () => picked.images,
  releaseImage: vi.fn(),
}));
const sent = vi.hoisted(() => ({
  uploads: [] as { key: string; headers: UploadHeaders }[],
  outcome: { kind: 'failed' } as UploadOutcome<'uploadAvatar'>,
}));
vi.mock('@/common/upload', async (original) => ({
  ...(await original<typeof import('@/common/upload')>()),
  upload: async (key: string, _file: Blob, headers: UploadHeaders) => {
    sent.uploads.push({ key, headers });
    return sent.outcome;
  },
}));
const screen = vi.hoisted(() => ({ events: [] as unknown[][] }));
vi.mock('@/runtime/ui', () => ({
  showToast: (...args: unknown[]) => screen.events.push(['toast', ...args]),
  showWaiting: () => screen.events.push(['waiting']),
  hideWaiting: () => screen.events.push(['waiting closed']),
}));
const jumps = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/common/links/open', () => ({
  apiJump: async (...args: unknown[]) => void jumps.push(args),
}));
vi.mock('@/locale', () => ({ t: (key: string) => key }));

const { chooseAvatar, SIGNED_OUT_REDIRECT_MS } = await import('./avatar-change');

const PICTURE = { path: 'blob:1', file: new Blob(['x']), name: 'a.png', size: 1 };

beforeEach(() => {
  picked.images = [PICTURE];
  sent.uploads = [];
  screen.events = [];
  jumps.length = 0;
  setState('vuex_token', 'token-1');
  setState('vuex_user', { username: 'demo', avatar: '/old.png' });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('choosing an avatar', () => {
  it('does nothing when the pick is cancelled', async () => {
    picked.images = [];
    await chooseAvatar();
    expect(sent.uploads).toEqual([]);
    expect(screen.events).toEqual([]);
  });

  it('uploads under the waiting dialog with the token of that moment, and keeps the new address', async () => {
    setState('vuex_token', 'token-2');
    sent.outcome = { kind: 'stored', data: { url: '/new.png' } };
    await chooseAvatar();
    expect(sent.uploads).toEqual([
      { key: 'uploadAvatar', headers: { 'XX-Device-Type': 'mobile', 'XX-Token': 'token-2' } },
    ]);
    expect(screen.events).toEqual([
      ['waiting'],
      ['waiting closed'],
      ['toast', 'save_success', { icon: 'success' }],
    ]);
    expect(useAppStore().vuex_user).toEqual({ username: 'demo', avatar: '/new.png' });
  });

  it('on a sign-out shows the message, clears the account at once and signs in a second later', async () => {
    vi.useFakeTimers();
    sent.outcome = { kind: 'refused', code: 10001, msg: 'Expired', data: null };
    await chooseAvatar();
    expect(screen.events.at(-1)).toEqual(['toast', 'Expired', { icon: 'error', duration: 3000 }]);
    expect(useAppStore().vuex_token).toBe('');
    vi.advanceTimersByTime(SIGNED_OUT_REDIRECT_MS - 1);
    expect(jumps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(jumps).toEqual([['redirect', 'pages/login/login/login']]);
    // The previous customer's record goes with the sign-in, not only the token.
    expect(useAppStore().vuex_user).toEqual({});
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}')).not.toHaveProperty('vuex_user');
  });

  it.each<[string, UploadOutcome<'uploadAvatar'>, unknown[] | null, unknown[] | null]>([
    [
      'maintenance',
      { kind: 'refused', code: 10002, msg: 'Down', data: null },
      null,
      ['redirect', 'pages/single/maintain'],
    ],
    [
      'a refusal',
      { kind: 'refused', code: 0, msg: 'Not a picture', data: null },
      ['toast', 'Not a picture', { icon: 'error', duration: 3000 }],
      null,
    ],
    ['a lost reply', { kind: 'failed' }, ['toast', 'network_error', { icon: 'error' }], null],
  ])('on %s leaves the stored user as it was', async (_case, outcome, toast, jump) => {
    sent.outcome = outcome;
    await chooseAvatar();
    expect(screen.events.slice(0, 2)).toEqual([['waiting'], ['waiting closed']]);
    expect(screen.events[2] ?? null).toEqual(toast);
    expect(jumps[0] ?? null).toEqual(jump);
    expect(useAppStore().vuex_user.avatar).toBe('/old.png');
  });
});
