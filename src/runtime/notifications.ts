// The system's notification permission for this app and the way to its notification settings.
import { addSimulatorCommand } from './device-simulator';

export interface NotificationSettings {
  /** Whether the system lets the app show notifications now. */
  areEnabled(): boolean;
  /** Opens the app's page in the system's notification settings. */
  openSettings(): void;
}

// The web view has no app page in the system's settings; the simulator stands in for it.
let permitted = true;
let settingsOpened = 0;

let implementation: NotificationSettings = {
  areEnabled: () => permitted,
  openSettings: () => {
    settingsOpened += 1;
  },
};

/** Lets a device build put the platform's permission check (iOS, AndroidX) behind the same calls. */
export function useNotificationSettingsImplementation(next: NotificationSettings): void {
  implementation = next;
}

export function notificationsEnabled(): boolean {
  return implementation.areEnabled();
}

export function openNotificationSettings(): void {
  implementation.openSettings();
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The customer allows or forbids the app's notifications in the system's settings. */
    setNotificationsEnabled(on: boolean): void;
    /** How often the app opened the system's notification settings. */
    notificationSettingsOpened(): number;
  }
}

addSimulatorCommand('setNotificationsEnabled', (on) => {
  permitted = on;
});
addSimulatorCommand('notificationSettingsOpened', () => settingsOpened);
