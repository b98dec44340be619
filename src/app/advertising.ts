// The device advertising identifier, read once at launch: Android's OAID, or iOS's IDFA when tracking is allowed.
import { getOaid, readIdfa } from '@/runtime/advertising-id';
import { getSystemInfoSync } from '@/runtime/system';
import { setLifeData } from '@/store';

/** OAID of an Android device. */
export const DEVICE_ID_OAID = 3;
/** IDFA of an iOS device. */
export const DEVICE_ID_IDFA = 2;

/** Without an identifier `vuex_device_info` keeps what was restored at start; none is no error. */
export async function readAdvertisingId(): Promise<void> {
  if (getSystemInfoSync().osName === 'android') {
    const oaid = await getOaid().catch((error: unknown) => {
      console.info('No OAID on this device', error);
      return undefined;
    });
    if (oaid !== undefined) setLifeData('vuex_device_info', { type: DEVICE_ID_OAID, value: oaid });
    return;
  }
  try {
    const idfa = readIdfa();
    if (idfa.trackingEnabled) setLifeData('vuex_device_info', { type: DEVICE_ID_IDFA, value: idfa.uuid });
  } catch (error) {
    console.error('The advertising identifier could not be read', error);
  }
}
