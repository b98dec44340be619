/*
 * Drives a page stack through a mounted PageStackView with fake pages that log their lifecycle
 * hooks, then compares that log and the stack's contents with what a navigation should cause. Many
 * tests start from `startedStack`, which opens the home tab and clears the log, and pass
 * navigations to `step`, which waits for Vue to settle and hands back the entries logged by then.
 * The log, the wrapper and the back-press answer are shared at module level; `afterEach` unmounts
 * the view and resets the answer, while the helpers empty the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle';
import { usePageContext } from './page-context';
import { createPageStack, type PageStack } from './page-stack';
import PageStackView from './PageStackView.vue';

const HOME = 'pages/home/home';
const CART = 'pages/cart/cart';

let log: string[] = [];
/**
 * Read inside the hook at each back press, so a test can change the answer after the page is set
 * up.
 */
let keepOnBack = false;

/** A page that writes each lifecycle call as "label:hook"; the label is its name plus its option n. */
function fakePage(path: string) {
  return defineComponent({
    setup() {
      const { page } = usePageContext()!;
      const label = `${path.split('/').pop()}${page.options.n ?? ''}`;
      onLoad((options) => log.push(`${label}:load(${JSON.stringify(options)})`));
      onShow(() => log.push(`${label}:show`));
      onHide(() => log.push(`${label}:hide`));
      onReady(() => log.push(`${label}:ready`));
      onUnload(() => log.push(`${label}:unload`));
      onBackPress(() => keepOnBack);
      onPullDownRefresh(() => log.push(`${label}:pullDownRefresh`));
      onReachBottom(() => log.push(`${label}:reachBottom`));
      return () => h('p', label);
    },
  });
}

let wrapper: VueWrapper | undefined;

async function startedStack(): Promise<PageStack> {
  const stack = createPageStack({ resolvePage: async (path) => fakePage(path) });
  wrapper = mount(PageStackView, { props: { stack } });
  await stack.launch(HOME);
  // Awaiting the launch only guarantees that the page is on the stack; `show` does nothing before
  // `pageMounted`, so the hooks run once Vue has rendered the page.
  await flushPromises();
  log = [];
  return stack;
}

async function step(action: Promise<void>): Promise<string[]> {
  await action;
  await flushPromises();
  const done = log;
  log = [];
  return done;
}

const labels = (stack: PageStack) => stack.stacked().map((page) => `${page.path}${page.options.n ?? ''}`);
const renderedLabels = (stack: PageStack) => stack.rendered().map((page) => page.path);
/**
 * Covered pages stay in the DOM under an inline display: none. The filter compares the whole style
 * text, so a hidden section with any further inline style would count as shown.
 */
const shownTexts = () =>
  wrapper!
    .findAll('section.page-host')
    .filter((section) => section.attributes('style') !== 'display: none;')
    .map((section) => section.text());

afterEach(() => {
  wrapper?.unmount();
  keepOnBack = false;
});

