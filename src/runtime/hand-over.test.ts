/*
 * Runs the hand-over functions against the real event registry and real page hooks; only the page
 * stack is replaced. A case offers data with a navigation it controls, then plays the opened page
 * through `ask`, which emits the event and returns what came back. Waiting offers sit in a
 * module-level map shared by the cases, so the teardown has to empty it, or a later `handOverTo`
 * would be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, off, type HandOver } from './events';
import { createPageHooks, type PageHooks } from './page-hooks';

declare module './events' {
  interface GlobalEvents {
    /** A hand-over only these tests trade. */
    test_pick: HandOver<string>;
  }
}

let holder: { hooks: PageHooks } | undefined;
// Vitest moves this call above the declaration of `holder`. That works because the factory only
// closes over the variable: `top()` reads it when called, and so finds the page made for the
// current case.
vi.mock('./navigation', () => ({ pageStack: { top: () => holder } }));

const { handBack, handOverTo } = await import('./hand-over');

/** What the opened page receives when it asks; undefined when nobody answers. */
function ask(): string | undefined {
  let received: string | undefined;
  // The answer arrives inside `emit`, so `received` is set before the return and no waiting is
  // needed.
  emit('test_pick', { func: (data) => (received = data) });
  return received;
}

/** A navigation the test settles by hand. */
function navigation() {
  // The promise executor runs at once, so `settle` is filled before it is spread below.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { navigate: vi.fn(() => promise), ...settle };
}

beforeEach(() => {
  holder = { hooks: createPageHooks() };
});
afterEach(() => {
  // Whatever a test left waiting goes, as it does when its page closes.
  holder?.hooks.run('unload');
  // Unloading withdraws what `handOverTo` left, but `handBack` adds no page hooks, so its result
  // has to be taken by asking. This must come before `off`, which would remove the listener yet
  // leave the name marked as waiting.
  ask();
  off('test_pick');
});

describe('handOverTo', () => {
  it('opens one page for a double tap, and that page gets the first tap', async () => {
    const first = navigation();
    const second = navigation();
    const opened = handOverTo('test_pick', 'first', first.navigate);
    // The first navigation is still open here; the refusal comes from the waiting offer alone.
    expect(await handOverTo('test_pick', 'second', second.navigate)).toBe(false);
    expect(second.navigate).not.toHaveBeenCalled();
    first.resolve();
    expect(await opened).toBe(true);
    expect(ask()).toBe('first');
    expect(ask()).toBeUndefined();
    // Answered: the next tap opens again.
    const again = navigation();
    void handOverTo('test_pick', 'again', again.navigate);
    expect(again.navigate).toHaveBeenCalledTimes(1);
  });

  it('leaves no answer behind when the navigation fails, so the next page opened asks in vain', async () => {
    const failing = navigation();
    const opened = handOverTo('test_pick', 'stale', failing.navigate);
    failing.reject(new Error('page code did not load'));
    // The failure is caught and turned into false after the offer is withdrawn, which also frees
    // the name for `fresh`.
    expect(await opened).toBe(false);
    expect(ask()).toBeUndefined();
    expect(await handOverTo('test_pick', 'fresh', () => Promise.resolve())).toBe(true);
    expect(ask()).toBe('fresh');
  });

  it.each(['unload', 'show'] as const)(
    'withdraws the answer when the holding page hears %s',
    async (hook) => {
      await handOverTo('test_pick', 'held', () => Promise.resolve());
      holder!.hooks.run(hook);
      expect(ask()).toBeUndefined();
    },
  );
});

describe('handBack', () => {
  it("outlives the holder's unload until the page below asks; a newer result replaces a waiting one", async () => {
    await handBack('test_pick', 'older', () => Promise.resolve());
    await handBack('test_pick', 'newer', () => Promise.resolve());
    // A result from `handBack` is tied to no page, so this unload leaves it waiting.
    holder!.hooks.run('unload');
    expect(ask()).toBe('newer');
    expect(ask()).toBeUndefined();
  });

  it('withdraws the result when going back fails', async () => {
    expect(await handBack('test_pick', 'lost', () => Promise.reject(new Error('no page below')))).toBe(false);
    expect(ask()).toBeUndefined();
  });
});
