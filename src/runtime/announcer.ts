// One polite live region for the whole app: toasts, waits and list ends are read out from here, since
// the controls draw toasts in layers that come and go faster than a screen reader notices them.
const REGION_ID = 'app-announcer';
/** Clearing first makes the same text read out again when it is announced twice in a row. */
const REANNOUNCE_DELAY_MS = 50;

function region(): HTMLElement {
  let element = document.getElementById(REGION_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = REGION_ID;
    element.className = 'visually-hidden';
    element.setAttribute('aria-live', 'polite');
    element.setAttribute('aria-atomic', 'true');
    element.dataset.testid = 'announcer';
    document.body.append(element);
  }
  return element;
}

export function announce(text: string): void {
  const element = region();
  if (!text) return;
  if (element.textContent !== text) {
    element.textContent = text;
    return;
  }
  element.textContent = '';
  setTimeout(() => (element.textContent = text), REANNOUNCE_DELAY_MS);
}
