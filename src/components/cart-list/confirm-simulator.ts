// Lets tests stand in for the order confirmation, which asks for the settled lines on load.
import type { OrderConfirmData } from '@/common/contracts/cart';
import { addSimulatorCommand } from '@/runtime/device-simulator';
import { emit } from '@/runtime/events';
import './cart-events';

declare module '@/runtime/device-simulator' {
  interface DeviceSimulatorCommands {
    /** Emits `confirm_order` as the confirmation page does on load; the data handed over, or null for none. */
    receiveConfirmOrder(): OrderConfirmData | null;
  }
}

if (__DEVICE_SIMULATOR__) {
  addSimulatorCommand('receiveConfirmOrder', () => {
    let received: OrderConfirmData | null = null;
    emit('confirm_order', { func: (data) => (received = data) });
    return received;
  });
}
