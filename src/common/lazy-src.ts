// `v-lazy-src`: a picture loads only when it comes within the threshold of the visible part of its scroller.
import type { Directive } from 'vue';
import { unitsToPx } from '@/runtime/system';

/** How far ahead of the visible area a picture starts loading by default, in layout units. */
export const LAZY_THRESHOLD_UNITS = 250;

const PENDING_SOURCE = 'lazySrc';

/**
 * Marks an element whose contents never scroll on their own (a long list's block of rows): its pictures
 * look their scroller up from the element's parent, so nothing inside a block that was just drawn (and may
 * not be laid out yet) has its style read.
 */
export const LAZY_BLOCK_ATTRIBUTE = 'data-lazy-block';

/**
 * Each looked-up element's nearest scroller (itself, if it scrolls), kept: the next picture stops at the
 * first ancestor already known, so a long list's pictures read no style past their own block's parent.
 */
const scrollerBelow = new WeakMap<Element, HTMLElement | null>();

/** The nearest ancestor that scrolls; the pictures' distance is measured inside it. */
export function scrollerOf(picture: HTMLElement): HTMLElement | null {
  const block = picture.closest(`[${LAZY_BLOCK_ATTRIBUTE}]`);
  const walked: Element[] = [];
  let scroller: HTMLElement | null = null;
  for (let parent = (block ?? picture).parentElement; parent; parent = parent.parentElement) {
    const known = scrollerBelow.get(parent);
    if (known !== undefined) {
      scroller = known;
      break;
    }
    walked.push(parent);
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      scroller = parent;
      break;
    }
  }
  // Only what sits in the document keeps its answer: a detached tree may yet be put elsewhere.
  if (picture.isConnected) for (const element of walked) scrollerBelow.set(element, scroller);
  return scroller;
}

/** The source each picture is waiting to show; a later source replaces an earlier one. */
const revealing = new WeakMap<HTMLImageElement, string>();

/**
 * Gives the picture its source once that has been fetched and decoded apart. Given at once, the picture is
 * painted as it starts loading and again once decoded: a frame each, while a list scrolls. A source that
 * fails to load is given all the same, so the picture shows its error state and fires `error`.
 */
function reveal(picture: HTMLImageElement, source: string): void {
  const probe = new Image();
  revealing.set(picture, source);
  const show = () => {
    if (revealing.get(picture) !== source) return;
    revealing.delete(picture);
    picture.src = source;
  };
  probe.src = source;
  probe.decode().then(show, show);
}

function load(picture: HTMLImageElement): void {
  const source = picture.dataset[PENDING_SOURCE];
  if (source === undefined) return;
  delete picture.dataset[PENDING_SOURCE];
  reveal(picture, source);
}

/** `v-lazy-src` with its own look-ahead: one observer per scroller and threshold. */
export function createLazySrc(thresholdUnits: number): Directive<HTMLImageElement, string> {
  /** One observer per scroller: a long list watches its pictures with a single observer. */
  const observers = new WeakMap<Element, IntersectionObserver>();
  let viewportObserver: IntersectionObserver | undefined;
  /** The observer each waiting picture is watched by. */
  const watchedBy = new WeakMap<HTMLImageElement, IntersectionObserver>();

  function createObserver(root: HTMLElement | null): IntersectionObserver {
    const margin = `${Math.round(unitsToPx(thresholdUnits))}px 0px`;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const picture = entry.target as HTMLImageElement;
          observer.unobserve(picture);
          watchedBy.delete(picture);
          load(picture);
        }
      },
      { root, rootMargin: margin },
    );
    return observer;
  }

  function observerFor(picture: HTMLImageElement): IntersectionObserver {
    const root = scrollerOf(picture);
    if (!root) return (viewportObserver ??= createObserver(null));
    let observer = observers.get(root);
    if (!observer) {
      observer = createObserver(root);
      observers.set(root, observer);
    }
    return observer;
  }

  function watch(picture: HTMLImageElement, source: string): void {
    picture.dataset[PENDING_SOURCE] = source;
    if (typeof IntersectionObserver === 'undefined') {
      load(picture);
      return;
    }
    const observer = observerFor(picture);
    watchedBy.set(picture, observer);
    observer.observe(picture);
  }

  return {
    mounted(picture, { value }) {
      watch(picture, value);
    },
    updated(picture, { value, oldValue }) {
      if (value === oldValue) return;
      if (picture.dataset[PENDING_SOURCE] !== undefined) picture.dataset[PENDING_SOURCE] = value;
      else reveal(picture, value);
    },
    beforeUnmount(picture) {
      watchedBy.get(picture)?.unobserve(picture);
      watchedBy.delete(picture);
      revealing.delete(picture);
    },
  };
}

export const vLazySrc = createLazySrc(LAZY_THRESHOLD_UNITS);
