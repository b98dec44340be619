// Addresses the server hands over to be opened outside the app: payment pages, receipts, PDFs.
import { isServerAddress, openInBrowser } from '@/runtime/browser';
import { appConfig } from './config';

/** Opens a server-given address in the system browser; false (nothing opened) when it is not one to trust. */
export function openServerAddress(url: string): boolean {
  return isServerAddress(url, appConfig.apiBaseUrl) && openInBrowser(url);
}
