// Device advertising identifiers: the OAID service on Android, the advertising identifier manager on iOS.
// A browser has neither; the device simulator stands in for both.
import { addSimulatorCommand } from './device-simulator';

/** What the iOS identifier manager reports. */
export interface IdfaReading {
  /** Whether the customer allows advertising tracking. */
  trackingEnabled: boolean;
  /** The identifier's UUID text. */
  uuid: string;
}

export interface AdvertisingIdService {
  /** Android: resolves with the OAID, rejects when the service has none. */
  getOaid(): Promise<string>;
  /** iOS: may throw, as a native call can. */
  readIdfa(): IdfaReading;
}

export interface SimulatedAdvertisingIds {
  /** The OAID the Android service answers; absent: the service fails. */
  oaid?: string;
  /** The IDFA; absent: tracking is not allowed. */
  idfa?: string;
  /** The iOS manager throws. */
  idfaThrows?: boolean;
}

let simulated: SimulatedAdvertisingIds = {};

const browserIds: AdvertisingIdService = {
  async getOaid() {
    if (simulated.oaid === undefined) throw new Error('No OAID service');
    return simulated.oaid;
  },
  readIdfa() {
    if (simulated.idfaThrows) throw new Error('The identifier manager is not available');
    return { trackingEnabled: simulated.idfa !== undefined, uuid: simulated.idfa ?? '' };
  },
};

let service: AdvertisingIdService = browserIds;

export function useAdvertisingIdImplementation(next: AdvertisingIdService): void {
  service = next;
}

export function getOaid(): Promise<string> {
  return service.getOaid();
}

export function readIdfa(): IdfaReading {
  return service.readIdfa();
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The identifiers the device reports from the next reading on (the app reads them at launch). */
    setAdvertisingIds(ids: SimulatedAdvertisingIds): void;
  }
}

addSimulatorCommand('setAdvertisingIds', (ids) => {
  simulated = { ...ids };
});
