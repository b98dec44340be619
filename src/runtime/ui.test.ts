/*
 * Runs toasts, modals and the waiting dialog against the real controls and reads the outcome from
 * the document. The flag behind `isWaiting` changes at once, while the layers follow in a queue
 * that first loads the controls, so the tests poll for what is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { hideWaiting, isWaiting, showModal, showToast, showWaiting } from './ui';
import { pageStack } from './navigation';

const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none');

describe('ui', () => {
  it('shows the waiting dialog and a toast as separate layers: closing the dialog leaves the toast', async () => {
    showWaiting();
    showToast('Saved', { icon: 'success' });
    // All three requests are queued in call order, so the dialog is opened and closed again even
    // when the controls arrive later.
    hideWaiting();
    // The controls load in their own chunk, which can take a while on a busy machine.
    await vi.waitFor(() => expect(shownToasts().map((el) => el.textContent)).toContain('Saved'), {
      timeout: 5000,
    });
    await flushPromises();
    expect(isWaiting()).toBe(false);
    expect(shownToasts().map((el) => el.textContent)).toContain('Saved');
  });

  it('reads every toast out through the one polite live region, the same text twice too', async () => {
    showToast('Network error');
    const region = document.querySelector('[aria-live="polite"]');
    // No waiting is needed here, because `showToast` announces the text before it queues the
    // drawing.
    expect(region?.textContent).toBe('Network error');
    showToast('Network error');
    await vi.waitFor(() => expect(region?.textContent).toBe('Network error'));
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('lets the back key close the waiting dialog instead of the page', async () => {
    showWaiting();
    // The interceptor added when `./ui` is imported sees the waiting flag, clears it and reports
    // the key as handled.
    await pageStack.back(1, 'backbutton');
    expect(isWaiting()).toBe(false);
  });

  it('answers a modal with which button was tapped', async () => {
    const answer = showModal({ content: 'Delete?', confirmText: 'Yes', cancelText: 'No' });
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('Delete?'),
    );
    // Cancelling rejects the control's promise with 'cancel', which `showModal` turns into an
    // ordinary result.
    (document.querySelector('.van-dialog__cancel') as HTMLElement).click();
    expect(await answer).toEqual({ confirm: false, cancel: true });

    const second = showModal({ content: 'Sure?' });
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('Sure?'));
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});
