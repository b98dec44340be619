/*
 * Checks the bar's colours, title and back arrow against the real page configuration, with the
 * page context provided by hand. Navigation is mocked, so a tap on the arrow is only counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { pageByPath } from '@/pages.config';
import { PAGE_CONTEXT } from '@/runtime/page-context';
import type { PageInstance, PageStack } from '@/runtime/page-stack';
import NavBar from './nav-bar.vue';

vi.mock('@/runtime/navigation', () => ({ navigateBack: vi.fn() }));
/**
 * Imported after the mock is declared, so this is the same `vi.fn()` that the bar calls.
 */
const { navigateBack } = await import('@/runtime/navigation');

/**
 * Page and stack are cut down to one member each, `config` and `canGoBack`, and cast to the full
 * types; a bar that reads more of them needs more here.
 */
function drawnOn(path: string, props: Record<string, unknown> = {}, canGoBack = true) {
  const page = { config: pageByPath(path)! } as PageInstance;
  const stack = { canGoBack: () => canGoBack } as unknown as PageStack;
  return mount(NavBar, { props, global: { provide: { [PAGE_CONTEXT as symbol]: { page, stack } } } });
}

/** [background, text colour] as the bar's style attribute sets them. */
const colours = (bar: ReturnType<typeof drawnOn>) => {
  const style = bar.attributes('style') ?? '';
  // The name must stand at the start or after `; `, so `color` does not match the end of
  // `background-color`.
  return ['background', 'color'].map((name) => style.match(new RegExp(`(?:^|; )${name}: ([^;]+)`))?.[1]);
};

describe('nav-bar', () => {
  it('draws white text on the brand shade that white text reads on, and black text on white on the sign-in pages', () => {
    expect(colours(drawnOn('pages/help/help'))).toEqual(['var(--app-main-text-color, #FF334C)', '#ffffff']);
    for (const path of [
      'pages/login/login/login',
      'pages/login/register/register',
      'pages/login/forget/forget',
      'pages/login/complete/complete',
    ]) {
      expect(colours(drawnOn(path))).toEqual(['#ffffff', '#000000']);
    }
  });

  it('takes a ready title over a message key, and its own colours over the page style', () => {
    // Both titles are passed at once, so that the ready text has to win over the key.
    const bar = drawnOn('pages/help/help', {
      title: 'help_center',
      titleText: 'Article',
      background: 'red',
      color: 'blue',
    });
    expect(bar.text()).toContain('Article');
    expect(colours(bar)).toEqual(['red', 'blue']);
  });

  it('shows the back arrow only with a page below, and closes the page unless the page handles back itself', async () => {
    expect(drawnOn('pages/help/help', {}, false).find('.nav-bar__back').exists()).toBe(false);

    await drawnOn('pages/help/help').get('.nav-bar__back').trigger('click');
    expect(navigateBack).toHaveBeenCalledTimes(1);

    const onBack = vi.fn();
    await drawnOn('pages/help/help', { onBack }).get('.nav-bar__back').trigger('click');
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the click above: the mock is not reset between the two, so a second call would
    // show that `onBack` failed to replace the default.
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});
