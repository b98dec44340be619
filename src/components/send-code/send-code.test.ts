/*
 * Drives the mounted code sender through both kinds of captcha, with a fake server whose replies
 * each test releases by hand. Holding a reply back makes the states in between visible, such as
 * the loading picture or a send still under way. The image cases go from check to picture, typed
 * text and send; the slider cases replace the popup with a framed page that reports back by
 * message. Toasts, translations and the back-press hook are mocked, so warnings can be compared by
 * their keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { useAppStore } from '@/store';
import SendCode from './send-code.vue';
import { LOADING_PICTURE } from './send-code';

const toasts: unknown[][] = [];
// Vitest hoists this call above the imports; that works because toasts is read only when showToast
// runs, by which time the array exists.
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/runtime/lifecycle', () => ({ onBackPress: () => undefined }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));

let server: FakeApi;
const last = <K extends Parameters<FakeApi['last']>[0]>(key: K) => server.last(key)!;
const sent = (key: Parameters<FakeApi['callsOf']>[0]) => server.callsOf(key).length;

beforeEach(() => {
  server = fakeApi();
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
  // A fresh store per test keeps the vuex_captcha_type set by the slider cases from reaching the
  // others.
  setActivePinia(createPinia());
  // Wrappers are attached to the body and not unmounted, so leftover elements would otherwise be
  // found first by the document-wide queries below.
  document.body.innerHTML = '';
});
afterEach(() => server.restore());

async function mountSender() {
  const wrapper = mount(SendCode, { attachTo: document.body });
  const sender = wrapper.vm as unknown as { sendCodeCheck(target: string, type?: 1 | 2): void };
  return { wrapper, sender };
}

/** The popup is drawn only once a code was first asked for through it. */
const popupShown = (wrapper: Awaited<ReturnType<typeof mountSender>>['wrapper']) => {
  const popup = wrapper.findComponent({ name: 'van-popup' });
  // The existence check comes first because reading props from a component that was not found
  // throws.
  return popup.exists() && popup.props('show') === true;
};
const picture = () => document.querySelector<HTMLImageElement>('[data-testid="send-code-picture"]');
const input = () => document.querySelector<HTMLInputElement>('[data-testid="send-code-captcha"] input')!;
const sendButton = () => document.querySelector<HTMLButtonElement>('[data-testid="send-code-send"]')!;

