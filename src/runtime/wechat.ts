// The WeChat app: finding it on the phone and opening it.
import { addSimulatorCommand } from './device-simulator';

/** WeChat's URL scheme, on both systems. */
export const WECHAT_SCHEME = 'weixin://';

export interface WechatService {
  /** Whether WeChat is installed (by its package on Android, by its scheme on iOS). */
  installed(): Promise<boolean>;
  /** Opens WeChat; rejects when it could not. */
  open(): Promise<void>;
}

// A browser can neither find nor start another app.
const browserWechat: WechatService = {
  installed: () => Promise.resolve(false),
  open: () => Promise.reject(new Error('No WeChat here')),
};

let wechat: WechatService = browserWechat;

export function useWechatImplementation(implementation: WechatService): void {
  wechat = implementation;
}

export function wechatInstalled(): Promise<boolean> {
  return wechat.installed();
}

export function openWechat(): Promise<void> {
  return wechat.open();
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** Whether the simulated phone has WeChat (it has not at first). */
    setWechatInstalled(installed: boolean): void;
    /** The schemes opened so far, oldest first. */
    openedSchemes(): string[];
  }
}

if (__DEVICE_SIMULATOR__) {
  let installed = false;
  const opened: string[] = [];
  addSimulatorCommand('setWechatInstalled', (value) => (installed = value));
  addSimulatorCommand('openedSchemes', () => [...opened]);
  useWechatImplementation({
    installed: () => Promise.resolve(installed),
    open() {
      if (!installed) return Promise.reject(new Error('WeChat is not installed'));
      opened.push(WECHAT_SCHEME);
      return Promise.resolve();
    },
  });
}
