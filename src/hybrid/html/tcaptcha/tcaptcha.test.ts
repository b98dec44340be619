// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The inline script is taken from the real page, so these tests follow changes to its HTML. Should
 * the pattern find no script, an empty one runs and the expected messages are missing.
 */
const PAGE = readFileSync(new URL('./index.html', import.meta.url), 'utf8');
const SERVICE_SCRIPT = '/dev/tcaptcha/TCaptcha.js';
// The build writes the service's address into the page, as the test build does here.
const SCRIPT = (/<script>([\s\S]*?)<\/script>/.exec(PAGE)?.[1] ?? '').replace(
  '%VITE_TENCENT_CAPTCHA_SCRIPT%',
  SERVICE_SCRIPT,
);
const APP_ORIGIN = 'http://127.0.0.1:8799';

/**
 * The target origin is kept with each message, because the tests also check which origin a message
 * is addressed to.
 */
interface Posted {
  message: Record<string, unknown>;
  origin: string;
}

/**
 * The fakes put `show` on `this`, so they are written as functions rather than arrows wherever
 * creation has to succeed.
 */
type Captcha = (appid: unknown, callback: (res: unknown) => void, options: unknown) => void;

/**
 * The captcha page's script in a window of its own, with its host (the app) and the service's script faked.
 * `origin` is the page's own origin: "null" when the app frames it sandboxed.
 */
