/*
 * Drives the mounted dialog from the host's side: a test mounts it for a page and a type, hands it
 * a record through `getServiceTalk`, then checks the DOM, the recorded requests, the toasts and
 * the emitted events. Picker, upload, toasts and translations are mocked, while requests reach a
 * fake server that answers from a preset or when the test says so. `mountPop` must run before
 * `open`, because both share `wrapper`, and `flushPromises` lets replies and rendering settle
 * before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { upload } from '@/common/upload';
import { chooseImage } from '@/runtime/image-picker';
import { showToast, showWaiting } from '@/runtime/ui';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import AddServicePop from './add-service-pop.vue';
import type { TicketRecord } from './ticket-record';

// Vitest hoists `vi.mock` above the imports, so the dialog already loads with these replacements.
// Bracketed keys let an assertion tell translated text from a server message shown as it came.
vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));
vi.mock('@/runtime/image-picker', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }));
vi.mock('@/runtime/image-preview', () => ({ previewImage: vi.fn() }));
// A bare `vi.fn()` resolves to nothing usable, so a test that reaches an upload has to set its
// outcome first.
vi.mock('@/common/upload', () => ({
  upload: vi.fn(),
  uploadHeaders: (token: string) => ({ 'XX-Token': token }),
}));

const CLAIM_REASONS = [
  { id: 8, name: 'Parcel lost', fee: 0, tips: 'Within 7 days' },
  { id: 9, name: 'Parcel damaged', fee: 0, tips: '' },
];

let wrapper: VueWrapper;
let server: FakeApi;

function mountPop(page: 'warehouse' | 'waybill' | 'purchase', type: 1 | 2) {
  // The helpers below search `document.body`, so a detached mount would not be found by them.
  wrapper = mount(AddServicePop, { props: { page, type }, attachTo: document.body });
  return wrapper;
}

const open = (record: TicketRecord) =>
  (wrapper.vm as unknown as { getServiceTalk(r: TicketRecord): void }).getServiceTalk(record);
const inBody = (testId: string) => document.body.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Counts a node as hidden when it is absent or carries an inline `display: none`, which is what
 * `v-show` sets; hiding through a class would go unnoticed.
 */
const isShown = (testId: string) => {
  const node = inBody(testId);
  return node !== null && node.style.display !== 'none';
};

/**
 * Needs an open application sheet and an id from `CLAIM_REASONS`. The picker's `confirm` is
 * emitted directly instead of scrolling its columns: 8 sends the text 'Parcel lost' with the value
 * 8.
 */
async function pickOption(id: number): Promise<void> {
  const option = CLAIM_REASONS.find((o) => o.id === id)!;
  inBody('ticket-choice')!.click();
  await flushPromises();
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', {
    selectedOptions: [{ text: option.name, value: option.id }],
  });
  await flushPromises();
}

beforeEach(() => {
  server = fakeApi();
  server.answer('getClaimsSetting', CLAIM_REASONS);
});

