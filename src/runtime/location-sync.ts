// The location hash mirrors the top page; the browser's Back closes it; a typed hash opens a page.
import { buildPageUrl, parsePageUrl } from './page-url';
import type { PageStack } from './page-stack';

/** Marks the history entries this module wrote, with their position from the first one. */
const ENTRY_MARK = 'ambraEntry';

type EntryState = { [ENTRY_MARK]: number };

function entryIndex(state: unknown): number | undefined {
  const mark = (state as Partial<EntryState> | null)?.[ENTRY_MARK];
  return typeof mark === 'number' ? mark : undefined;
}

function urlFromHash(hash: string): string {
  return hash.replace(/^#/, '');
}

function normalized(url: string): string {
  const { path, options } = parsePageUrl(url);
  return buildPageUrl(path, options);
}

export interface LocationSync {
  /** The page the address named when the app started, when it was not the entry page. */
  initialUrl: string | undefined;
}

/**
 * The stack keeps at most one entry of ours above the first, so the browser's Back
 * always lands on an entry we marked and can be answered by closing one page.
 */
export function startLocationSync(stack: PageStack, entryPath: string, win: Window = window): LocationSync {
  const startUrl = urlFromHash(win.location.hash);
  const startPath = parsePageUrl(startUrl).path;
  let index = 0;

  function mirror(): void {
    const top = stack.top();
    if (!top) return;
    const hash = `#${buildPageUrl(top.path, top.options)}`;
    if (stack.depth() > 1 && index === 0) {
      index = 1;
      win.history.pushState({ [ENTRY_MARK]: index }, '', hash);
    } else if (hash !== win.location.hash || entryIndex(win.history.state) !== index) {
      // Only when it changes: the stack changes several times as a page opens, and each write of the
      // history is a round trip to the browser.
      win.history.replaceState({ [ENTRY_MARK]: index }, '', hash);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const landed = entryIndex(event.state);
    if (landed === undefined) return; // a typed address: answered on hashchange
    const wentBack = landed < index;
    index = landed;
    if (wentBack) void stack.back(1, 'backbutton').finally(mirror);
    else mirror();
  }

  function onHashChange(): void {
    if (entryIndex(win.history.state) !== undefined) return; // moving between our own entries
    const url = urlFromHash(win.location.hash);
    index += 1;
    win.history.replaceState({ [ENTRY_MARK]: index }, '', win.location.hash);
    const top = stack.top();
    if (top && normalized(url) === buildPageUrl(top.path, top.options)) {
      mirror();
      return;
    }
    void stack.navigate('to', url).finally(mirror);
  }

  stack.onChange(mirror);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);
  win.history.replaceState({ [ENTRY_MARK]: index }, '', win.location.hash || '#/');

  return { initialUrl: startPath && startPath !== entryPath ? startUrl : undefined };
}
