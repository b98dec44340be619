/*
 * Mounts the web view page inside a hand-made page context and looks at what it renders for a
 * given address and title: a sandboxed frame, a refusal notice or neither. The address from the
 * settings serves as the accepted one. The loading bar's arithmetic is tested apart, by calling
 * nextProgress without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { zSetting } from '@/common/settings';
import { setNavigationBarTitle } from '@/runtime/navigation';
import { PAGE_CONTEXT, type PageContext } from '@/runtime/page-context';
import { createPageHooks } from '@/runtime/page-hooks';
import type { PageInstance, PageStack } from '@/runtime/page-stack';
import Webview from './webview.vue';
import { nextProgress, PROGRESS_CEILING, PROGRESS_START } from './webview-progress';

// The spy is shared by the tests here, which is why its calls are cleared before one of them
// asserts that none came.
vi.mock('@/runtime/navigation', () => ({ setNavigationBarTitle: vi.fn() }));

function openWebview(options: Record<string, string>) {
  const page = { options, hooks: createPageHooks(), phase: 'created' } as unknown as PageInstance;
  const context: PageContext = { page, stack: {} as PageStack };
  const wrapper = mount(Webview, { global: { provide: { [PAGE_CONTEXT as symbol]: context } } });
  // Must follow the mount: hooks that the page registers during its setup would otherwise miss
  // this run, and the title would not be set.
  page.hooks.run('ready');
  return wrapper;
}

describe('the web view page', () => {
  it('loads exactly the address it checked, written out in full', () => {
    const checked = new URL(zSetting.messenger_url);
    // Leaves out the two slashes, which the URL parser adds for http and https addresses; the
    // frame must get the parsed form, not the raw text.
    const sloppy = `${checked.protocol}${checked.host}${checked.pathname}`;
    expect(openWebview({ url: sloppy }).find('iframe').attributes('src')).toBe(checked.href);
  });

  it('shows an operator page in a frame that never gets the app’s origin, titled once ready', () => {
    const wrapper = openWebview({ url: zSetting.messenger_url, title: 'Contact Us' });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe(zSetting.messenger_url);
    const sandbox = frame.attributes('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(setNavigationBarTitle).toHaveBeenCalledWith('Contact Us');
    expect(wrapper.find('[data-testid="webview-progress"]').exists()).toBe(true);
  });

  it.each([
    ['https://shop.example/', true],
    ['javascript:alert(1)', true],
    ['', false],
  ])('shows no frame for %j; a refused address says so', (url, says) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = openWebview({ url });
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.find('[data-testid="webview-refused"]').exists()).toBe(says);
  });

  it('keeps the title bar empty without a title', () => {
    vi.mocked(setNavigationBarTitle).mockClear();
    openWebview({ url: zSetting.messenger_url });
    expect(setNavigationBarTitle).not.toHaveBeenCalled();
  });

  it('lets the bar creep towards its ceiling without reaching it before the page has loaded', () => {
    let percent = PROGRESS_START;
    // Each step leaves 85% of the gap, so after 100 steps the starting 80 has shrunk to about
    // 0.000007: above 89 but still below 90.
    for (let step = 0; step < 100; step++) percent = nextProgress(percent);
    expect(percent).toBeLessThan(PROGRESS_CEILING);
    expect(percent).toBeGreaterThan(PROGRESS_CEILING - 1);
  });
});
