/*
 * Mounts a small host that draws a checkbox per id through `vTick`, then changes the ticked set
 * directly and reads `checked` off the real boxes. A render counter proves that ticks reach the
 * boxes without the host rendering again. The host's props cover the other path: a dropped id
 * unmounts its box, and a new version replaces the boxes while the ids stay.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createTickedIds, vTick, type TickedIds } from './tick-binding';

let renders = 0;
/** A box per id; a new `version` draws new boxes for the same ids. */
const Boxes = defineComponent({
  props: {
    ids: { type: Array as () => number[], required: true },
    ticked: { type: Object as () => TickedIds, required: true },
    version: { type: Number, default: 1 },
  },
  setup(props) {
    return () => {
      renders += 1;
      return h(
        'div',
        props.ids.map((id) =>
          withDirectives(h('input', { type: 'checkbox', 'data-id': id, key: `${id}-${props.version}` }), [
            [vTick, { ticked: props.ticked, id }],
          ]),
        ),
      );
    };
  },
});

describe('tick binding', () => {
  it('each box follows only its own id, with no render of its host; unmounted boxes stop following', async () => {
    const ticked = createTickedIds();
    ticked.add(3);
    renders = 0;
    const wrapper = mount(Boxes, { props: { ids: [1, 2, 3], ticked } });
    const box = (id: number) => wrapper.get<HTMLInputElement>(`[data-id="${id}"]`).element;
    const shown = () => [1, 2, 3].map((id) => box(id).checked);

    // A box drawn for an id ticked before shows its tick.
    expect(shown()).toEqual([false, false, true]);
    ticked.add(2);
    expect(shown()).toEqual([false, true, true]);
    for (const id of [1, 2]) ticked.add(id);
    ticked.delete(3);
    expect(shown()).toEqual([true, true, false]);
    // The ids went in as 3, 2, 1. Adding 2 again kept its place and 3 was deleted, which leaves 2
    // before 1.
    expect([...ticked]).toEqual([2, 1]);
    ticked.clear();
    expect(shown()).toEqual([false, false, false]);
    expect(ticked.size).toBe(0);
    // The one render is the mount itself: the set is marked raw, so reading it in a render tracks
    // nothing.
    expect(renders).toBe(1);

    // Held before the row goes, since the wrapper can no longer find the box afterwards.
    const gone = box(2);
    await wrapper.setProps({ ids: [1, 3] });
    ticked.add(2);
    expect(gone.checked).toBe(false);
    ticked.add(3);
    expect(box(3).checked).toBe(true);
  });

  it('rows redrawn with new boxes keep following through the new ones', async () => {
    const ticked = createTickedIds();
    const wrapper = mount(Boxes, { props: { ids: [7], ticked } });
    // The version is part of the key, so id 7 gets a new element. Unbinding the old box must not
    // drop the new one, whichever happens first.
    await wrapper.setProps({ version: 2 });
    ticked.add(7);
    expect(wrapper.get<HTMLInputElement>('[data-id="7"]').element.checked).toBe(true);
  });
});
