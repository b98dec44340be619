// Where an update may come from: packages only from the update host, store pages only over https.
import { appConfig } from '@/common/config';
import { hostOfSetting, LOOPBACK_HOSTS } from '@/common/links/link-targets';

export interface UpdateSources {
  /** The update host's address or name (a setting). */
  host: string;
  /** Development and test builds also take plain http packages from this machine (the stand-in). */
  development: boolean;
}

const APP_SOURCES: UpdateSources = {
  host: appConfig.updateHost,
  development: import.meta.env.MODE !== 'production',
};

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isPackageAddress(url: string, sources: UpdateSources = APP_SOURCES): boolean {
  const link = parsed(url);
  if (!link) return false;
  if (link.protocol === 'https:' && link.hostname === hostOfSetting(sources.host)) return true;
  return sources.development && link.protocol === 'http:' && LOOPBACK_HOSTS.has(link.hostname);
}

export function isStorePageAddress(url: string): boolean {
  return parsed(url)?.protocol === 'https:';
}
