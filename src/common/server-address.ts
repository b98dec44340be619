// Addresses the server hands over to be opened outside the app: payment pages, receipts, PDFs.
import { t } from '@/locale';
import { isServerAddress, openInBrowser } from '@/runtime/browser';
import { showToast } from '@/runtime/ui';
import { appConfig } from './config';

/** Opens a server-given address in the system browser; false (nothing opened) when it is not one to trust. */
export function openServerAddress(url: string): boolean {
  return isServerAddress(url, appConfig.apiBaseUrl) && openInBrowser(url);
}

/** Opens a document the server made (invoice, receipt); an address not to trust opens nothing and says so. */
export function openDocument(url: string): boolean {
  if (openServerAddress(url)) return true;
  showToast(t('network_error'), { icon: 'error' });
  return false;
}
