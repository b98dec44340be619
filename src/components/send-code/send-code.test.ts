import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStore } from '@/store';
import SendCode from './send-code.vue';
import { LOADING_PICTURE } from './send-code';

interface Call {
  key: string;
  params: Record<string, unknown>;
  success?: (data: unknown) => void;
  host?: Record<string, boolean>;
  flag?: string;
}

const calls: Call[] = [];
vi.mock('@/common/http.api', () => ({
  api: {
    get: (key: string, params: Record<string, unknown>, success?: (data: unknown) => void) =>
      calls.push({ key, params, success }),
    postLoading: (
      host: Record<string, boolean>,
      flag: string,
      key: string,
      params: Record<string, unknown>,
      success?: (data: unknown) => void,
    ) => {
      host[flag] = true;
      calls.push({ key, params, success, host, flag });
    },
  },
}));
const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/runtime/lifecycle', () => ({ onBackPress: () => undefined }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));

/** The request layer settles a post: the flag first, then the callback. */
function settle(call: Call, data: unknown = null): void {
  if (call.host && call.flag) call.host[call.flag] = false;
  call.success?.(data);
}

const last = (key: string) => calls.filter((call) => call.key === key).at(-1)!;

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  setActivePinia(createPinia());
  document.body.innerHTML = '';
});

async function mountSender() {
  const wrapper = mount(SendCode, { attachTo: document.body });
  const sender = wrapper.vm as unknown as { sendCodeCheck(target: string, type?: 1 | 2): void };
  return { wrapper, sender };
}

const popupShown = (wrapper: Awaited<ReturnType<typeof mountSender>>['wrapper']) =>
  wrapper.findComponent({ name: 'van-popup' }).props('show');
const picture = () => document.querySelector<HTMLImageElement>('[data-testid="send-code-picture"]');
const input = () => document.querySelector<HTMLInputElement>('[data-testid="send-code-captcha"] input')!;
const sendButton = () => document.querySelector<HTMLButtonElement>('[data-testid="send-code-send"]')!;

describe('code sender, image captcha', () => {
  it('shows the loading picture, then the new one, and sends to the mobile number with the proof', async () => {
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe(LOADING_PICTURE);
    expect(last('getCaptcha').params).toEqual({ height: 34, width: 140, font_size: 18, api: 1 });
    settle(last('getCaptcha'), { img: 'data:image/svg+xml;base64,AAA', anonymous: 'anon-1' });
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe('data:image/svg+xml;base64,AAA');

    input().value = 'AB12';
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    expect(last('sendCode').params).toEqual({ mobile: '60123456789', captcha: 'AB12', anonymous: 'anon-1' });
    settle(last('sendCode'));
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
    expect(calls.some((call) => call.key === 'sendCode')).toBe(false);
    expect(toasts).toEqual([['plz_enter_code', { icon: 'warning' }]]);
  });

  it('keeps popup, picture and text after a failed send, and sends once at a time', async () => {
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('someone@example.com', 2);
    settle(last('getCaptcha'), { img: 'pic-1', anonymous: 'anon-1' });
    await flushPromises();
    input().value = 'XY34';
    input().dispatchEvent(new Event('input'));
    sendButton().click();
    sendButton().click();
    expect(calls.filter((call) => call.key === 'sendEmailCode')).toHaveLength(1);
    expect(last('sendEmailCode').params).toEqual({
      email: 'someone@example.com',
      captcha: 'XY34',
      anonymous: 'anon-1',
    });

    // A refusal: the request layer clears the flag and shows the message; no callback of ours runs.
    last('sendEmailCode').host!.code_sending = false;
    await flushPromises();
    expect(wrapper.emitted('sendCodeSuccess')).toBeUndefined();
    expect(picture()?.getAttribute('src')).toBe('pic-1');
    expect(input().value).toBe('XY34');
    sendButton().click();
    expect(calls.filter((call) => call.key === 'sendEmailCode')).toHaveLength(2);
  });

  it('shows a new picture on every check and on a tap, keeping the text typed', async () => {
    const { sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    settle(last('getCaptcha'), { img: 'pic-1', anonymous: 'anon-1' });
    await flushPromises();
    input().value = 'KEEP';
    input().dispatchEvent(new Event('input'));
    picture()!.click();
    await flushPromises();
    expect(picture()?.getAttribute('src')).toBe(LOADING_PICTURE);
    settle(last('getCaptcha'), { img: 'pic-2', anonymous: 'anon-2' });
    sendButton().click();
    expect(last('sendCode').params).toMatchObject({ captcha: 'KEEP', anonymous: 'anon-2' });
  });
});

describe('code sender, slider captcha', () => {
  it('opens the captcha page instead of the popup and sends at once on "verified"', async () => {
    useAppStore().vuex_captcha_type = true;
    const { wrapper, sender } = await mountSender();
    sender.sendCodeCheck('60123456789');
    await flushPromises();
    expect(popupShown(wrapper)).toBe(false);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(calls.some((call) => call.key === 'getCaptcha')).toBe(false);

    // The test DOM loads no frame pages: the frame gets a window of its own by hand.
    const frameWindow = { postMessage: vi.fn() };
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { action: 'verified', ticket: 'ticket-1', randstr: '@r1' },
        source: frameWindow as unknown as Window,
      }),
    );
    await flushPromises();
    expect(document.querySelector('iframe')).toBeNull();
    expect(last('sendCode').params).toEqual({
      mobile: '60123456789',
      tcaptcha_ticket: 'ticket-1',
      tcaptcha_randstr: '@r1',
    });
    settle(last('sendCode'));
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
    expect(calls).toEqual([]);
  });
});
