/*
 * Checks that taps are held until someone listens, while received messages go only to current
 * listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { deliverPushClick, deliverPushReceive, onPushClick, onPushReceive, type PushMessage } from './push';

const message = (id: number): PushMessage => ({ title: 't', content: 'c', payload: { id } });

describe('push events', () => {
  it('holds taps that come before anyone listens and hands them to the first listener, oldest first', () => {
    deliverPushClick(message(1));
    deliverPushClick(message(2));
    const seen: unknown[] = [];
    const stop = onPushClick((received) => seen.push(received.payload));
    deliverPushClick(message(3));
    // Messages 1 and 2 were held and are handed over inside `onPushClick`; 3 comes directly.
    expect(seen).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
    // The listener sets belong to the module, so a listener left behind would also get later taps.
    stop();
  });

  it('delivers messages to the receive listeners while they listen', () => {
    const listener = vi.fn();
    const stop = onPushReceive(listener);
    deliverPushReceive(message(1));
    stop();
    deliverPushReceive(message(2));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
