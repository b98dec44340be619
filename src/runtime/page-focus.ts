// What a page change tells the customer: the document's title names the page on top, and, after the
// first page, focus moves to its heading so a screen reader or keyboard starts there.
import { nextTick } from 'vue';
import { setDocumentTitle } from './system';

const APP_TITLE = document.title;
const HEADING = '[data-page-heading], h1, h2';

let firstPageShown = false;
let shownSection: HTMLElement | undefined;

export function pageTitleOf(section: HTMLElement): string {
  const heading = section.querySelector<HTMLElement>(HEADING)?.textContent?.trim();
  return heading ? `${heading} - ${APP_TITLE}` : APP_TITLE;
}

/** Runs once the page on top has drawn. */
export function pageShown(section: HTMLElement): void {
  shownSection = section;
  setDocumentTitle(pageTitleOf(section));
  if (!firstPageShown) {
    firstPageShown = true;
    return;
  }
  const heading = section.querySelector<HTMLElement>(HEADING);
  const target = heading ?? section;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** The texts changed language: the title follows once the page on top has redrawn its heading. */
export function retitlePage(): Promise<void> {
  return nextTick(() => {
    if (shownSection?.isConnected) setDocumentTitle(pageTitleOf(shownSection));
  });
}
