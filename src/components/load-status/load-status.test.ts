/*
 * Checks which parts the list footer draws for each status, then its default texts, the host's own
 * texts and the event of the empty view's button. Cases that reach the empty view go through
 * `mountSettled`, because that view arrives as a separate chunk. The mocked `t` returns `[key]`,
 * so a bracketed text proves that a message key was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import LoadStatus from './load-status.vue';
// The empty view's own chunk, loaded with the file, so a test waits only for it to be drawn.
import '@/components/list-empty/list-empty.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

type Props = InstanceType<typeof LoadStatus>['$props'];

/** Mounted, with the empty view's own chunk arrived. */
async function mountSettled(props: Props) {
  const wrapper = mount(LoadStatus, { props });
  // The import has to settle before the promises are flushed: the view is drawn in the steps that
  // follow the import, so a flush done first could end too early.
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

/**
 * Gives the test ids in document order, so an expected list fixes both which parts are drawn and
 * their sequence; `[]` means that no marked part is there.
 */
const testIds = async (props: Props) =>
  (await mountSettled(props)).findAll('[data-testid]').map((node) => node.attributes('data-testid'));

describe('load-status', () => {
  // For `empty_tip`, leaving it out and passing `''` differ: the first still draws the tip
  // element, the second drops it and leaves the picture alone.
  it.each<[string, Props, string[]]>([
    [
      'loading on page 1: picture and line',
      { status: 'loading', page: 1 },
      ['load-status-loading', 'loading-img', 'loading-text'],
    ],
    ['loading on page 2: line only', { status: 'loading', page: 2 }, ['load-status-loading', 'loading-text']],
    [
      'loading an empty list still shows loading',
      { status: 'loading', page: 1, is_empty: true },
      ['load-status-loading', 'loading-img', 'loading-text'],
    ],
    [
      'nomore and empty: empty state, no end line',
      { status: 'nomore', is_empty: true },
      ['list-empty', 'empty-img', 'empty-tip'],
    ],
    [
      'nomore and empty without tip: picture alone',
      { status: 'nomore', is_empty: true, empty_tip: '' },
      ['list-empty', 'empty-img'],
    ],
    [
      'nomore and empty with icon and button: icon replaces picture',
      { status: 'nomore', is_empty: true, empty_icon: 'zvIcon-news', empty_btn_text: 'Go' },
      ['list-empty', 'empty-icon', 'empty-tip', 'empty-btn'],
    ],
    ['nomore with rows: end line', { status: 'nomore' }, ['no-more-text']],
    ['loadmore: nothing', { status: 'loadmore' }, []],
    ['loadmore and empty: nothing', { status: 'loadmore', is_empty: true }, []],
    ['unknown status: nothing', { status: 'done', is_empty: true }, []],
  ])('%s', async (_name, props, expected) => {
    expect(await testIds(props)).toEqual(expected);
  });

  it('shows the message defaults and the host texts', async () => {
    const defaults = await mountSettled({ status: 'nomore', is_empty: true });
    expect(defaults.get('[data-testid="empty-tip"]').text()).toBe('[no_data]');
    // The path is written out instead of imported, so a changed default picture fails here.
    expect(defaults.get('[data-testid="empty-img"]').attributes('src')).toBe('/static/img/list_empty.png');

    // The loading line and the end line are read right after mounting, so they must be there on
    // the first render, without any wait.
    expect(
      mount(LoadStatus, { props: { status: 'loading' } })
        .get('[data-testid="loading-text"]')
        .text(),
    ).toBe('[loading]');
    expect(
      mount(LoadStatus, { props: { status: 'nomore' } })
        .get('[data-testid="no-more-text"]')
        .text(),
    ).toBe('[no_more]');

    const custom = await mountSettled({
      status: 'nomore',
      is_empty: true,
      empty_img: '/static/img/goods_empty.png',
      empty_tip: 'Nothing here',
    });
    expect(custom.get('[data-testid="empty-img"]').attributes('src')).toBe('/static/img/goods_empty.png');
    expect(custom.get('[data-testid="empty-tip"]').text()).toBe('Nothing here');
  });

  it('an empty end text gives an empty line, so fixed lists show only the empty state', () => {
    const wrapper = mount(LoadStatus, { props: { status: 'nomore', no_more_text: '' } });
    // `get` throws when nothing matches, so this asks for an element that is present but blank,
    // not for a missing one.
    expect(wrapper.get('[data-testid="no-more-text"]').text()).toBe('');
  });

  it('emits emptyclick without payload when the empty button is tapped', async () => {
    const wrapper = await mountSettled({ status: 'nomore', is_empty: true, empty_btn_text: 'Submit' });
    await wrapper.get('[data-testid="empty-btn"]').trigger('click');
    expect(wrapper.emitted('emptyclick')).toEqual([[]]);
  });
});
