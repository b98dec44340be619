import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installKeyboard } from './keyboard';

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
    ok.focus();
    popup.style.display = 'none';
    await frame();
    expect(document.activeElement).toBe(opener);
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
