// The app's page in the platform's app store, for rating it. Store links are no web addresses
// (`itms-apps:`), so they do not go through the system browser's check.
import { appConfig } from '@/common/config';
import { addSimulatorCommand } from './device-simulator';
import { getSystemInfoSync } from './system';

export interface AppStoreOpener {
  open(address: string): void;
}

const opened: string[] = [];

let implementation: AppStoreOpener = {
  open: (address) => {
    window.location.assign(address);
  },
};

export function useAppStoreImplementation(next: AppStoreOpener): void {
  implementation = next;
}

/** The App Store on iOS, Google Play everywhere else. */
export function appStoreAddress(osName = getSystemInfoSync().osName): string {
  return osName === 'ios' ? appConfig.appStoreUrl : appConfig.googlePlayUrl;
}

export function openAppStore(): void {
  const address = appStoreAddress();
  if (__DEVICE_SIMULATOR__) {
    opened.push(address);
    return;
  }
  implementation.open(address);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The app-store pages the app opened, oldest first. */
    openedAppStore(): string[];
  }
}

addSimulatorCommand('openedAppStore', () => [...opened]);
