/*
 * Checks the event registry through its public calls alone: a case registers listeners, emits, and
 * compares an array that those listeners push to. Registrations sit in one module-level map that
 * outlasts a case, so both events traded here are cleared after each one. The assertions follow
 * the emit directly, without waiting, because delivery is synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emit, off, on, once, type HandOver } from './events';

declare module './events' {
  interface GlobalEvents {
    /** A hand-over only these tests trade. */
    test_hand_over: HandOver<{ id: number }>;
  }
}

afterEach(() => {
  off('test_hand_over');
  off('update_purchase');
});

describe('global events', () => {
  it('delivers inside the emitting call, in registration order', () => {
    const seen: string[] = [];
    on('update_purchase', () => seen.push('first'));
    on('update_purchase', () => seen.push('second'));
    emit('update_purchase');
    seen.push('after emit');
    expect(seen).toEqual(['first', 'second', 'after emit']);
  });

  it("hands data over through the emitter's callback, once", () => {
    const received: unknown[] = [];
    once('test_hand_over', (payload) => payload.func({ id: 4 }));
    emit('test_hand_over', { func: (data) => received.push(data) });
    // The first emit already dropped the one-time entry, so this one finds an empty list and its
    // callback is never called.
    emit('test_hand_over', { func: (data) => received.push(data) });
    expect(received).toEqual([{ id: 4 }]);
  });

  it('removes one listener, a one-time listener before it ran, or every listener of an event', () => {
    const seen: string[] = [];
    const kept = () => seen.push('kept');
    const removed = () => seen.push('removed');
    on('update_purchase', kept);
    on('update_purchase', removed);
    once('update_purchase', removed);
    // One call takes out one registration, the first that matches. `on` and `once` share a list,
    // so the first call removes the plain entry and the second the one-time entry.
    off('update_purchase', removed);
    off('update_purchase', removed);
    emit('update_purchase');
    off('update_purchase');
    emit('update_purchase');
    expect(seen).toEqual(['kept']);
  });

  it('lets a listener register for the same event without running it in the same emit', () => {
    const seen: string[] = [];
    once('update_purchase', () => {
      seen.push('outer');
      // `emit` walks a copy taken before any listener runs, so `inner` joins the stored list and
      // waits for the second emit.
      once('update_purchase', () => seen.push('inner'));
    });
    emit('update_purchase');
    expect(seen).toEqual(['outer']);
    emit('update_purchase');
    expect(seen).toEqual(['outer', 'inner']);
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => emit('update_purchase')).not.toThrow();
  });
});
