// The system share sheet.
export interface ShareContent {
  text: string;
  url: string;
}

/** Resolves once the content was handed over; rejects when sharing failed or was cancelled. */
export interface ShareService {
  share(content: ShareContent): Promise<void>;
}

/** What a browser without a share sheet does instead; the app sets it (it copies the link). */
export type ShareFallback = (content: ShareContent) => Promise<void>;

let fallback: ShareFallback = () => Promise.reject(new Error('No share sheet here'));

export function setShareFallback(instead: ShareFallback): void {
  fallback = instead;
}

/** The Web Share API where the browser has it; elsewhere the app's fallback. */
const browserShare: ShareService = {
  async share(content) {
    if (typeof window.navigator.share === 'function') {
      await window.navigator.share({ text: content.text, url: content.url });
      return;
    }
    await fallback(content);
  },
};

let shareService: ShareService = browserShare;

/** Lets a device build or the device simulator stand in for the share sheet. */
export function useShareImplementation(implementation: ShareService): void {
  shareService = implementation;
}

export function shareWithSystem(content: ShareContent): Promise<void> {
  return shareService.share(content);
}
