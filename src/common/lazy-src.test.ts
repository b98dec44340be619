/*
 * Runs the scroller lookup and the directive against a real DOM tree, with `IntersectionObserver`
 * replaced by a fake that the tests drive by hand. Each test builds its elements, picks the
 * observer the directive created out of `FakeObserver.made`, and calls `show` in place of real
 * scrolling. That list, the stubbed global and the document body are shared, so they are reset
 * around every test. The inner group also holds back each decode, which lets a test choose the
 * order in which sources become ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref, withDirectives } from 'vue';
import { LAZY_BLOCK_ATTRIBUTE, createLazySrc, scrollerOf } from './lazy-src';

/** Records each observer with its root, and lets a test bring a picture into view. */
class FakeObserver {
  /**
   * The directive creates its observers internally, so this list is the way for a test to reach
   * them. It has to be emptied between mounts, because the tests read index 0 as the observer of
   * the current mount.
   */
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  /**
   * Fills in only `target` and `isIntersecting`, the two entry fields the directive reads. It
   * calls the callback even for a target that is not being watched, so tests check `watched`
   * separately.
   */
  show(target: Element) {
    const entry = { target, isIntersecting: true } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/**
 * Nests scroller, list, block, row and picture, with three pictures per block in document order: 2
 * blocks give 6 pictures, and 0 blocks give a scroller holding just an empty list.
 */
function scrollingList(blocks: number): { scroller: HTMLElement; pictures: HTMLImageElement[] } {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const list = document.createElement('div');
  scroller.append(list);
  const pictures: HTMLImageElement[] = [];
  for (let b = 0; b < blocks; b++) {
    const block = document.createElement('div');
    block.setAttribute(LAZY_BLOCK_ATTRIBUTE, '');
    for (let r = 0; r < 3; r++) {
      const row = document.createElement('div');
      const picture = document.createElement('img');
      row.append(picture);
      block.append(row);
      pictures.push(picture);
    }
    list.append(block);
  }
  // `scrollerOf` keeps its answers only for connected elements, so without this the second round
  // of lookups would read styles again.
  document.body.append(scroller);
  return { scroller, pictures };
}

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('scrollerOf', () => {
  it("finds the list's scroller without reading the style of anything inside a block, and reads nothing twice", () => {
    const { scroller, pictures } = scrollingList(2);
    const read = vi.spyOn(window, 'getComputedStyle');
    expect(scrollerOf(pictures[0])).toBe(scroller);
    const readElements = read.mock.calls.map(([element]) => element);
    // `closest` also matches the element itself, so this rules out a read of the block as well as
    // of its rows. The styles read are those of the list and the scroller.
    expect(readElements.some((element) => element.closest(`[${LAZY_BLOCK_ATTRIBUTE}]`))).toBe(false);
    // Forgets the first lookup's calls but leaves the spy in place, so the final expectation
    // counts later reads alone.
    read.mockClear();
    // The other pictures of the same block and of the next block stop at the list, already known.
    for (const picture of pictures.slice(1)) expect(scrollerOf(picture)).toBe(scroller);
    expect(read).not.toHaveBeenCalled();
  });

  it('answers null outside any scroller, and keeps no answer for a detached tree', () => {
    const loose = document.createElement('div');
    const picture = document.createElement('img');
    loose.append(picture);
    expect(scrollerOf(picture)).toBeNull();
    // Put into a scroller later, the same tree finds it.
    const { scroller } = scrollingList(0);
    // Had the earlier null been kept for `loose`, the second lookup would stop there and answer
    // null again.
    scroller.append(loose);
    expect(scrollerOf(picture)).toBe(scroller);
  });
});

describe('v-lazy-src', () => {
  it('loads a picture only once it comes into view, watched by one observer per scroller', async () => {
    const lazy = createLazySrc(100);
    const host = document.createElement('div');
    host.style.overflowY = 'auto';
    document.body.append(host);
    const sources = ['/a.png', '/b.png'];
    const app = createApp({
      render: () =>
        h(
          'div',
          { [LAZY_BLOCK_ATTRIBUTE]: '' },
          sources.map((source) => withDirectives(h('img', { alt: '' }), [[lazy, source]])),
        ),
    });
    app.mount(host);
    await nextTick();
    const [first, second] = [...host.querySelectorAll('img')];
    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    // The block's parent is `host` itself, so the lookup ends at its first step and the observer
    // is rooted there.
    expect(observer.options.root).toBe(host);
    expect(first.getAttribute('src')).toBeNull();
    observer.show(first);
    // The source is set in a callback that runs after the probe's decode settles, so it cannot be
    // there right after `show`.
    await vi.waitFor(() => expect(first.getAttribute('src')).toBe('/a.png'));
    expect(second.getAttribute('src')).toBeNull();
    // The observer callback stops watching before it loads, so one picture is loaded by only one
    // sighting.
    expect(observer.watched.has(first)).toBe(false);
    app.unmount();
    // An unmounted picture is no longer watched.
    expect(observer.watched.has(second)).toBe(false);
  });

  describe('once the browser can decode a picture apart', () => {
    /** Each decode the probes asked for, settled by the test. */
    let decodes: { source: string; settle: (ok: boolean) => void }[];
    beforeEach(() => {
      decodes = [];
      // A plain function is needed here, since `this` is the probe image whose `src` is recorded.
      // The promise stays pending until the test calls `settle`.
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
        return new Promise<void>((resolve, reject) => {
          decodes.push({
            source: this.getAttribute('src') ?? '',
            settle: (ok) => (ok ? resolve() : reject(new Error('broken'))),
          });
        });
      });
    });

    // The render function reads `source.value`, so changing the ref renders again and runs the
    // directive's `updated` hook. Every call makes its own directive and so its own observer,
    // which `show` finds at index 0 provided `made` was empty before the mount.
    function mountPicture(source: ReturnType<typeof ref<string>>) {
      const lazy = createLazySrc(100);
      const host = document.createElement('div');
      document.body.append(host);
      const app = createApp({ render: () => withDirectives(h('img', { alt: '' }), [[lazy, source.value]]) });
      app.mount(host);
      const picture = host.querySelector('img')!;
      return { picture, show: () => FakeObserver.made[0].show(picture), app };
    }

    it('gives the source only after it has been decoded, and a broken one all the same', async () => {
      for (const ok of [true, false]) {
        decodes = [];
        // `beforeEach` runs once for the whole test, so the second round must clear the list
        // itself or `show` would drive the first round's observer.
        FakeObserver.made = [];
        const { picture, show, app } = mountPicture(ref('/a.png'));
        show();
        expect(decodes.map((d) => d.source)).toEqual(['/a.png']);
        expect(picture.getAttribute('src')).toBeNull();
        decodes[0].settle(ok);
        // Settling only queues the promise callback; the microtasks have to run before the picture
        // has its source.
        await Promise.resolve();
        await Promise.resolve();
        expect(picture.getAttribute('src')).toBe('/a.png');
        app.unmount();
      }
    });

    it('shows the latest source when it changes while an earlier one is decoding', async () => {
      const source = ref('/a.png');
      const { picture, show } = mountPicture(source);
      show();
      // The pending source was already taken when the picture was shown, so this change starts a
      // second probe at once instead of waiting for another sighting.
      source.value = '/b.png';
      await nextTick();
      expect(decodes.map((d) => d.source)).toEqual(['/a.png', '/b.png']);
      // The newer source settles first and clears the picture's waiting entry. When `/a.png`
      // settles afterwards it no longer matches that entry, so it leaves `/b.png` alone.
      decodes[1].settle(true);
      await Promise.resolve();
      await Promise.resolve();
      decodes[0].settle(true);
      await Promise.resolve();
      await Promise.resolve();
      expect(picture.getAttribute('src')).toBe('/b.png');
    });
  });
});
