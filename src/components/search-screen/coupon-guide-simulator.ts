// Lets tests stand in for the service tab, which answers the coupon guide once it has measured its sections.
import { addSimulatorCommand } from '@/runtime/device-simulator';
import { emit } from '@/runtime/events';

declare module '@/runtime/device-simulator' {
  interface DeviceSimulatorCommands {
    /** Emits `coupon_guide` as the service tab does; every value handed to its `func`, in order. */
    receiveCouponGuide(): unknown[];
  }
}

if (__DEVICE_SIMULATOR__) {
  addSimulatorCommand('receiveCouponGuide', () => {
    const received: unknown[] = [];
    emit('coupon_guide', { func: (value) => received.push(value) });
    return received;
  });
}
