// Keyboard use of the controls the kit draws as plain elements: Enter and Space press what carries a
// button-like role, and an open popup takes focus, keeps it, closes on Escape and gives it back.
const PRESSABLE =
  '[role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"]';
const NATIVE = 'a[href], button, input, select, textarea, summary';
/** Toasts are popups too, but never take focus. */
const POPUP = '.van-popup:not(.van-toast)';
const POPUP_OR_OVERLAY = `${POPUP}, .van-overlay`;
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The popup on top: the last one drawn that is shown. */
export function openPopup(root: ParentNode = document): HTMLElement | undefined {
  const shown = [...root.querySelectorAll<HTMLElement>(POPUP)].filter(isShown);
  return shown.at(-1);
}

function focusables(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
}

function pressOf(event: KeyboardEvent): void {
  const target = event.target as HTMLElement;
  if (!target.matches(PRESSABLE) || target.matches(NATIVE)) return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

/** Escape presses the popup's own way out: its cancel button, close icon, or the overlay behind it. */
function closePopup(popup: HTMLElement): void {
  const exit =
    popup.querySelector<HTMLElement>(
      '.van-dialog__cancel, .van-popup__close-icon, .van-action-sheet__cancel',
    ) ??
    (popup.previousElementSibling?.matches('.van-overlay')
      ? (popup.previousElementSibling as HTMLElement)
      : null);
  exit?.click();
}

function keepFocusInside(event: KeyboardEvent, popup: HTMLElement): void {
  const inside = focusables(popup);
  if (inside.length === 0) {
    event.preventDefault();
    popup.focus();
    return;
  }
  const [first, last] = [inside[0], inside[inside.length - 1]];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !popup.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !popup.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  const popup = openPopup();
  if (event.key === 'Escape' && popup) closePopup(popup);
  else if (event.key === 'Tab' && popup) keepFocusInside(event, popup);
  else if (event.key === 'Enter' || event.key === ' ') pressOf(event);
}

function holdsPopup(node: Node): boolean {
  return node instanceof Element && (node.matches(POPUP_OR_OVERLAY) || node.querySelector(POPUP) !== null);
}

/**
 * Whether a change can have opened or closed a popup: one drawn or taken away, or a style or class change on
 * a popup or on what holds one (a page being covered). Rows drawn into a list are none of these, so they
 * cost no look (a look reads layout).
 */
function touchesPopup(record: MutationRecord): boolean {
  if (record.type === 'attributes') return holdsPopup(record.target);
  return [...record.addedNodes].some(holdsPopup) || [...record.removedNodes].some(holdsPopup);
}

/** Focus moves into a popup as it opens and back to what opened it as it closes. */
function watchPopups(): void {
  let open: { popup: HTMLElement; opener: HTMLElement | null } | undefined;
  const check = () => {
    const popup = openPopup();
    if (popup && popup !== open?.popup) {
      const opener = open?.opener ?? (document.activeElement as HTMLElement | null);
      open = { popup, opener };
      if (!popup.contains(document.activeElement)) {
        if (!popup.hasAttribute('tabindex')) popup.setAttribute('tabindex', '-1');
        popup.focus({ preventScroll: true });
      }
    } else if (!popup && open) {
      const { popup: closed, opener } = open;
      open = undefined;
      // Only focus left behind in the popup goes back; a control the customer moved to keeps it.
      const active = document.activeElement;
      const leftBehind = !active || active === document.body || closed.contains(active);
      if (leftBehind && opener?.isConnected) opener.focus({ preventScroll: true });
    }
  };
  let queued = false;
  // Many changes in one frame need one look.
  const schedule = (records: MutationRecord[]) => {
    if (queued || !records.some(touchesPopup)) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      check();
    });
  };
  new MutationObserver(schedule).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

export function installKeyboard(): void {
  document.addEventListener('keydown', onKeydown);
  watchPopups();
}
