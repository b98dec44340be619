/*
 * Follows an upload from raw reply to page-level result. `readUploadReply` is tested alone on
 * status and body, `upload` with a fake network service that records the request, and `uploadCall`
 * with the failure handling it shares with ordinary requests. Toasts and navigation are mocked, so
 * their calls can be checked, while the store is the real one. Each test that uploads installs its
 * own network implementation before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, useNetworkImplementation, type UploadRequest } from '@/runtime/network';
import { ref } from 'vue';
import { redirectTo } from '@/runtime/navigation';
import { showToast } from '@/runtime/ui';
import { setState, useAppStore } from '@/store';
import { readUploadReply, upload, uploadCall, uploadHeaders, uploadUrl } from './upload';
import { zSetting } from './settings';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));
vi.mock('@/runtime/navigation', () => ({ redirectTo: vi.fn(), stopPullDownRefresh: vi.fn() }));

describe('upload replies', () => {
  // Codes arrive as numbers or as text, so "1" and "10002" must read like 1 and 10002. The stored
  // reference sits under `url` for an avatar and `res` for an image. In the last case the status
  // decides before the body is read: a 500 fails even with a perfect envelope.
  it.each([
    [
      'uploadImg',
      200,
      '{"code":1,"msg":"","data":{"res":"/files/uploads/a.png"}}',
      { kind: 'stored', data: { res: '/files/uploads/a.png' } },
    ],
    [
      'uploadAvatar',
      200,
      '{"code":"1","msg":"","data":{"url":"/files/uploads/b.png"}}',
      { kind: 'stored', data: { url: '/files/uploads/b.png' } },
    ],
    [
      'uploadAvatar',
      200,
      '{"code":10001,"msg":"Please sign in.","data":null}',
      { kind: 'refused', code: 10001, msg: 'Please sign in.' },
    ],
    ['uploadImg', 200, '{"code":"10002","msg":"","data":null}', { kind: 'refused', code: 10002, msg: '' }],
    // Code 1 without the stored reference is no success the page could use.
    ['uploadImg', 200, '{"code":1,"msg":"","data":{}}', { kind: 'refused', code: 1, msg: '' }],
    ['uploadImg', 200, '<html>gateway</html>', { kind: 'failed' }],
    ['uploadImg', 500, '{"code":1,"msg":"","data":{"res":"x"}}', { kind: 'failed' }],
  ] as const)('%s answering %i %s', (key, status, body, outcome) => {
    // A partial match, so the `data` that a refusal also carries need not be listed.
    expect(readUploadReply(key, status, body)).toMatchObject(outcome);
  });
});

describe('upload', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the file under the key field to the base URL and path, with only the two headers', async () => {
    let sent: UploadRequest | undefined;
    // The ordinary request path rejects, so an upload that strayed into it could not pass
    // unnoticed.
    useNetworkImplementation({
      request: () => Promise.reject(new Error('not used')),
      uploadFile: async (options) => {
        sent = options;
        return { statusCode: 200, data: '{"code":1,"msg":"","data":{"url":"/u.png"}}' };
      },
    });
    // A `File` rather than a `Blob`, because `fileName` is taken from a `File` alone.
    const file = new File([new Uint8Array([1])], 'me.png');
    const outcome = await upload('uploadAvatar', file, uploadHeaders('tok'));
    expect(outcome).toEqual({ kind: 'stored', data: { url: '/u.png' } });
    expect(sent).toMatchObject({
      url: `${zSetting.api_base_url}/pc/User/avatar`,
      name: 'avatar',
      fileName: 'me.png',
      header: { 'XX-Device-Type': 'mobile', 'XX-Token': 'tok' },
      timeout: 60000,
    });
    // `toMatchObject` above tolerates extra keys, so the number of headers needs its own check.
    expect(Object.keys(sent?.header ?? {})).toHaveLength(2);
    expect(uploadUrl('uploadImg')).toBe(`${zSetting.api_base_url}/user/Upload/oneImage`);
  });

  it('reports a lost transfer as failed', async () => {
    useNetworkImplementation({
      request: () => Promise.reject(new Error('not used')),
      // The rejection must be caught inside `upload`: callers get an outcome, not an exception.
      uploadFile: () => Promise.reject(new NetworkError('timeout', 'upload timed out')),
    });
    expect(await upload('uploadImg', new Blob([]), uploadHeaders(''))).toEqual({ kind: 'failed' });
  });
});

describe('uploadCall', () => {
  // Text becomes the body of a 200 reply; an `Error` makes the transfer reject, as when no reply
  // arrives.
  function serverAnswers(reply: string | Error) {
    useNetworkImplementation({
      request: () => Promise.reject(new Error('not used')),
      uploadFile: () =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ statusCode: 200, data: reply }),
    });
  }

  it('hands back the stored data, the busy ref set only while it runs', async () => {
    serverAnswers('{"code":1,"msg":"","data":{"res":"/a.png"}}');
    const busy = ref(false);
    // Not awaited yet: `uploadCall` runs synchronously up to its first await, so the busy ref is
    // already true on the next line.
    const pending = uploadCall('uploadImg', new Blob([]), { headers: uploadHeaders('t'), busy });
    expect(busy.value).toBe(true);
    expect(await pending).toEqual({ ok: true, data: { res: '/a.png' } });
    expect(busy.value).toBe(false);
  });

  it('takes the shared failure handling: a sign-out code clears the token and opens sign-in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts with a token, so that finding it empty afterwards proves it was cleared.
    setState('vuex_token', 'tok');
    serverAnswers('{"code":10001,"msg":"Please sign in.","data":null}');
    const afterFailure = vi.fn();
    const result = await uploadCall('uploadAvatar', new Blob([]), {
      headers: uploadHeaders('tok'),
      afterFailure,
    });
    expect(result).toMatchObject({ ok: false, failure: { code: 10001 } });
    expect(useAppStore().vuex_token).toBe('');
    // The server's message travels in the query string, hence the encoded spaces.
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login/login?tips=Please%20sign%20in.');
    expect(afterFailure).toHaveBeenCalledTimes(1);
  });

  it('shows the server message, or lets the page take a lost transfer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Code 0 is neither success, sign-out nor maintenance, so the failure ends in a plain toast.
    serverAnswers('{"code":0,"msg":"Too large","data":null}');
    await uploadCall('uploadImg', new Blob([]), { headers: uploadHeaders('') });
    expect(showToast).toHaveBeenCalledWith('Too large', { icon: 'error', duration: 3000 });
    serverAnswers(new NetworkError('timeout', 'upload timed out'));
    const onNetwork = vi.fn();
    await uploadCall('uploadImg', new Blob([]), { headers: uploadHeaders(''), onNetwork });
    expect(onNetwork).toHaveBeenCalledTimes(1);
    // Still the one toast from the refusal: `onNetwork` took the lost transfer, which added none.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
