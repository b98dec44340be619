import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vTick } from './tick-binding';

describe('tick binding', () => {
  it('each box follows only its own id, with no render of its host; unmounted boxes stop following', async () => {
    const ticked = reactive(new Set<number>());
    let renders = 0;
    const Boxes = defineComponent({
      props: { ids: { type: Array as () => number[], required: true } },
      setup(props) {
        return () => {
          renders += 1;
          return h(
            'div',
            props.ids.map((id) =>
              withDirectives(h('input', { type: 'checkbox', 'data-id': id }), [[vTick, { ticked, id }]]),
            ),
          );
        };
      },
    });
    const wrapper = mount(Boxes, { props: { ids: [1, 2] } });
    const box = (id: number) => wrapper.get<HTMLInputElement>(`[data-id="${id}"]`).element;

    ticked.add(2);
    expect([box(1).checked, box(2).checked]).toEqual([false, true]);
    for (const id of [1, 2]) ticked.add(id);
    expect([box(1).checked, box(2).checked]).toEqual([true, true]);
    ticked.clear();
    expect([box(1).checked, box(2).checked]).toEqual([false, false]);
    expect(renders).toBe(1);

    const gone = box(2);
    await wrapper.setProps({ ids: [1] });
    ticked.add(2);
    expect(gone.checked).toBe(false);
  });
});
