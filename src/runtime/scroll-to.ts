// Scrolling a scroller, or the current page, to a position in a given time.
import { pageStack } from './navigation';
import type { PageInstance } from './page-stack';

const PAGE_SCROLL_DURATION_MS = 300;

const animations = new WeakMap<HTMLElement, number>();

export function animateScrollTop(element: HTMLElement, target: number, durationMs: number): void {
  cancelAnimationFrame(animations.get(element) ?? 0);
  const from = element.scrollTop;
  if (durationMs <= 0) {
    element.scrollTop = target;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (target - from) * (1 - (1 - progress) ** 3);
    if (progress < 1) animations.set(element, requestAnimationFrame(step));
  };
  animations.set(element, requestAnimationFrame(step));
}

const pageBodies = new WeakMap<PageInstance, HTMLElement>();
const bodies = new WeakSet<HTMLElement>();

/** The page host names the element its page scrolls in. */
export function registerPageBody(page: PageInstance, body: HTMLElement): void {
  pageBodies.set(page, body);
  bodies.add(body);
}

/** How far `element` sits below the top of its page's content, px, wherever that page is scrolled. */
export function offsetInPage(element: HTMLElement): number {
  let body = element.parentElement;
  while (body && !bodies.has(body)) body = body.parentElement;
  const top = element.getBoundingClientRect().top;
  return body ? top - body.getBoundingClientRect().top + body.scrollTop : top;
}

/** Scrolls the current page to `scrollTop` px. */
export function pageScrollTo(scrollTop: number, durationMs = PAGE_SCROLL_DURATION_MS): void {
  const page = pageStack.top();
  const body = page && pageBodies.get(page);
  if (body) animateScrollTop(body, scrollTop, durationMs);
}