describe('code sender, image captcha', () => {
  it('shows the loading picture, then the new one, and sends to the mobile number with the proof', async () => {
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    // The getCaptcha request is still unanswered here, so the placeholder is what newPicture set
    // before calling the server.
    expect(picture()?.getAttribute('src')).toBe(LOADING_PICTURE);
    expect(last('getCaptcha').params).toEqual({ height: 34, width: 140, font_size: 18, api: 1 });
    await last('getCaptcha').succeed({ img: 'data:image/svg+xml;base64,AAA', anonymous: 'anon-1' });
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe('data:image/svg+xml;base64,AAA');

    input().value = 'AB12';
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // component to take over the text.
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    // The anonymous value came with the picture and goes back with the text, which ties the answer
    // to that picture.
    expect(last('sendCode').params).toEqual({ mobile: '60123456789', captcha: 'AB12', anonymous: 'anon-1' });
    await last('sendCode').succeed(null);
    await flushPromises();
    expect(wrapper.emitted('sendCodeSuccess')).toHaveLength(1);
    expect(popupShown(wrapper)).toBe(false);
  });

  it('sends nothing on an empty or blank text, with a warning', async () => {
    const { sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    input().value = '   ';
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    // Three spaces trim to nothing, so proof() returns null and send() stops before any request.
    expect(sent('sendCode')).toBe(0);
    expect(toasts).toEqual([['plz_enter_code', { icon: 'warning' }]]);
  });

  it('after a refused answer keeps popup and text but shows a new picture; sends once at a time', async () => {
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('someone@example.com', 2);
    await last('getCaptcha').succeed({ img: 'pic-1', anonymous: 'anon-1' });
    await flushPromises();
    input().value = 'XY34';
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    // The first request is still open and code_sending is set, so send() returns at once on this
    // second click.
    sendButton().click();
    expect(sent('sendEmailCode')).toBe(1);
    expect(last('sendEmailCode').params).toEqual({
      email: 'someone@example.com',
      captcha: 'XY34',
      anonymous: 'anon-1',
    });

    // The server used the picture up with the wrong answer.
    await last('sendEmailCode').refuse('Wrong captcha.');
    await flushPromises();
    expect(toasts.at(-1)).toEqual(['Wrong captcha.', { icon: 'error', duration: 3000 }]);
    expect(wrapper.emitted('sendCodeSuccess')).toBeUndefined();
    expect(popupShown(wrapper)).toBe(true);
    expect(input().value).toBe('XY34');
    // One request came from the check and one from afterFailure, which fetches a new picture after
    // a refusal by the server.
    expect(sent('getCaptcha')).toBe(2);
    await last('getCaptcha').succeed({ img: 'pic-2', anonymous: 'anon-2' });
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe('pic-2');
    sendButton().click();
    // The text was not typed again; only the anonymous value changes, to that of the second
    // picture.
    expect(last('sendEmailCode').params).toMatchObject({ anonymous: 'anon-2' });
  });

  it('keeps the picture after a lost reply, which may not have reached the server', async () => {
    const { sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await last('getCaptcha').succeed({ img: 'pic-1', anonymous: 'anon-1' });
    await flushPromises();
    input().value = 'XY34';
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    // A lost reply is not a reply failure, so afterFailure leaves the picture and its anonymous
    // value in place.
    await last('sendCode').lose();
    expect(sent('getCaptcha')).toBe(1);
    expect(picture()?.getAttribute('src')).toBe('pic-1');
  });

  it('shows a new picture on every check and on a tap, keeping the text typed', async () => {
    const { sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await last('getCaptcha').succeed({ img: 'pic-1', anonymous: 'anon-1' });
    await flushPromises();
    input().value = 'KEEP';
    input().dispatchEvent(new Event('input'));
    picture()!.click();
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe(LOADING_PICTURE);
    await last('getCaptcha').succeed({ img: 'pic-2', anonymous: 'anon-2' });
    // Nothing is typed after the new picture arrives, so KEEP can only come from the state, which
    // newPicture leaves untouched.
    sendButton().click();
    expect(last('sendCode').params).toMatchObject({ captcha: 'KEEP', anonymous: 'anon-2' });
  });
});

describe('code sender, slider captcha', () => {
  it('opens the captcha page instead of the popup and sends at once on "verified"', async () => {
    // Set before the check, since sendCodeCheck reads the flag when called to choose between popup
    // and captcha page.
    useAppStore().vuex_captcha_type = true;
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    expect(popupShown(wrapper)).toBe(false);
    const frame = document.querySelector('iframe')!;
    // Without allow-same-origin the framed page runs in an opaque origin, cut off from this page's
    // DOM and storage, so it reports by message.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(sent('getCaptcha')).toBe(0);

    // The test DOM loads no frame pages: the frame gets a window of its own by hand.
    const frameWindow = { postMessage: vi.fn() };
    // An own property on the element shadows the contentWindow getter of its prototype, and the
    // message below names the same object as its source.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { action: 'verified', ticket: 'ticket-1', randstr: '@r1' },
        source: frameWindow as unknown as Window,
      }),
    );
    await flushPromises();
    expect(document.querySelector('iframe')).toBeNull();
    // The message's ticket and randstr go out under tcaptcha_ticket and tcaptcha_randstr, with no
    // click on the send button: the captcha host's callback calls send().
    expect(last('sendCode').params).toEqual({
      mobile: '60123456789',
      tcaptcha_ticket: 'ticket-1',
      tcaptcha_randstr: '@r1',
    });
    await last('sendCode').succeed(null);
    expect(wrapper.emitted('sendCodeSuccess')).toHaveLength(1);
  });

  it('closes the captcha page with its close control, sending nothing', async () => {
    useAppStore().vuex_captcha_type = true;
    const { sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    document.querySelector<HTMLButtonElement>('[data-testid="captcha-close"]')!.click();
    await flushPromises();
    expect(document.querySelector('iframe')).toBeNull();
    // The whole call list is checked, so closing the page may cause neither a code request nor a
    // picture request.
    expect(server.calls).toEqual([]);
  });
});
