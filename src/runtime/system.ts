// Device and app facts the pages ask the runtime for.
import { appInfo } from '@/pages.config';

export type OsName = 'android' | 'ios' | 'web';

export interface SystemInfo {
  /** The operating system's name, as the native runtime reports it. */
  osName: OsName;
  /** The operating system's version ("17.4.1"); empty when the browser does not tell. */
  osVersion: string;
  platform: OsName;
  /** The device maker and model; empty where the browser does not tell. */
  brand: string;
  model: string;
  /** The runtime locale ("en", "zh-Hans"). */
  locale: string;
  appName: string;
  appVersion: string;
  appVersionCode: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

/** The width that layout units divide: 750 units are the screen's width. */
const LAYOUT_UNITS_PER_WIDTH = 750;

const CHINESE_LOCALE = 'zh-Hans';
const ENGLISH_LOCALE = 'en';

function versionFromUserAgent(userAgent: string): string {
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  return /Android (\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ?? '';
}

function osFromUserAgent(userAgent: string): OsName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

/** "Android 14; SM-S918B Build/…" names the model; browsers name no maker. */
function modelFromUserAgent(userAgent: string): string {
  if (/iphone/i.test(userAgent)) return 'iPhone';
  if (/ipad/i.test(userAgent)) return 'iPad';
  return /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1]?.trim() ?? '';
}

let osOverride: { name: OsName; version: string } | undefined;
let deviceOverride: { brand: string; model: string } | undefined;

/** The device simulator pretends to be a given phone. */
export function simulateDevice(brand: string, model: string): void {
  deviceOverride = { brand, model };
}
let locale = /^zh/i.test(navigator.language) ? CHINESE_LOCALE : ENGLISH_LOCALE;
const localeListeners = new Set<(locale: string) => void>();

/** The device simulator pretends to be a given operating system. */
export function simulateOs(name: OsName | undefined, version = ''): void {
  osOverride = name ? { name, version } : undefined;
}

// The window's size, read once and again only after a resize: reading it after the page changed makes the
// browser lay the page out first, and layout units are converted while pages draw.
let windowSize: { width: number; height: number } | undefined;

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (windowSize = undefined), { once: true, passive: true });
  }
  return windowSize;
}

export function getSystemInfoSync(): SystemInfo {
  const osName = osOverride?.name ?? osFromUserAgent(navigator.userAgent);
  return {
    osName,
    osVersion: osOverride?.version ?? versionFromUserAgent(navigator.userAgent),
    platform: osName,
    brand: deviceOverride?.brand ?? (osName === 'ios' ? 'Apple' : ''),
    model: deviceOverride?.model ?? modelFromUserAgent(navigator.userAgent),
    locale,
    appName: appInfo.name,
    appVersion: appInfo.versionName,
    appVersionCode: appInfo.versionCode,
    windowWidth: currentWindowSize().width,
    windowHeight: currentWindowSize().height,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/** Layout units (750ths of the screen width) in px for this device. */
export function unitsToPx(units: number | string): number {
  return (Number(units) * currentWindowSize().width) / LAYOUT_UNITS_PER_WIDTH;
}

export function getLocale(): string {
  return locale;
}

/** Sets the runtime locale ("en", "zh-Hans"); the translator gives the controls their language. */
export function setLocale(uniCode: string): void {
  locale = uniCode;
  for (const listener of [...localeListeners]) listener(uniCode);
}

/** A CSS custom property on the whole document (the theme the controls and pages draw with). */
export function setDocumentStyleVariable(name: `--${string}`, value: string): void {
  document.documentElement.style.setProperty(name, value);
}

/** The language the document declares, for screen readers and the browser's own texts (a BCP 47 tag). */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}

export function onLocaleChange(listener: (locale: string) => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

/** The document's title, which names the page on top. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
