/*
 * Drives the translation chains of a goods page against a fake API under fake timers, checking
 * which texts are asked, in what order, and where the answers are written. A test builds reactive
 * goods data, starts the chains, then settles the recorded `specTranslate` calls by hand, because
 * a chain asks its next text after the current one has been settled. The fake is replaced before
 * each test, so index 0 is that test's first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { TRANSLATE_RETRY_DELAYS_MS, translateDimensions, translationScope } from '@/common/goods-translate';
import { showToast } from '@/runtime/ui';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { translateParameters, translateTitleAndStore } from './goods-translate';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const GOODS = { product_id: '1', web: 3 } as const;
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

/** Settles a fake reply under fake timers: its steps run on a zero timeout. */
async function settled(step: Promise<void>): Promise<void> {
  // The reply is already under way when it is passed in; moving the clock by 0 ms fires its
  // timeout. Awaiting first would hang, since fake timers do not advance by themselves.
  await vi.advanceTimersByTimeAsync(0);
  await step;
}

const asked = () => fake.callsOf('specTranslate').map((call) => call.params.name);
const pending = () => fake.callsOf('specTranslate').filter((call) => !call.settled);

function twoByThree() {
  return reactive({
    props_list: [
      { parent_name: '颜色', prop_values: ['红', '蓝', 'XL'].map((name) => ({ name })) },
      { parent_name: '尺码', prop_values: ['大', '中', '小'].map((name) => ({ name })) },
    ],
    select_spec_name: ['红'],
  });
}

describe('goods translation chains', () => {
  it('asks the values one at a time in order, skips Latin ones, and keeps the chosen first name in step', async () => {
    const spec = twoByThree();
    translateDimensions(spec, GOODS, translationScope());
    await settled(fake.callsOf('specTranslate')[0].succeed('Colour'));
    // Six values less the Latin 'XL' leave five requests. The dimension names run in a chain of
    // their own, so the type filter keeps their requests out of the count.
    for (let n = 0; n < 5; n++) {
      const open = pending().filter((call) => call.params.type === 7);
      expect(open).toHaveLength(1);
      await settled(open[0].succeed(`v${n}`));
    }
    const valueNames = fake
      .callsOf('specTranslate')
      .filter((call) => call.params.type === 7)
      .map((call) => call.params.name);
    expect(valueNames).toEqual(['红', '蓝', '大', '中', '小']);
    expect(spec.props_list[0].prop_values.map((v) => v.name)).toEqual(['v0', 'v1', 'XL']);
    expect(spec.props_list[0].parent_name).toBe('Colour');
    // The chosen name '红' was the first value, so it has to follow that value to 'v0'; otherwise
    // the selection would match no value.
    expect(spec.select_spec_name).toEqual(['v0']);
  });

  it('keeps a refused title without a toast, and fills the shared text from a translated one', async () => {
    const shown = reactive({ product_name: '杯子', key_values: [{ key: 'Material', value: '纸' }] });
    const store = reactive({ name: '纸品厂', avatar: '', comp_score: 3 });
    const menu: { share_content?: string } = { share_content: '杯子' };
    const scope = translationScope();
    translateTitleAndStore(shown, store, menu, GOODS, scope);
    translateParameters(shown, GOODS, scope);
    // Title, store name and parameter values start side by side, so three requests exist before
    // any reply. The key 'Material' is already Latin and is not asked.
    expect(asked()).toEqual(['杯子', '纸品厂', '纸']);
    await settled(fake.callsOf('specTranslate')[0].refuse('no'));
    await settled(fake.callsOf('specTranslate')[1].succeed('Paper Works'));
    expect(shown.product_name).toBe('杯子');
    expect(store.name).toBe('Paper Works');
    expect(showToast).not.toHaveBeenCalled();

    const again = reactive({ product_name: '杯子' });
    // Without a store the title is the one text asked, which makes it the latest call even though
    // '纸' is still unanswered.
    translateTitleAndStore(again, null, menu, GOODS, scope);
    await settled(fake.last('specTranslate')!.succeed('Cups'));
    expect(menu.share_content).toBe('Cups');
  });

  it('asks a text without reply again after 1, 2 and 4 s, then goes on, and asks nothing once stopped', async () => {
    const spec = reactive({
      props_list: [
        { parent_name: '颜色', prop_values: [] },
        { parent_name: '尺码', prop_values: [] },
      ],
      select_spec_name: [],
    });
    const scope = translationScope();
    translateDimensions(spec, GOODS, scope);
    // A lost reply leaves nothing open until the delay has fully passed: at `delay - 1` there is
    // no request, one millisecond later there is one. The first request and three repeats give
    // '颜色' four times; the fourth loss moves the chain on to '尺码'.
    for (const delay of TRANSLATE_RETRY_DELAYS_MS) {
      await settled(fake.last('specTranslate')!.lose());
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(pending()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(pending()).toHaveLength(1);
    }
    await settled(fake.last('specTranslate')!.lose());
    expect(asked()).toEqual(['颜色', '颜色', '颜色', '颜色', '尺码']);
    expect(spec.props_list[0].parent_name).toBe('颜色');
    expect(showToast).not.toHaveBeenCalled();

    // The loss leaves a repeat of '尺码' waiting when the scope stops. The minute that follows is
    // far longer than the first delay, so a count still at 5 means the repeat was dropped.
    await settled(fake.last('specTranslate')!.lose());
    scope.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toHaveLength(5);
  });
});
