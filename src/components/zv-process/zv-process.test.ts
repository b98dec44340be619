/*
 * Checks the process bar: the order of steps and arrows as drawn, and the step count that gives it
 * long arrows.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZvProcess from './zv-process.vue';
import type { ProcessStep } from './zv-process';

const step = (name: string, line_name = ''): ProcessStep => ({ icon: `zvIcon-${name}`, name, line_name });

describe('zv-process', () => {
  it('puts a labelled arrow after each step with a line name, and none after an empty one', () => {
    const wrapper = mount(ZvProcess, {
      props: { process: [step('order', 'choose'), step('pay'), step('ship', 'store'), step('send')] },
    });
    // One query for both test ids returns the nodes in document order, so the arrows' places
    // between the steps are tested too.
    const row = wrapper.findAll('[data-testid="process-step"], [data-testid="process-arrow"]');
    // "pay" has an empty line name, so "ship" follows it directly with no arrow between.
    expect(row.map((node) => node.text())).toEqual(['order', 'choose', 'pay', 'ship', 'store', 'send']);
    expect(row.map((node) => node.attributes('data-testid'))).toEqual([
      'process-step',
      'process-arrow',
      'process-step',
      'process-step',
      'process-arrow',
      'process-step',
    ]);
    expect(wrapper.find('.zvIcon-pay').exists()).toBe(true);
  });

  it.each([
    [3, true],
    [4, false],
  ])('a bar of %i steps has long arrows: %s', (count, long) => {
    // The last step gets no label, so a bar of 3 has two arrows and a bar of 4 has three.
    const process = Array.from({ length: count }, (_, index) =>
      step(`s${index}`, index < count - 1 ? 'next' : ''),
    );
    const wrapper = mount(ZvProcess, { props: { process } });
    expect(wrapper.classes('zv-process--long')).toBe(long);
  });
});
