/*
 * Runs the lifecycle from launch through hiding and showing, with a stubbed page stack and a faked
 * document visibility, and records the order in which the hooks fire.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAppHide, onAppLaunch, onAppShow, setAppVisible, startAppLifecycle } from './app-lifecycle';
import type { PageStack } from './page-stack';

describe('app lifecycle', () => {
  it('raises launch, then show; then follows the page visibility, once per change, and tells the page stack', () => {
    const seen: string[] = [];
    onAppLaunch(({ path }) => seen.push(`launch ${path}`));
    onAppShow(() => seen.push('show'));
    onAppHide(() => seen.push('hide'));
    const stack = { setAppVisible: vi.fn() } as unknown as PageStack;
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

    startAppLifecycle(stack, 'pages/home/home');
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The app already counts as hidden, so this repeat returns early and reaches neither hooks nor
    // stack.
    document.dispatchEvent(new Event('visibilitychange'));
    setAppVisible(true);

    expect(seen).toEqual(['launch pages/home/home', 'show', 'hide', 'show']);
    // The first show is raised directly at start, so the stack hears only the later changes.
    expect(vi.mocked(stack.setAppVisible).mock.calls).toEqual([[false], [true]]);
  });
});
