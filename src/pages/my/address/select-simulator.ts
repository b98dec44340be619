// Lets tests stand in for the waybill page, which receives the address picked in select mode.
import type { Address } from '@/common/contracts/addresses';
import { addSimulatorCommand } from '@/runtime/device-simulator';
import { emit } from '@/runtime/events';

declare module '@/runtime/device-simulator' {
  interface DeviceSimulatorCommands {
    /** Emits `select_addr` as the waybill page does on show; the address handed over, or null for none. */
    receiveSelectedAddress(): Address | null;
  }
}

if (__DEVICE_SIMULATOR__) {
  addSimulatorCommand('receiveSelectedAddress', () => {
    let received: Address | null = null;
    emit('select_addr', { func: (address) => (received = address) });
    return received;
  });
}
