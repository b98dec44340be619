// Push notifications: the device's client id, messages that arrive ("receive"), taps on notifications
// ("click"), local notifications and the icon badge. In the browser the device simulator delivers them.
import { addSimulatorCommand } from './device-simulator';

/** A push message as the push service hands it over; the payload may be an object or JSON text. */
export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
}

export type PushListener = (message: PushMessage) => void;

/** What a device build puts behind the calls below. */
export interface PushService {
  /** The device's client id at the push service; "" when it has none. */
  getClientId(): Promise<string>;
  /** Shows a notification now; a tap on it arrives as a "click". */
  createLocalNotification(message: PushMessage): void;
  setBadgeNumber(count: number): void;
}

/** Taps that arrive before anyone listens (the tap that started the app) are held, up to this many. */
const HELD_CLICKS_MAX = 10;

const receiveListeners = new Set<PushListener>();
const clickListeners = new Set<PushListener>();
const heldClicks: PushMessage[] = [];

/** The simulator's state: the client id it reports, the notifications shown and the badge. */
const simulated = { clientId: '', notifications: [] as PushMessage[], badge: 0 };

/** Delivers a message that arrived while the app runs. */
export function deliverPushReceive(message: PushMessage): void {
  for (const listener of [...receiveListeners]) listener(message);
}

/** Delivers a tap on a notification; held until a click listener exists, as the native runtime does. */
export function deliverPushClick(message: PushMessage): void {
  if (clickListeners.size === 0) {
    if (heldClicks.length >= HELD_CLICKS_MAX) heldClicks.shift();
    heldClicks.push(message);
    return;
  }
  for (const listener of [...clickListeners]) listener(message);
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

const browserPush: PushService = {
  async getClientId() {
    return simulated.clientId;
  },
  createLocalNotification(message) {
    simulated.notifications.push(message);
    if (!notificationsAllowed()) return;
    const shown = new Notification(message.title, { body: message.content });
    shown.onclick = () => deliverPushClick(message);
  },
  setBadgeNumber(count) {
    simulated.badge = count;
    const badges = window.navigator as Navigator & {
      setAppBadge?: (count?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    const done = count > 0 ? badges.setAppBadge?.(count) : badges.clearAppBadge?.();
    done?.catch((error: unknown) => console.warn('The badge could not be set', error));
  },
};

let service: PushService = browserPush;

/** Lets a device build put the platform's push service behind the same calls. */
export function usePushImplementation(next: PushService): void {
  service = next;
}

export function getPushClientId(): Promise<string> {
  return service.getClientId();
}

export function onPushReceive(listener: PushListener): () => void {
  receiveListeners.add(listener);
  return () => receiveListeners.delete(listener);
}

/** Listens for taps; taps held since start are delivered to the first listener at once. */
export function onPushClick(listener: PushListener): () => void {
  clickListeners.add(listener);
  for (const message of heldClicks.splice(0)) listener(message);
  return () => clickListeners.delete(listener);
}

export function createLocalNotification(message: PushMessage): void {
  service.createLocalNotification(message);
}

export function setBadgeNumber(count: number): void {
  service.setBadgeNumber(count);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The client id the push service reports from now on ("" for none). */
    setPushClientId(id: string): void;
    /** A push message arrives while the app runs. */
    pushReceive(message: PushMessage): void;
    /** The customer taps a notification. */
    pushClick(message: PushMessage): void;
    /** The local notifications the app created, oldest first. */
    localNotifications(): PushMessage[];
    /** Taps the local notification at `index` (oldest first); false when there is none. */
    tapLocalNotification(index: number): boolean;
    /** The icon badge number the app set last. */
    badgeNumber(): number;
  }
}

addSimulatorCommand('setPushClientId', (id) => {
  simulated.clientId = id;
});
addSimulatorCommand('pushReceive', deliverPushReceive);
addSimulatorCommand('pushClick', deliverPushClick);
addSimulatorCommand('localNotifications', () => [...simulated.notifications]);
addSimulatorCommand('tapLocalNotification', (index) => {
  const message = simulated.notifications[index];
  if (!message) return false;
  deliverPushClick(message);
  return true;
});
addSimulatorCommand('badgeNumber', () => simulated.badge);
