// The network status as a ref, for the notice that shows while the device is offline.
import { onScopeDispose, readonly, ref, type Ref } from 'vue';
import { isOnline, onNetworkStatusChange } from '@/runtime/network-status';

export function useOnline(): Readonly<Ref<boolean>> {
  const online = ref(isOnline());
  onScopeDispose(onNetworkStatusChange((next) => (online.value = next)));
  return readonly(online);
}
