// The telephone dialler: the system's call screen for a number.
import { addSimulatorCommand } from './device-simulator';

export interface DiallerService {
  /** Opens the call screen for a `tel:` address. */
  dial(address: string): void;
}

/** Only the digits and a leading "+" reach the dialler; a number without digits gives no address. */
export function telAddress(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  if (!digits) return '';
  return `tel:${mobile.trim().startsWith('+') ? '+' : ''}${digits}`;
}

const browserDialler: DiallerService = {
  dial(address) {
    window.location.href = address;
  },
};

let dialler: DiallerService = browserDialler;

export function useDiallerImplementation(implementation: DiallerService): void {
  dialler = implementation;
}

/** Starts a call to `mobile`; nothing happens when it holds no digits. */
export function callNumber(mobile: string): void {
  const address = telAddress(mobile);
  if (address) dialler.dial(address);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The addresses dialled so far, oldest first; the simulator dials nothing for real. */
    dialled(): string[];
  }
}

if (__DEVICE_SIMULATOR__) {
  const dialled: string[] = [];
  addSimulatorCommand('dialled', () => [...dialled]);
  useDiallerImplementation({ dial: (address) => dialled.push(address) });
}
