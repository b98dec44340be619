/*
 * Drives `translateEvents` through a fake API whose requests stay open until the test answers,
 * refuses or loses them. Fake timers stand in for the retry waits, so each test steps through the
 * walk reply by reply and checks which texts were asked and what was written into the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { TRANSLATE_RETRY_DELAYS_MS, translationScope } from './goods-translate';
import { translateEvents } from './logis-translate';
import { showToast } from '@/runtime/ui';
import { fakeApi, type FakeApi } from '@/testing/fake-api';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

let fake: FakeApi;

beforeEach(() => {
  fake = fakeApi();
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  fake.restore();
});

/**
 * Lets the work that follows a reply run, including timers due at once, before the test looks at
 * the next request.
 */
async function settled(step: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await step;
}

const asked = () => fake.callsOf('translateLogis').map((call) => call.params.text);
const events = (...texts: string[]) => reactive(texts.map((text) => ({ text, foreign_text: text })));

describe('translateEvents', () => {
  it('asks one line at a time, skips a refused one quietly and tells after each translation', async () => {
    const list = events('一', '二', '三');
    const onEvent = vi.fn();
    translateEvents(list, translationScope(), onEvent);
    expect(asked()).toEqual(['一']);
    await settled(fake.last('translateLogis')!.succeed('one'));
    expect(asked()).toEqual(['一', '二']);
    // A refusal is not retried: the walk moves straight to the third line, and `onEvent` stays
    // silent for the second.
    await settled(fake.last('translateLogis')!.refuse('busy'));
    await settled(fake.last('translateLogis')!.succeed('three'));
    expect(list.map((e) => e.foreign_text)).toEqual(['one', '二', 'three']);
    expect(list.map((e) => e.text)).toEqual(['一', '二', '三']);
    expect(onEvent).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks a line without reply again after 1, 2 and 4 s, then goes on; nothing more once stopped', async () => {
    const list = events('一', '二');
    const scope = translationScope();
    translateEvents(list, scope);
    for (const delay of TRANSLATE_RETRY_DELAYS_MS) {
      await settled(fake.last('translateLogis')!.lose());
      // One millisecond before the delay ends no request may be open; the next millisecond sends
      // the retry.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(fake.calls.filter((c) => !c.settled)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The first request and three retries make four for the first line; losing the fourth gives it
    // up and moves on.
    await settled(fake.last('translateLogis')!.lose());
    expect(asked()).toEqual(['一', '一', '一', '一', '二']);

    await settled(fake.last('translateLogis')!.lose());
    scope.stop();
    // Far longer than any retry delay, so a retry that survived `stop` would show up as a sixth
    // request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toHaveLength(5);
    expect(list[1].foreign_text).toBe('二');
  });
});
