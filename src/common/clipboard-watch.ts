/**
 * Clipboard watching: when the app comes to the front after the tab warm-up, a
 * text on the clipboard that the app has not seen yet opens the goods popup (a
 * goods link) or the search popup (anything else) of `copy-pop`.
 */
import { getClipboardData } from '@/runtime/clipboard';
import { isLastClipboardText, setLifeData, useAppStore } from '@/store';
import { zSetting } from './settings';

/** Texts longer than this (in UTF-16 code units) count as goods links: marketplace share texts are long. */
export const SEARCH_TEXT_MAX_LENGTH = 50;

/** A new goods link while the goods popup is open: it closes, and opens afresh after this pause. */
export const GOODS_POP_REOPEN_MS = 500;

/** Whether the text looks like a marketplace goods link (a domain followed by "/", or a long text). */
export function isGoodsLink(
  text: string,
  domains: readonly string[] = zSetting.marketplace_domains,
): boolean {
  return text.length > SEARCH_TEXT_MAX_LENGTH || domains.some((domain) => text.includes(`${domain}/`));
}

let reopenTimer: ReturnType<typeof setTimeout> | undefined;

function cancelReopen(): void {
  clearTimeout(reopenTimer);
  reopenTimer = undefined;
}

/** Opens the popup for a text the app has not seen; the flag writes keep the order the popups rely on. */
function offer(text: string): void {
  // A reopening still pending belongs to an older text; the newer one decides what opens.
  cancelReopen();
  setLifeData('clipboard', text);
  if (!isGoodsLink(text)) {
    setLifeData('vuex_word_copy', false);
    setLifeData('vuex_text_copy', true);
    return;
  }
  if (useAppStore().vuex_word_copy) {
    setLifeData('vuex_word_copy', false);
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined;
      setLifeData('vuex_text_copy', false);
      setLifeData('vuex_word_copy', true);
    }, GOODS_POP_REOPEN_MS);
    return;
  }
  setLifeData('vuex_text_copy', false);
  setLifeData('vuex_word_copy', true);
}

async function readClipboard(): Promise<void> {
  let text: string;
  try {
    text = await getClipboardData();
  } catch (error) {
    console.warn('Reading the clipboard failed', error);
    return;
  }
  if (!isLastClipboardText(text)) offer(text);
}

// Readings run one after another, so each compares with what the one before it recorded.
let readings: Promise<void> = Promise.resolve();

/** Reads the clipboard and opens a popup for a new text; does nothing before the tab warm-up has ended. */
export function checkClipboard(): void {
  if (!useAppStore().tabbar_ready) return;
  readings = readings
    .then(readClipboard)
    .catch((error: unknown) => console.error('Clipboard watching failed', error));
}