afterEach(() => {
  wrapper?.unmount();
  server.restore();
  // Forgets recorded calls, so the call counts are per test. Results set with `mockResolvedValue`
  // survive this, hence each test that picks pictures sets its own.
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('add-service-pop', () => {
  it('opens the application for a waybill without a claim, even when it has a service ticket', async () => {
    mountPop('waybill', 2);
    // A claim on a waybill lives in `claim_ticket_id`, so the 3 in `ticket_id` must not lead to a
    // talk request.
    open({ id: 2, ticket_id: 3, claim_ticket_id: 0 });
    await flushPromises();
    expect(server.callsOf('getServiceTalk')).toEqual([]);
    expect(server.last('getClaimsSetting')).toMatchObject({ method: 'GET', params: { type: 2 } });
    expect(isShown('ticket-apply-sheet')).toBe(true);

    // An empty string means no ticket just as 0 does: `ticketIdOf` turns both into 0.
    open({ id: 3, claim_ticket_id: '' });
    expect(server.calls).toHaveLength(1); // options are loaded once per dialog
  });

  it('posts the claim and emits applySuccess with claim_ticket_id and the new ticket id', async () => {
    mountPop('waybill', 2);
    open({ id: 2, ticket_id: 3, claim_ticket_id: 0 });
    await flushPromises();
    await pickOption(8);
    // Emitting from the form component skips the field validation Vant runs before its own
    // `submit`.
    await wrapper.findComponent({ name: 'van-form' }).vm.$emit('submit');
    await flushPromises();

    const applied = server.last('applyWaybillClaims')!;
    expect(applied.method).toBe('POST');
    // `fee` stays empty although the chosen reason has fee 0, because `applyOption` copies a fee
    // for type 1 alone; here it would be the amount typed.
    expect(applied.params).toEqual({ id: 2, service: 8, remark: '', imgs: [], fee: '' });
    await applied.succeed(41);
    await flushPromises();
    expect(wrapper.emitted('applySuccess')).toEqual([[2, 'claim_ticket_id', 41]]);
    expect(showToast).toHaveBeenCalledWith('[submitted_successfully]', { icon: 'success' });
    expect(isShown('ticket-apply-sheet')).toBe(false);
  });

  it('keeps the choice and remark for the same record but not the pictures; another record starts empty', async () => {
    vi.mocked(chooseImage).mockResolvedValue([
      { path: 'blob:1', file: new Blob(['1']), name: 'a.png', size: 1 },
    ]);
    mountPop('purchase', 2);
    open({ id: 5, ticket_id: 0 });
    await flushPromises();
    await pickOption(9);
    // This node is read again after each reopening, so the test relies on the textarea staying in
    // the DOM while the sheet is closed.
    const remark = document.body.querySelector<HTMLTextAreaElement>(
      '[data-testid="ticket-remark"] textarea',
    )!;
    remark.value = 'Lid broken';
    // Assigning `value` from script fires no event; the model learns of the text through this one.
    remark.dispatchEvent(new Event('input'));
    inBody('ticket-picture-add')!.click();
    await flushPromises();
    expect(document.body.querySelectorAll('[data-testid="ticket-picture"]')).toHaveLength(1);

    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false);
    await flushPromises();
    open({ id: 5, ticket_id: 0 });
    await flushPromises();
    expect(document.body.querySelector<HTMLInputElement>('[data-testid="ticket-choice"] input')!.value).toBe(
      'Parcel damaged',
    );
    expect(remark.value).toBe('Lid broken');
    expect(document.body.querySelectorAll('[data-testid="ticket-picture"]')).toHaveLength(0);

    // Opened without closing first: '6' differs from the form's '5', and that alone has to empty
    // choice and remark.
    open({ id: 6, ticket_id: 0 });
    await flushPromises();
    expect(document.body.querySelector<HTMLInputElement>('[data-testid="ticket-choice"] input')!.value).toBe(
      '',
    );
    expect(remark.value).toBe('');
  });

  it('does not post an application whose picture upload was refused', async () => {
    vi.mocked(chooseImage).mockResolvedValue([
      { path: 'blob:1', file: new Blob(['1']), name: 'a.png', size: 1 },
    ]);
    vi.mocked(upload).mockResolvedValue({ kind: 'refused', code: 0, msg: 'Too large', data: null });
    mountPop('purchase', 2);
    open({ id: 5, ticket_id: 0 });
    await flushPromises();
    await pickOption(8);
    inBody('ticket-picture-add')!.click();
    await flushPromises();
    await wrapper.findComponent({ name: 'van-form' }).vm.$emit('submit');
    await flushPromises();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Too large', { icon: 'error' });
    // The options were fetched with GET and are in `calls` too, hence the filter by method.
    expect(server.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });

  it.each([
    ['with a message, shows it', 'No such ticket', 'No such ticket'],
    ['without one, shows network_error without the path', null, '[network_error]'],
  ])('a failed talk request %s as an error and opens no sheet', async (_what, msg, text) => {
    mountPop('warehouse', 1);
    open({ id: 2, ticket_id: 1 });
    await flushPromises();
    const talk = server.last('getServiceTalk')!;
    expect(talk).toMatchObject({ method: 'GET', params: { id: 2, ticket_id: 1 } });
    expect(showWaiting).toHaveBeenCalledOnce();
    // `refuse` answers with a message, `lose` gives no usable answer; the null row takes the
    // second path.
    await (msg ? talk.refuse(msg) : talk.lose());
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith(text, { icon: 'error' });
    // Stricter than `isShown`: the talk sheet must not even be rendered.
    expect(inBody('ticket-talk-sheet')).toBeNull();
  });
});
