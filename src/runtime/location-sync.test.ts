/*
 * Feeds the address mirror a fake page stack and watches what it writes to the real window
 * history. `set` swaps the pages and then calls the listeners, as a stack change would, so each
 * write has happened by the time `set` returns. The spies call through, which lets the hash and
 * the history state be checked as well as the number of calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startLocationSync } from './location-sync';
import type { PageInstance, PageStack } from './page-stack';

/** A stack of the pages named, top last, that tells its listeners when `set` changes them. */
function fakeStack(...paths: string[]) {
  // Only `path` and `options` are read from a page here, hence the cast.
  let pages = paths.map((path) => ({ path, options: {} }) as unknown as PageInstance);
  const listeners: (() => void)[] = [];
  const stack = {
    top: () => pages.at(-1),
    depth: () => pages.length,
    onChange: (listener: () => void) => {
      listeners.push(listener);
      return () => {};
    },
    navigate: vi.fn(() => Promise.resolve()),
    back: vi.fn(() => Promise.resolve()),
  } as unknown as PageStack;
  const set = (...next: string[]) => {
    pages = next.map((path) => ({ path, options: {} }) as unknown as PageInstance);
    for (const listener of listeners) listener();
  };
  return { stack, set };
}

afterEach(() => vi.restoreAllMocks());

describe('startLocationSync', () => {
  it('writes the history only when the top page or its entry changes', () => {
    window.history.replaceState(null, '', '#/pages/home/home');
    const { stack, set } = fakeStack('pages/home/home');
    startLocationSync(stack, 'pages/home/home');
    // Spied on after the start, because starting writes once itself to mark the first entry with
    // 0.
    const replace = vi.spyOn(window.history, 'replaceState');
    const push = vi.spyOn(window.history, 'pushState');

    // The stack changes without a new top (a page below hides, the top shows): nothing to write.
    set('pages/home/home');
    set('pages/home/home');
    expect(replace).not.toHaveBeenCalled();

    set('pages/home/home', 'pages/my/address/address');
    expect(push).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#/pages/my/address/address');
    set('pages/home/home', 'pages/my/address/address');
    set('pages/home/home', 'pages/my/address/address', 'pages/my/address/add');
    // The repeated two-page stack wrote nothing. The third page finds the position already at 1,
    // so it replaces that entry instead of pushing another, and the mark below stays 1 at depth 3.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#/pages/my/address/add');
    expect(window.history.state).toEqual({ ambraEntry: 1 });
  });
});
