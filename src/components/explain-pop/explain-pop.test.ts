/*
 * Checks the explanations at two levels: first as plain data, through buildExplanation with a
 * translator that returns keys, then through the mounted popup with the real English texts. The
 * first group pins which title and paragraphs a key gives and when the paragraphs are numbered.
 * The second calls the component's show method and reads the outcome from document.body, so each
 * of its tests unmounts its popup at the end to leave no nodes for the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { setLanguage, t } from '@/locale';
import { showToast } from '@/runtime/ui';
import ExplainPop from './explain-pop.vue';
import { EXPLAIN_KEYS, buildExplanation } from './explain-pop';

// The toast becomes a recorder, so the unknown-key test can read what was asked for without
// drawing anything.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));

const INSURANCE = { insured_point: 0.5, min_insured: 100, max_insured: 20000 };

beforeAll(() => setLanguage('en'));
// The mock is shared by all tests here; without clearing it, a toast from one test would still
// count in the next.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('buildExplanation', () => {
  // Returns the key with its filled values instead of a text, so a swapped or missing value is
  // visible, as in "loss_insurance_tips3(100,20000)".
  const keysOnly = (key: string, params?: Record<string, string | number>) =>
    params ? `${key}(${Object.values(params).join(',')})` : key;

  it('knows the nineteen keys, each with one titled section', () => {
    expect(EXPLAIN_KEYS).toHaveLength(19);
    for (const key of EXPLAIN_KEYS) {
      const sections = buildExplanation(key, {}, keysOnly);
      expect(sections).toHaveLength(1);
      expect(sections[0].cont.length === 1 || sections[0].cont.length === 3).toBe(true);
    }
  });

  it.each([
    ['logistics_fee', 'transfer_warehouse_freight', ['transfer_warehouse_freight_desc']],
    ['after_estim_pack', 'estimate_package', ['estimate_package_explain']],
    ['limit_per_cubic', 'weight_limit_cubic_meter', ['weight_limit_cubic_meter_explain']],
    [
      'declared_value',
      'customs_declared',
      ['01. declared_value_tips1', '02. declared_value_tips2', '03. declared_value_tips3'],
    ],
    [
      'insured_value',
      'loss_insurance',
      ['01. loss_insurance_tips1(0.5)', '02. loss_insurance_tips2', '03. loss_insurance_tips3(100,20000)'],
    ],
  ])('%s → title %s', (key, title, cont) => {
    expect(buildExplanation(key, INSURANCE, keysOnly)).toEqual([{ tit: title, cont }]);
  });

  // "constructor" and "toString" are inherited by plain objects, so they stay unknown only while
  // the lookup accepts own keys alone.
  it.each(['Seller_discount', 'seller_discount ', 'constructor', 'toString', ''])(
    'treats %j as unknown',
    (key) => {
      expect(buildExplanation(key, {}, keysOnly)).toEqual([]);
    },
  );
});

describe('explain-pop', () => {
  const mountPop = () => mount(ExplainPop, { attachTo: document.body });
  const paragraphs = () =>
    Array.from(document.body.querySelectorAll('[data-testid="explain-paragraph"]')).map(
      (node) => node.textContent,
    );
  const title = () => document.body.querySelector('[data-testid="explain-title"]')?.textContent?.trim();
  // A popup absent from the document and one with display "none" both count as closed.
  const popupVisible = () => {
    const popup = document.body.querySelector<HTMLElement>('.explain-pop');
    return popup !== null && popup.style.display !== 'none';
  };

  it('fills the insurance texts from the data, in English', async () => {
    const wrapper = mountPop();
    wrapper.vm.show('insured_value', INSURANCE);
    await nextTick();
    expect(popupVisible()).toBe(true);
    expect(title()).toBe(t('loss_insurance'));
    // The paragraph is compared untrimmed, so the space at the end of the message counts.
    expect(paragraphs()[0]).toBe('01. Premium is 0.5% of the insured value ');
    expect(paragraphs()[2]).toBe(
      '03. The coverage is between CNY100 - CNY20000. To increase, you may notify us to switch to China Pacific Insurance Company (CPIC)',
    );
    wrapper.unmount();
  });

  it('a second show replaces the content', async () => {
    const wrapper = mountPop();
    wrapper.vm.show('insured_value', INSURANCE);
    await nextTick();
    wrapper.vm.show('seller_discount');
    await nextTick();
    expect(title()).toBe(t('seller_discount'));
    expect(paragraphs()).toEqual([t('seller_discount_desc')]);
    expect(popupVisible()).toBe(true);
    wrapper.unmount();
  });

  it('an unknown key after a known one toasts "key error" and leaves the popup closed and empty', async () => {
    const wrapper = mountPop();
    wrapper.vm.show('package_size');
    await nextTick();
    wrapper.vm.show('Package_size');
    await nextTick();
    expect(showToast).toHaveBeenCalledWith('key error', { icon: 'none' });
    // No paragraphs here means the package_size content was removed, not merely hidden.
    expect(paragraphs()).toEqual([]);
    expect(popupVisible()).toBe(false);
    wrapper.unmount();
  });
});
