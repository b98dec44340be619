/*
 * Draws the real kit controls into the test document and checks what stays in the body. The cases
 * cover the warm-up's three ends: taken away after a frame, called off through the function it
 * answers, or never drawn because `wanted` answers false. Each compares the body with its earlier
 * HTML and expects `removed` once.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUpKit } from './prefetch-warm-up';
// Loaded with the file, so the kit's transform is not timed as part of a test.
import './prefetch-warm-up-controls';

/**
 * Same frame-then-timer wait as `warmUpKit`, requested after it, so the removal has run when this
 * resolves.
 */
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('warmUpKit', () => {
  it('draws the controls hidden from sight, touch and screen readers, then leaves nothing behind', async () => {
    const removed = vi.fn();
    const before = document.body.innerHTML;
    await warmUpKit(() => true, removed);
    const host = document.body.lastElementChild as HTMLElement;
    expect(host.querySelector('input[type="password"]')).not.toBeNull();
    expect(host.querySelector('button')).not.toBeNull();
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');
    // The ids it makes cannot meet the app's own (the kit's own come from one count).
    expect(host.querySelector('.van-field__error-message [id]')?.id).toMatch(/^kit-warm-up/);
    await afterFrame();
    expect(document.body.innerHTML).toBe(before);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('is taken away at once when called off, and only once', async () => {
    const removed = vi.fn();
    const before = document.body.innerHTML;
    const remove = await warmUpKit(() => true, removed);
    remove();
    expect(document.body.innerHTML).toBe(before);
    // The removal scheduled for the frame still fires here; the `gone` flag must turn it into a
    // no-op.
    await afterFrame();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when no longer wanted once its controls have loaded', async () => {
    const removed = vi.fn();
    const before = document.body.innerHTML;
    await warmUpKit(() => false, removed);
    expect(document.body.innerHTML).toBe(before);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
