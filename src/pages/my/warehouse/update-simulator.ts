// Development and tests: `window.__device.submitWaybill()` emits what the waybill submission emits after a
// waybill is submitted, so the list's reload can be driven before that page exists.
import { addSimulatorCommand } from '@/runtime/device-simulator';
import { emit } from '@/runtime/events';

declare module '@/runtime/device-simulator' {
  interface DeviceSimulatorCommands {
    submitWaybill(): void;
  }
}

addSimulatorCommand('submitWaybill', () => emit('update_warehouse'));