describe('page stack', () => {
  it('launches the entry tab: load, then show, then ready', async () => {
    const stack = createPageStack({ resolvePage: async (path) => fakePage(path) });
    wrapper = mount(PageStackView, { props: { stack } });
    log = [];
    // `switchToTab` calls `show` before the page is mounted, which does nothing; the later
    // `pageMounted` call runs show, and ready follows in that same call because the page was not
    // ready yet.
    expect(await step(stack.launch(HOME))).toEqual(['home:load({})', 'home:show', 'home:ready']);
  });

  it('"to" covers the current page, and one page can stand twice with its own options as text', async () => {
    const stack = await startedStack();
    // The query is split at & before decoding, so the encoded %26 ends up inside the value of
    // word.
    expect(await step(stack.navigate('to', '/pages/help/help?n=1&word=%E4%BD%A0%26'))).toEqual([
      'home:hide',
      'help1:load({"n":"1","word":"你&"})',
      'help1:show',
      'help1:ready',
    ]);
    expect(await step(stack.navigate('to', '/pages/help/help?n=2'))).toEqual([
      'help1:hide',
      'help2:load({"n":"2"})',
      'help2:show',
      'help2:ready',
    ]);
    expect(labels(stack)).toEqual([HOME, 'pages/help/help1', 'pages/help/help2']);
    expect(shownTexts()).toEqual(['help2']);
  });

  it('"redirect" drops the current page; "back" drops the top pages and shows the one below', async () => {
    const stack = await startedStack();
    await step(stack.navigate('to', '/pages/help/help?n=1'));
    await step(stack.navigate('to', '/pages/help/help?n=2'));

    expect(await step(stack.navigate('redirect', '/pages/store/store?n=3'))).toEqual([
      'help2:unload',
      'store3:load({"n":"3"})',
      'store3:show',
      'store3:ready',
    ]);
    expect(labels(stack)).toEqual([HOME, 'pages/help/help1', 'pages/store/store3']);

    // Of three stacked pages at most two can go, so the count is min(5, 3 - 1) = 2. They close
    // from the top down, and home shows without a second ready because its `ready` flag is already
    // set.
    expect(await step(stack.back(5))).toEqual(['store3:unload', 'help1:unload', 'home:show']);
    expect(labels(stack)).toEqual([HOME]);
    expect(await step(stack.back())).toEqual([]);
  });

  it('"tab" closes the other pages and keeps every tab page alive; a tab comes back without a new load', async () => {
    const stack = await startedStack();
    await step(stack.navigate('to', '/pages/help/help?n=1'));

    // Home leaves the stack too but logs nothing, because it was already hidden when help1 covered
    // it.
    expect(await step(stack.navigate('tab', `/${CART}`))).toEqual([
      'help1:unload',
      'cart:load({})',
      'cart:show',
      'cart:ready',
    ]);
    expect(labels(stack)).toEqual([CART]);
    expect(renderedLabels(stack)).toEqual([HOME, CART]);

    expect(await step(stack.navigate('tab', `/${HOME}`))).toEqual(['cart:hide', 'home:show']);
    expect(renderedLabels(stack)).toEqual([HOME, CART]);
    expect(shownTexts()).toEqual(['home']);
  });

  it('turns any opening of a tab page into a tab switch without options', async () => {
    const stack = await startedStack();
    await step(stack.navigate('to', '/pages/help/help?n=1'));
    // The tab check in `open` comes before the kind is looked at, and the tab is created with
    // empty options, so n=9 is lost and the label is cart, not cart9.
    expect(await step(stack.navigate('to', `/${CART}?n=9`))).toEqual([
      'help1:unload',
      'cart:load({})',
      'cart:show',
      'cart:ready',
    ]);
    expect(stack.top()?.options).toEqual({});
  });

  it('"reLaunch" closes every page (tab pages only hide) and opens the page alone', async () => {
    const stack = await startedStack();
    await step(stack.navigate('tab', `/${CART}`));
    await step(stack.navigate('to', '/pages/help/help?n=1'));

    expect(await step(stack.navigate('reLaunch', '/pages/setting/setting'))).toEqual([
      'help1:unload',
      'setting:load({})',
      'setting:show',
      'setting:ready',
    ]);
    expect(labels(stack)).toEqual(['pages/setting/setting']);
    // Tab pages are kept in their own list, so home and cart still exist although neither is on
    // the stack.
    expect(renderedLabels(stack)).toEqual([HOME, CART, 'pages/setting/setting']);
    expect(await step(stack.back())).toEqual([]);
  });

  it('a redirect away from a tab page hides the tab instead of dropping it', async () => {
    const stack = await startedStack();
    expect(await step(stack.navigate('redirect', '/pages/login/complete/complete'))).toEqual([
      'home:hide',
      'complete:load({})',
      'complete:show',
      'complete:ready',
    ]);
    expect(renderedLabels(stack)).toEqual([HOME, 'pages/login/complete/complete']);
  });

  it('asks the page before the back key closes it; code going back does not ask', async () => {
    const stack = await startedStack();
    await step(stack.navigate('to', '/pages/help/help?n=1'));
    keepOnBack = true;
    expect(await step(stack.back(1, 'backbutton'))).toEqual([]);
    // The hook would still answer true here, but it is only asked when the back comes from the
    // back button.
    expect(await step(stack.back(1))).toEqual(['help1:unload', 'home:show']);
  });

  it('hides and shows the current page with the app', async () => {
    const stack = await startedStack();
    // This call is not queued and runs the hooks at once, so the log is read without `step`.
    stack.setAppVisible(false);
    stack.setAppVisible(true);
    expect(log).toEqual(['home:hide', 'home:show']);
  });

  it('passes every opening through the guard, which may send it elsewhere; launch and back do not', async () => {
    // Built here rather than by `startedStack`, so that the guard is set before the launch;
    // otherwise the launch missing from the asked list would prove nothing.
    const stack = createPageStack({ resolvePage: async (path) => fakePage(path) });
    wrapper = mount(PageStackView, { props: { stack } });
    const asked: string[] = [];
    stack.setGuard((request) => {
      asked.push(`${request.kind} ${request.path}`);
      return request.path === 'pages/my/rmb/rmb'
        ? { kind: 'to', path: 'pages/login/login/login', options: {} }
        : request;
    });
    await step(stack.launch(HOME));
    await step(stack.navigate('to', '/pages/my/rmb/rmb?n=1'));
    await step(stack.back());
    // The guard's answer is opened without asking again, so login does not appear here.
    expect(asked).toEqual(['to pages/my/rmb/rmb']);
    expect(labels(stack)).toEqual([HOME]);
  });

  it('carries out navigations in the order asked, though page code arrives out of order', async () => {
    const delays: Record<string, number> = { 'pages/help/help': 30, 'pages/store/store': 0 };
    const stack = createPageStack({
      resolvePage: (path) => new Promise((done) => setTimeout(() => done(fakePage(path)), delays[path] ?? 0)),
    });
    await stack.launch(HOME);
    // Not awaited, so both requests are pending together. The second task starts only when the
    // first has settled, so store is not even resolved until help is on the stack.
    void stack.navigate('to', '/pages/help/help');
    await stack.navigate('to', '/pages/store/store');
    expect(labels(stack)).toEqual([HOME, 'pages/help/help', 'pages/store/store']);
  });

  it('keeps going after a page that cannot be opened', async () => {
    const stack = await startedStack();
    // The missing config throws before the stack is touched; the caller gets the rejection, while
    // the queue goes on from a promise that swallows it.
    await expect(stack.navigate('to', '/pages/none/none')).rejects.toThrow('No page pages/none/none');
    await step(stack.navigate('to', '/pages/help/help'));
    expect(labels(stack)).toEqual([HOME, 'pages/help/help']);
  });

  describe('page scrolling', () => {
    async function shownBody(stack: PageStack, url: string) {
      await step(stack.navigate('to', url));
      const body = wrapper!.findAll('.page-host__body').at(-1)!;
      // With 800 px visible of 3000, the last scroll position is 2200, so 650 px before the end is
      // 1550.
      Object.defineProperty(body.element, 'clientHeight', { value: 800 });
      Object.defineProperty(body.element, 'scrollHeight', { value: 3000 });
      return body;
    }

    /** The position is read in a task after the scroll. */
    async function scrollTo(body: Awaited<ReturnType<typeof shownBody>>, top: number) {
      body.element.scrollTop = top;
      await body.trigger('scroll');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    async function pull(body: Awaited<ReturnType<typeof shownBody>>, px: number) {
      await body.trigger('touchstart', { touches: [{ clientY: 100 }] });
      await body.trigger('touchmove', { touches: [{ clientY: 100 + px }] });
      await body.trigger('touchend');
    }

    it('refreshes a page marked for pull-down on a long enough pull, until the refresh is stopped', async () => {
      const stack = await startedStack();
      const body = await shownBody(stack, '/pages/my/waybill/list');
      await pull(body, 100);
      expect(log).toEqual([]);
      // Finger travel is halved into the pull, so the 100 px above gave 50, too short, and 200 px
      // gives 100, which is enough. The second long pull adds nothing, because the page is already
      // refreshing.
      await pull(body, 200);
      await pull(body, 200);
      expect(log).toEqual(['list:pullDownRefresh']);
      expect(stack.top()!.refreshing).toBe(true);
      stack.stopPullDownRefresh();
      expect(stack.top()!.refreshing).toBe(false);
    });

    it('ignores the pull on a page without pull-down refresh', async () => {
      const stack = await startedStack();
      await pull(await shownBody(stack, '/pages/help/help'), 400);
      expect(log).toEqual([]);
    });

    it('reaches the bottom 650 px before the end, and keeps the position while the page is covered', async () => {
      const stack = await startedStack();
      const body = await shownBody(stack, '/pages/help/help');
      await scrollTo(body, 1549);
      expect(log).toEqual([]);
      await scrollTo(body, 1550);
      expect(log).toEqual(['help:reachBottom']);

      await step(stack.navigate('to', '/pages/store/store'));
      // Imitates a browser dropping the scroll offset of a hidden element; without it the check
      // below would pass even if nothing were restored.
      body.element.scrollTop = 0;
      await step(stack.back());
      expect(body.element.scrollTop).toBe(1550);
    });

    it('takes a scroll not read yet when the page is covered right after it', async () => {
      const stack = await startedStack();
      const body = await shownBody(stack, '/pages/help/help');
      body.element.scrollTop = 900;
      // There is no wait for a timer here, unlike in `scrollTo`, so 900 is still unread when the
      // navigation starts.
      await body.trigger('scroll');
      await step(stack.navigate('to', '/pages/store/store'));
      body.element.scrollTop = 0;
      await step(stack.back());
      expect(body.element.scrollTop).toBe(900);
    });
  });
});
