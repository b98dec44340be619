// The app's page in the platform's app store, for rating it. Store links are no web addresses
// (`itms-apps:`), so they do not go through the system browser's check.
import { addSimulatorCommand } from './device-simulator';

export interface AppStoreOpener {
  open(address: string): void;
}

const opened: string[] = [];

let implementation: AppStoreOpener = {
  open: (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

export function useAppStoreImplementation(next: AppStoreOpener): void {
  implementation = next;
}

/** Hands the app's store page (an `itms-apps:` or Google Play address from the settings) to the system. */
export function openAppStore(address: string): void {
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
