// window.__device: lets development and tests act as the phone (background, links, push, identifiers, and
// what other modules add). It exists only where __DEVICE_SIMULATOR__ is set; production builds drop it.
import { setAppVisible } from './app-lifecycle';
import { deliverNewIntent, setLaunchArguments } from './launch-arguments';
import { simulateDevice, simulateOs, type OsName } from './system';

/** The simulator's commands. Modules add theirs by augmenting this interface and calling `addSimulatorCommand`. */
export interface DeviceSimulatorCommands {
  /** Sends the app to the background. */
  background(): void;
  /** Brings the app back to the front. */
  foreground(): void;
  /** The launch arguments text, as a cold start by an outside link hands it over. */
  setLaunchArguments(text: string): void;
  /** A new intent: new launch arguments while the app runs. */
  newIntent(text: string): void;
  setOs(name: OsName, version?: string): void;
  setDevice(brand: string, model: string): void;
}

export type DeviceSimulator = Partial<DeviceSimulatorCommands>;

type SetupCall = {
  [K in keyof DeviceSimulatorCommands]: [name: K, ...args: Parameters<DeviceSimulatorCommands[K]>];
}[keyof DeviceSimulatorCommands];

declare global {
  interface Window {
    __device?: DeviceSimulator;
    /**
     * Commands a test sets before the app's code runs (an init script), replayed when the simulator
     * is installed: the device as it is at a cold start (its OS, identifiers, launch arguments).
     */
    __deviceSetup?: SetupCall[];
  }
}

const commands: DeviceSimulator = {};

export function addSimulatorCommand<K extends keyof DeviceSimulatorCommands>(
  name: K,
  command: DeviceSimulatorCommands[K],
): void {
  if (!__DEVICE_SIMULATOR__) return;
  commands[name] = command;
}

function replaySetup(calls: SetupCall[]): void {
  for (const [name, ...args] of calls) {
    const command = commands[name] as ((...a: unknown[]) => unknown) | undefined;
    if (command) command(...args);
    else console.warn(`Device setup: no command "${name}"`);
  }
}

export function installDeviceSimulator(): void {
  if (!__DEVICE_SIMULATOR__) return;
  addSimulatorCommand('background', () => setAppVisible(false));
  addSimulatorCommand('foreground', () => setAppVisible(true));
  addSimulatorCommand('setLaunchArguments', setLaunchArguments);
  addSimulatorCommand('newIntent', deliverNewIntent);
  addSimulatorCommand('setOs', simulateOs);
  addSimulatorCommand('setDevice', simulateDevice);
  window.__device = commands;
  replaySetup(window.__deviceSetup ?? []);
}
