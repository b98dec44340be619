// Toast, modal and the one native waiting dialog of the app.
import { announce } from './announcer';
import { pageStack } from './navigation';
import type { ToastOptions, ToastWrapperInstance } from './vant-ui';

type Controls = typeof import('./vant-ui');

export type ToastIcon = 'none' | 'success' | 'error' | 'warning';

export interface ToastSettings {
  icon?: ToastIcon;
  duration?: number;
}

export interface ModalSettings {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

const TOAST_DURATION_MS = 1500;
const WAITING_OVERLAY = 'rgba(0,0,0,0.3)';
/** The controls load this long after start-up, so they are there before anything needs them. */
const CONTROLS_PRELOAD_DELAY_MS = 2000;

const TOAST_LOOKS: Record<ToastIcon, Pick<ToastOptions, 'type' | 'icon'>> = {
  none: { type: 'text' },
  success: { type: 'success' },
  error: { type: 'fail' },
  warning: { type: 'text', icon: 'warning-o' },
};

let controls: Promise<Controls> | undefined;

/** What the controls wait for besides their code (the app hands in the loading of their texts). */
let controlsNeed: () => Promise<unknown> = () => Promise.resolve();

export function setControlsNeed(need: () => Promise<unknown>): void {
  controlsNeed = need;
}

// The controls (and their icon font) stay out of the first screen's code.
function loadControls(): Promise<Controls> {
  controls ??= Promise.all([
    import('./vant-ui'),
    // Their texts are not held up by a failure: they then speak their last language.
    controlsNeed().catch(() => undefined),
  ]).then(([loaded]) => {
    // The waiting dialog and a toast are separate layers: closing one must never close the other.
    loaded.allowMultipleToast();
    return loaded;
  });
  return controls;
}

export function preloadDialogs(): void {
  setTimeout(() => void loadControls(), CONTROLS_PRELOAD_DELAY_MS);
}

let pending: Promise<unknown> = Promise.resolve();

/** Toasts and the waiting dialog change in the order asked, also while the controls are still loading. */
function inOrder(task: (loaded: Controls) => void): void {
  const run = pending.then(loadControls).then(task);
  pending = run.catch((error: unknown) => console.error('Toast and dialog controls failed', error));
}

let currentToast: ToastWrapperInstance | undefined;
let waiting: ToastWrapperInstance | undefined;
let waitingShown = false;

/** A new toast replaces the one on screen, as the native toast does. */
export function showToast(
  title: string,
  { icon = 'none', duration = TOAST_DURATION_MS }: ToastSettings = {},
): void {
  announce(title);
  inOrder((loaded) => {
    currentToast?.close();
    currentToast = loaded.showToast({
      ...TOAST_LOOKS[icon],
      message: title,
      duration,
      wordBreak: 'break-word',
    });
  });
}

export async function showModal({
  title,
  content,
  showCancel = true,
  confirmText,
  cancelText,
}: ModalSettings): Promise<ModalResult> {
  const loaded = await loadControls();
  try {
    await loaded.showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      ...(confirmText ? { confirmButtonText: confirmText } : {}),
      ...(cancelText ? { cancelButtonText: cancelText } : {}),
    });
    return { confirm: true, cancel: false };
  } catch (action) {
    if (action !== 'cancel') throw action;
    return { confirm: false, cancel: true };
  }
}

/**
 * Shows the waiting dialog; whoever opened it, the next `hideWaiting` closes it.
 * A modal one takes no taps behind it, so nothing else starts until the reply.
 */
export function showWaiting(title = '', { modal = false }: { modal?: boolean } = {}): void {
  waitingShown = true;
  inOrder((loaded) => {
    waiting?.close();
    waiting = loaded.showLoadingToast({
      message: title,
      duration: 0,
      overlay: true,
      overlayStyle: { background: WAITING_OVERLAY },
      forbidClick: modal,
    });
  });
}

export function hideWaiting(): void {
  // Every completed request calls this; with no dialog up it must not load the dialog's controls.
  if (!waitingShown) return;
  waitingShown = false;
  inOrder(() => {
    waiting?.close();
    waiting = undefined;
  });
}

export function isWaiting(): boolean {
  return waitingShown;
}

// The back key closes the waiting dialog before it closes any page.
pageStack.addBackButtonInterceptor(() => {
  if (!waitingShown) return false;
  hideWaiting();
  return true;
});
