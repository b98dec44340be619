import type { DeviceParams } from '@/common/contracts/goods';
import { useAppStore } from '@/store';

/** The stored device identifier the goods lists send; without one the two carry no value. */
export function deviceParams(): DeviceParams {
  const { value, type } = useAppStore().vuex_device_info;
  return { device_value: value ?? '', device_type: type ?? '' };
}
