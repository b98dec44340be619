/*
 * Checks where focus goes as popups open and close on a small hand-written page. The keyboard code
 * is installed once; each test redraws the body, changes styles or nodes, waits a frame for the
 * popup check to run, and then looks at `document.activeElement`. One test counts layout reads
 * instead.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installKeyboard } from './keyboard';

/**
 * The observer hears of a change only after the changing code yields, so its own frame request
 * comes after this one. The timeout lets that check finish before the test goes on.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** happy-dom lays nothing out: an element is shown unless it or a parent carries display none. */
function shownByStyle(this: Element): DOMRect[] {
  const hidden = (at: Element | null): boolean =>
    at !== null && ((at as HTMLElement).style?.display === 'none' || hidden(at.parentElement));
  return hidden(this) ? [] : [new DOMRect(0, 0, 1, 1)];
}

describe('popup focus', () => {
  beforeAll(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
      shownByStyle as unknown as () => DOMRectList,
    );
    installKeyboard();
  });
  afterAll(() => vi.restoreAllMocks());

  function page() {
    // Only the children are replaced: the observer, installed once, keeps watching this same body
    // element.
    document.body.innerHTML = `
      <button id="opener">open</button><input id="amount">
      <div class="van-popup" style="display: none"><button id="ok">ok</button></div>`;
    const get = (id: string) => document.getElementById(id)!;
    return {
      opener: get('opener'),
      amount: get('amount'),
      ok: get('ok'),
      popup: document.querySelector<HTMLElement>('.van-popup')!,
    };
  }

  it('takes focus as a popup opens and gives it back to the opener as it closes', async () => {
    const { opener, ok, popup } = page();
    opener.focus();
    popup.style.display = '';
    await frame();
    expect(popup.contains(document.activeElement)).toBe(true);
    // Focus sits on a button inside the popup as it hides, so it counts as left behind and goes
    // back.
    ok.focus();
    popup.style.display = 'none';
    await frame();
    expect(document.activeElement).toBe(opener);
  });

  it('follows popups drawn as new nodes and hidden with the page that holds them', async () => {
    const { opener } = page();
    opener.focus();
    const host = document.createElement('section');
    host.innerHTML = '<div class="van-overlay"></div><div class="van-popup"><button>ok</button></div>';
    document.body.append(host);
    await frame();
    expect(host.contains(document.activeElement)).toBe(true);
    // The popup's own style does not change here; a style change on the parent that holds it has
    // to trigger the check.
    host.style.display = 'none';
    await frame();
    expect(document.activeElement).toBe(opener);
  });

  it('reads no layout for changes that cannot open or close a popup', async () => {
    page();
    const list = document.createElement('ul');
    document.body.append(list);
    await frame();
    const reads = vi.mocked(Element.prototype.getClientRects);
    // Forgets the reads made for drawing the page but keeps the mocked implementation.
    reads.mockClear();
    for (let row = 0; row < 20; row++) list.append(document.createElement('li'));
    list.className = 'is-long';
    list.lastElementChild!.setAttribute('style', 'height: 90px');
    await frame();
    expect(reads).not.toHaveBeenCalled();
  });

  it('leaves focus where the customer moved it while the popup was closing', async () => {
    const { opener, amount, popup } = page();
    opener.focus();
    popup.style.display = '';
    await frame();
    amount.focus();
    popup.style.display = 'none';
    await frame();
    expect(document.activeElement).toBe(amount);
  });
});
