import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, request, withQuery } from './network';

afterEach(() => {
  // The stubbed `fetch` and the fake clock are global and would otherwise carry over into the next
  // test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const base = { header: { 'XX-Token': 't' }, timeout: 60000 };

describe('browser network', () => {
  // Null and undefined are dropped, while an array goes as JSON: [1, 2] becomes "[1,2]", encoded
  // as %5B1%2C2%5D. With no parameters left, no "?" is added.
  it.each([
    [{ page: 2, kw: 'a b&c' }, '/api/x?page=2&kw=a+b%26c'],
    [{ page: 1, gone: undefined, none: null }, '/api/x?page=1'],
    [{ ids: [1, 2] }, '/api/x?ids=%5B1%2C2%5D'],
    [{}, '/api/x'],
  ])('sends GET parameters %o as the query', (data, url) => {
    expect(withQuery('/api/x', data)).toBe(url);
  });

  it('sends POST parameters as a JSON body and parses a JSON reply', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":1,"msg":"","data":[1]}', { status: 200 }));
    const reply = await request({ ...base, url: '/api/x', method: 'POST', data: { imgs: ['a', 'b'] } });
    const [, init] = fetchMock.mock.calls[0];
    expect(init.body).toBe('{"imgs":["a","b"]}');
    // The JSON content type is added to the caller's headers for POST only.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'XX-Token': 't' });
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 1, msg: '', data: [1] } });
  });

  // An HTTP error status is still a reply, so 502 resolves and the caller has to look at
  // `statusCode`.
  it('hands a body that is not JSON over as text, with any status', async () => {
    stubFetch(async () => new Response('<h1>Bad gateway</h1>', { status: 502 }));
    const reply = await request({ ...base, url: '/api/x', method: 'GET', data: {} });
    expect(reply).toMatchObject({ statusCode: 502, data: '<h1>Bad gateway</h1>' });
  });

  it('rejects with a time-out once the time is up, and with "offline" when the connection fails', async () => {
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = request({ ...base, url: '/api/x', method: 'GET', data: {} });
    // The timer is set before the request first waits, so advancing by the full 60000 ms fires it.
    vi.advanceTimersByTime(60000);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });

    stubFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The clock is not advanced here, so the failure counts as a lost connection and not as a
    // time-out.
    const offline = request({ ...base, url: '/api/x', method: 'GET', data: {} });
    await expect(offline).rejects.toBeInstanceOf(NetworkError);
    await expect(offline).rejects.toMatchObject({ kind: 'offline' });
  });
});