function openPage({ origin = 'null' } = {}) {
  const posted: Posted[] = [];
  const listeners: ((event: unknown) => void)[] = [];
  const loadedScripts: string[] = [];
  // This one object is both the page's parent and the default source of received messages, so a
  // comparison by identity holds.
  const host = {
    postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }),
  };
  // The script sees these names and the language's built-ins only. `setTimeout` and `Date` are
  // picked up when the page opens, so the fake timers must be installed first; a context's own
  // `Date` would not follow the test clock.
  const page: Record<string, unknown> = {
    origin,
    parent: host,
    location: { href: `${APP_ORIGIN}/src/hybrid/html/tcaptcha/index.html` },
    addEventListener: (_type: string, listener: (event: unknown) => void) => listeners.push(listener),
    document: {
      // A plain object replaces the script element: nothing is fetched, and appending it merely
      // records its address.
      createElement: () => ({ src: '' }),
      head: { appendChild: (element: { src: string }) => loadedScripts.push(element.src) },
    },
    setTimeout,
    Date,
    Math,
    URL,
  };
  // With `window` pointing at the global object itself, values the script stores globally can be
  // read from `page`.
  page.window = page;
  runInContext(SCRIPT, createContext(page));
  // Passing undefined as the source selects the host, so a test can vary the origin alone.
  const receive = (data: unknown, source: unknown = host, origin = APP_ORIGIN) =>
    listeners.forEach((listener) => listener({ data, source, origin }));
  return {
    page,
    posted,
    loadedScripts,
    start: (
      data: Record<string, unknown> = {
        appid: '2000000000',
        lang: 'zh-cn',
      },
    ) => receive(data),
    receive,
    // Sets the global as the loaded service script would, either before the start or while the
    // page is waiting.
    defineService(captcha: Captcha) {
      page.TencentCaptcha = captcha;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('captcha page', () => {
  it('says "onload" at once, holding the start values until the app sends its own', () => {
    const { posted, page } = openPage();
    expect(posted).toEqual([{ message: { action: 'onload' }, origin: APP_ORIGIN }]);
    expect(page.appid).toBe(0);
    expect(page.lang).toBe('en');
  });

  it("starts on the app's message: loads the service from the built-in address, waits for it in 100 ms steps and creates it with appid and lang", () => {
    const { start, page, loadedScripts, defineService } = openPage();
    const created: unknown[][] = [];
    const show = vi.fn();
    start();
    expect(loadedScripts).toEqual([`${APP_ORIGIN}/dev/tcaptcha/TCaptcha.js`]);
    expect(page.appid).toBe('2000000000');
    expect(page.lang).toBe('zh-cn');

    // The service appears between two steps, and defining it creates nothing by itself. The
    // following 100 ms span one full step, so one look at the global must fall within them.
    vi.advanceTimersByTime(250);
    defineService(function (this: { show: () => void }, ...args) {
      created.push(args);
      this.show = show;
    });
    expect(created).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(created).toEqual([
      ['2000000000', expect.any(Function), { userLanguage: 'zh-cn', needFeedBack: false }],
    ]);
    expect(show).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a ticket',
      { ret: 0, ticket: 't-1', randstr: '@r1' },
      { action: 'verified', ticket: 't-1', randstr: '@r1' },
    ],
    ['no ticket', { ret: 2, ticket: '' }, { action: 'failed' }],
    ['nothing', undefined, { action: 'failed' }],
  ])("reports a result with %s to the app's origin only, and only once", (_case, res, message) => {
    const { start, posted, defineService } = openPage();
    let callback: (res: unknown) => void = () => undefined;
    defineService(function (this: { show: () => void }, _appid, cb) {
      // Keeping the callback lets the test deliver the service's result itself, and deliver it
      // twice.
      callback = cb;
      this.show = () => undefined;
    });
    start();
    callback(res);
    callback({ ticket: 'later' });
    // The first message is "onload", so the slice leaves the results; the later ticket must add
    // none.
    expect(posted.slice(1)).toEqual([{ message, origin: APP_ORIGIN }]);
  });

  it('posts the fallback proof as "verified" when the service cannot be created', () => {
    // The clock is fixed because the ticket ends in the time in whole seconds; the .678 shows that
    // the fraction is cut off, not rounded up.
    vi.setSystemTime(new Date('2026-01-02T03:04:05.678Z'));
    const { start, posted, defineService } = openPage();
    defineService(() => {
      throw new Error('blocked');
    });
    start({ appid: 2000000000, lang: 'en' });
    const { message } = posted[1];
    expect(message.action).toBe('verified');
    expect(message.ticket).toBe(
      `terror_1001_2000000000${Math.floor(Date.parse('2026-01-02T03:04:05.678Z') / 1000)}`,
    );
    // The expected value is random, so only its form is checked: "@" and then lower-case letters
    // or digits.
    expect(message.randstr).toMatch(/^@[0-9a-z]+$/);
  });

  it('posts the fallback proof when showing fails', () => {
    const { start, posted, defineService } = openPage();
    // Creation succeeds here and only `show` throws, yet the outcome must be the same as for a
    // failed creation.
    defineService(function (this: { show: () => void }) {
      this.show = () => {
        throw new Error('no layout');
      };
    });
    start();
    expect(posted[1].message).toMatchObject({
      action: 'verified',
      ticket: expect.stringMatching(/^terror_1001_2000000000\d+$/),
    });
  });

  it('gives up with "failed" after 20 s without the service', () => {
    const { start, posted } = openPage();
    start();
    vi.advanceTimersByTime(19_900);
    // The single message is "onload": at 19.9 s the page is still waiting, and the last 100 ms
    // complete the 20 s.
    expect(posted).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(posted[1]).toEqual({ message: { action: 'failed' }, origin: APP_ORIGIN });
  });

  it('ignores start messages from anything but its host with the app’s origin, malformed ones and a second one', () => {
    const { receive, start, page, loadedScripts } = openPage();
    // Each message breaks one condition: another source, a foreign origin, the origin "null", a
    // string instead of an object, and an `appid` that is an object.
    receive({ appid: 'x', lang: 'en' }, { postMessage: () => undefined });
    receive({ appid: 'x', lang: 'en' }, undefined, 'https://attacker.example');
    receive({ appid: 'x', lang: 'en' }, undefined, 'null');
    receive('appid=1;lang=en;show()');
    receive({ appid: {}, lang: 'en' });
    expect(page.appid).toBe(0);
    expect(loadedScripts).toEqual([]);

    // The extra `script` field has no effect on the address loaded, and the second start changes
    // neither the values nor the number of scripts.
    start({ appid: '1', lang: 'ms', script: 'https://attacker.example/evil.js' });
    start({ appid: '2', lang: 'en' });
    expect(page.appid).toBe('1');
    expect(page.lang).toBe('ms');
    expect(loadedScripts).toEqual([`${APP_ORIGIN}${SERVICE_SCRIPT}`]);
  });

  it('does nothing at all when it runs with an origin of its own (framed unsandboxed, or opened alone)', () => {
    // The other tests open the page with the origin "null"; with the app's origin not even
    // "onload" is posted.
    const { posted, start, loadedScripts } = openPage({ origin: APP_ORIGIN });
    start();
    expect(posted).toEqual([]);
    expect(loadedScripts).toEqual([]);
  });
});
