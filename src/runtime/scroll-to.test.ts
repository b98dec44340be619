/*
 * Checks the offset arithmetic on elements whose tops are stubbed, so no real layout is involved.
 */
import { describe, expect, it } from 'vitest';
import type { PageInstance } from './page-stack';
import { offsetInPage, registerPageBody } from './scroll-to';

const rectAt = (element: HTMLElement, top: number) =>
  (element.getBoundingClientRect = () => ({ top }) as DOMRect);

describe('offsetInPage', () => {
  it('measures from the top of the page content, however far the page is scrolled', () => {
    const body = document.createElement('div');
    const block = document.createElement('section');
    body.append(document.createElement('div'), block);
    // Registering marks the body as the element where the walk up the parents stops.
    registerPageBody({} as PageInstance, body);
    rectAt(body, 44);
    rectAt(block, 164);
    body.scrollTop = 300;
    // 164 - 44 + 300: the gap on screen plus what has scrolled past.
    expect(offsetInPage(block)).toBe(420);
  });

  it('takes the viewport for an element outside any page', () => {
    const loose = document.createElement('div');
    rectAt(loose, 80);
    expect(offsetInPage(loose)).toBe(80);
  });
});
