// Opening another app on the phone by its scheme ("taobao:..."). A browser has no other apps, so there
// it always fails; the device simulator says which schemes answer and records what opened.
import { addSimulatorCommand } from './device-simulator';

export type AppLinkOutcome = 'opened' | 'failed';

export interface AppLauncher {
  open(url: string): Promise<AppLinkOutcome>;
}

const browserForm: AppLauncher = { open: () => Promise.resolve('failed') };

let implementation: AppLauncher = browserForm;
const answering = new Set<string>();
const opened: string[] = [];

/** Lets a device build put the platform's app launcher behind the same call. */
export function useAppLauncherImplementation(next: AppLauncher): void {
  implementation = next;
}

function schemeOf(url: string): string {
  return url.slice(0, url.indexOf(':') + 1).toLowerCase();
}

/** Opens an app by its link; 'failed' when no app takes the scheme (so the caller can fall back). */
export function openAppLink(url: string): Promise<AppLinkOutcome> {
  if (__DEVICE_SIMULATOR__) {
    if (!answering.has(schemeOf(url))) return Promise.resolve('failed');
    opened.push(url);
    return Promise.resolve('opened');
  }
  return implementation.open(url);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The schemes (e.g. "taobao:") whose apps are installed; none by default. */
    setInstalledApps(schemes: string[]): void;
    /** The app links that opened, oldest first. */
    openedApps(): string[];
  }
}

addSimulatorCommand('setInstalledApps', (schemes) => {
  answering.clear();
  for (const scheme of schemes) answering.add(scheme.toLowerCase());
});
addSimulatorCommand('openedApps', () => [...opened]);
