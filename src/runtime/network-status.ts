/**
 * Whether the device has a network: the browser's online state, or the simulator's while it holds one.
 * Listeners hear every change; while the simulator says offline, requests fail as they would on a device.
 */
import { addSimulatorCommand } from './device-simulator';

type StatusListener = (online: boolean) => void;

const listeners = new Set<StatusListener>();
/** Set by the simulator; null follows the browser. */
let simulated: boolean | null = null;
let reported = true;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function isOnline(): boolean {
  return simulated ?? browserOnline();
}

function notify(): void {
  const online = isOnline();
  if (online === reported) return;
  reported = online;
  for (const listener of [...listeners]) listener(online);
}

/** Calls `listener` on each change of the network status; returns the step that stops it. */
export function onNetworkStatusChange(listener: StatusListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The simulator's hold on the status: true or false, or null to follow the browser again. */
export function simulateNetwork(online: boolean | null): void {
  simulated = online;
  notify();
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** Takes the device off the network (false), back on (true), or back to the browser's state (null). */
    setNetwork(online: boolean | null): void;
  }
}

/** Follows the browser's online and offline events; installs the simulator command. */
export function installNetworkStatus(): void {
  reported = isOnline();
  if (typeof window !== 'undefined') {
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  }
  addSimulatorCommand('setNetwork', simulateNetwork);
}
