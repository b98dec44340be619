/*
 * Mounts the scroller with faked sizes and plays both the user, by setting scrollTop and firing
 * scroll events, and the host, by calling the controller received through the init event. The
 * emitted up and down events then show which loads and refreshes were started. A load stays
 * running until the test ends it through the controller, so the order of end calls and scrolls
 * decides what each test sees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import HomeScroll from './home-scroll.vue';
import type { HomeScrollController, ScrollPage } from './controller';

/**
 * The test DOM does no layout, so the sizes are set by hand; they put the end of the list at a
 * scrollTop of 3000 - 800 = 2200.
 */
const VIEW_HEIGHT = 800;
const CONTENT_HEIGHT = 3000;

let wrapper: VueWrapper | undefined;

afterEach(() => wrapper?.unmount());

async function mounted() {
  wrapper = mount(HomeScroll, { props: { top: 0, bottom: 100 }, attachTo: document.body });
  const viewport = wrapper.get('[data-testid="home-scroll"]');
  Object.defineProperty(viewport.element, 'clientHeight', { value: VIEW_HEIGHT });
  Object.defineProperty(viewport.element, 'scrollHeight', { value: CONTENT_HEIGHT, configurable: true });
  await flushPromises();
  const controller = wrapper.emitted<[HomeScrollController]>('init')![0][0];
  const ups = () => (wrapper!.emitted<[ScrollPage]>('up') ?? []).map(([page]) => page.num);
  /** Scrolls to `scrollTop`, first away from the end so that reaching it counts anew. */
  const scrollTo = async (scrollTop: number) => {
    viewport.element.scrollTop = scrollTop;
    await viewport.trigger('scroll');
  };
  const scrollToEnd = async () => {
    await scrollTo(0);
    await scrollTo(CONTENT_HEIGHT - VIEW_HEIGHT);
  };
  return { controller, ups, scrollTo, scrollToEnd, viewport };
}

describe('home-scroll', () => {
  it('hands over its controller, reports one pull-down by itself, then one load-more of page 1', async () => {
    const { controller, ups } = await mounted();
    expect(wrapper!.emitted('down')).toEqual([[controller]]);
    expect(ups()).toEqual([1]);
  });

  it('asks for the same page again after an error, for the next after a page, and for none after the last', async () => {
    const { controller, ups, scrollToEnd } = await mounted();
    // An error counts no page, so reaching the end again repeats page 1.
    controller.endErr();
    await scrollToEnd();
    expect(ups()).toEqual([1, 1]);

    controller.endByPage(10, 2);
    await scrollToEnd();
    expect(ups()).toEqual([1, 1, 2]);
    expect(controller.num).toBe(2);

    // This is the second counted page of 2, so no further load may start.
    controller.endByPage(10, 2);
    await scrollToEnd();
    expect(ups()).toEqual([1, 1, 2]);
  });

  it('does not load more while a load or a refresh runs, and comes within 150 px of the end', async () => {
    const { controller, ups, scrollTo } = await mounted();
    await scrollTo(CONTENT_HEIGHT - VIEW_HEIGHT);
    expect(ups()).toEqual([1]); // the first load is still running

    controller.endErr();
    // A scrollTop of 2049 leaves 151 px below the view and loads nothing; 2050 leaves 150 and
    // does.
    await scrollTo(CONTENT_HEIGHT - VIEW_HEIGHT - 151);
    expect(ups()).toEqual([1]);
    await scrollTo(CONTENT_HEIGHT - VIEW_HEIGHT - 150);
    expect(ups()).toEqual([1, 1]);

    controller.endErr();
    // The refresh is left running on purpose: it alone must block the load at the end.
    controller.triggerDownScroll();
    await scrollTo(0);
    await scrollTo(CONTENT_HEIGHT - VIEW_HEIGHT);
    expect(wrapper!.emitted('down')).toHaveLength(2);
    expect(ups()).toEqual([1, 1]);
  });

  it('ends a refresh alone: a running load-more goes on until it ends itself', async () => {
    const { controller, ups, scrollToEnd } = await mounted();
    // Mounting started both a refresh and a load of page 1; this ends the refresh only.
    controller.endDown();
    await scrollToEnd();
    expect(ups()).toEqual([1]); // the first load-more still runs
    controller.triggerDownScroll();
    expect(wrapper!.emitted('down')).toHaveLength(2);
    controller.endDown();
    // One page of 3 is now counted, so the next load asks for page 2.
    controller.endByPage(10, 3);
    await scrollToEnd();
    expect(ups()).toEqual([1, 2]);
  });

  it('reports each scroll and shows the back-to-top button beyond 1000 px', async () => {
    const { scrollTo } = await mounted();
    const backTop = () => wrapper!.get('[data-testid="back-top"]');
    // Exactly 1000 still hides the button; the limit itself is excluded.
    await scrollTo(1000);
    expect(backTop().isVisible()).toBe(false);
    await scrollTo(1001);
    expect(backTop().isVisible()).toBe(true);
    expect(wrapper!.emitted<[{ scrollTop: number }]>('scroll')!.map(([event]) => event.scrollTop)).toEqual([
      1000, 1001,
    ]);
  });

  it('scrolls to a position on request', async () => {
    const { controller, viewport } = await mounted();
    controller.scrollTo(420);
    expect(viewport.element.scrollTop).toBe(420);
  });
});
