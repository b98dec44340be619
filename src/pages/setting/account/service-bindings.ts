// The accounts of Facebook, WeChat and Apple linked to the signed-in customer: binding and unbinding.
import { reactive, ref } from 'vue';
import type { ServiceBinding, ServicePlatform, TPBindingReply } from '@/common/contracts/account-security';
import { api, MESSAGE_TOAST_MS } from '@/common/http.api';
import { t } from '@/locale';
import { messageOf } from '@/pages/login/login/login-failure';
import { nativeSignInFailureText } from '@/common/native-sign-in-failure';
import { serviceSignIn, type NativeSignInResult } from '@/runtime/native-sign-in';
import { showToast } from '@/runtime/ui';

export type BindingName = keyof TPBindingReply;

/** Each row: its entry in `binding_list`, its code in requests, its native sign-in provider. */
export const SERVICES = [
  { name: 'facebook', platform: 1, provider: 'facebook' },
  { name: 'wechat', platform: 2, provider: 'weixin' },
  { name: 'apple', platform: 3, provider: 'apple' },
] as const satisfies readonly {
  name: BindingName;
  platform: ServicePlatform;
  provider: 'facebook' | 'weixin' | 'apple';
}[];

export type Service = (typeof SERVICES)[number];

const unlinked = (): ServiceBinding => ({ account: '', binding: false });

export function emptyBindingList(): TPBindingReply {
  return { facebook: unlinked(), wechat: unlinked(), apple: unlinked() };
}

/**
 * What a row shows: the linked person, or `imediate_binding`. Apple shares no
 * name, so a linked Apple row without one reads `unbind`.
 */
export function bindingText(name: BindingName, entry: ServiceBinding): string {
  if (!entry.binding) return t('imediate_binding');
  if (name === 'apple' && entry.account === '') return t('unbind');
  return entry.account;
}

export function useServiceBindings() {
  const binding_list = reactive<TPBindingReply>(emptyBindingList());
  const unbind_modal = ref(false);
  /** The service whose unbinding waits for the confirmation. */
  const binding_platform = ref<Service | null>(null);

  function load(): void {
    api.get('getTPBinding', {}, (data) => {
      for (const { name } of SERVICES) binding_list[name] = { ...unlinked(), ...data[name] };
    });
  }

  function linked(service: Service, account: string): void {
    showToast(t('binding_succeeded'), { icon: 'success' });
    binding_list[service.name] = { account, binding: true };
  }

  function bindingPost(service: Service, native: NativeSignInResult): void {
    const done = (data: { account: string }) => linked(service, data.account);
    switch (service.provider) {
      case 'facebook':
        api.post(
          'fbBinding',
          { token: native.access_token ?? '', expire_time: native.expires_in ?? '' },
          done,
        );
        return;
      case 'weixin':
        api.post('wxBinding', { code: native.code ?? '' }, done);
        return;
      case 'apple':
        api.post(
          'appleBinding',
          { access_token: native.access_token ?? '', openid: native.openid ?? '' },
          done,
        );
    }
  }

  /** The native sign-in of the service, as for signing in, then the binding post. */
  async function bind(service: Service): Promise<void> {
    let native: NativeSignInResult;
    try {
      native = await serviceSignIn(service.provider);
    } catch (error) {
      showToast(nativeSignInFailureText(error));
      return;
    }
    bindingPost(service, native);
  }

  /** A tap on a row: a linked one asks to unbind, another one binds. */
  function tapRow(service: Service): void {
    if (binding_list[service.name].binding) {
      binding_platform.value = service;
      unbind_modal.value = true;
      return;
    }
    void bind(service);
  }

  /**
   * The confirmation's `ok`; resolves true to close it. Until it resolves the
   * confirm button stays busy, and a refusal gives the button back.
   */
  function confirmUnbind(): Promise<boolean> {
    const service = binding_platform.value;
    if (!service) return Promise.resolve(true);
    return new Promise((resolve) => {
      api.post(
        'unbindingThirdClient',
        { type: service.platform },
        () => {
          showToast(t('unbound'), { icon: 'success' });
          binding_list[service.name] = unlinked();
          resolve(true);
        },
        (failure) => {
          showToast(messageOf(failure), { icon: 'error', duration: MESSAGE_TOAST_MS });
          resolve(false);
        },
        () => {
          showToast(t('network_error'), { icon: 'error' });
          resolve(false);
        },
      );
    });
  }

  return { binding_list, unbind_modal, binding_platform, load, tapRow, confirmUnbind };
}
