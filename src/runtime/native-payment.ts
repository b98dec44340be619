// The phone's native payment (Alipay, WeChat Pay). In the browser the device simulator answers for the providers.
import { addSimulatorCommand } from './device-simulator';

export type PaymentProvider = 'alipay' | 'wxpay';

export type NativePaymentOutcome = 'success' | 'fail' | 'cancel';

export interface NativePayment {
  /** Hands the server's order data to the provider's app and tells how the customer left it. */
  pay(provider: PaymentProvider, orderInfo: string): Promise<NativePaymentOutcome>;
}

export function isPaymentProvider(code: string): code is PaymentProvider {
  return code === 'alipay' || code === 'wxpay';
}

// The simulator's answer per provider and the calls the app made, oldest first.
const answers = new Map<PaymentProvider, NativePaymentOutcome>();
const calls: { provider: PaymentProvider; orderInfo: string }[] = [];

/** Where the stand-in hears that a payment arrived, as the provider would tell it; same origin only. */
function notifyAddress(orderInfo: string): string | null {
  try {
    const data = JSON.parse(orderInfo) as { notify_url?: unknown };
    if (typeof data.notify_url !== 'string') return null;
    const url = new URL(data.notify_url, window.location.href);
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

const browserPayment: NativePayment = {
  async pay(provider, orderInfo) {
    if (__DEVICE_SIMULATOR__) calls.push({ provider, orderInfo });
    // A browser has no provider app: without a simulated answer the payment fails.
    const answer = (__DEVICE_SIMULATOR__ && answers.get(provider)) || 'fail';
    if (answer !== 'success') return answer;
    const notify = notifyAddress(orderInfo);
    if (!notify) return 'fail';
    const reply = await fetch(notify, { method: 'POST' });
    return reply.ok ? 'success' : 'fail';
  },
};

let implementation: NativePayment = browserPayment;

/** Lets a device build put the providers' SDKs behind the same call. */
export function useNativePaymentImplementation(next: NativePayment): void {
  implementation = next;
}

export function nativePay(provider: PaymentProvider, orderInfo: string): Promise<NativePaymentOutcome> {
  return implementation.pay(provider, orderInfo);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** How the native payment of a provider answers from now on; null for the browser's failure. */
    setPaymentAnswer(provider: PaymentProvider, answer: NativePaymentOutcome | null): void;
    /** The native payments asked for so far, oldest first. */
    paymentCalls(): { provider: PaymentProvider; orderInfo: string }[];
  }
}

addSimulatorCommand('setPaymentAnswer', (provider, answer) => {
  if (answer) answers.set(provider, answer);
  else answers.delete(provider);
});
addSimulatorCommand('paymentCalls', () => calls.map((call) => ({ ...call })));
