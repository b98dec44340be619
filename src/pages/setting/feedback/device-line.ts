import type { SystemInfo } from '@/runtime/system';

/** The device summary sent with a feedback; the labels are the operator's own, the same in every language. */
export function deviceLine(
  info: Pick<SystemInfo, 'brand' | 'model' | 'osName' | 'osVersion' | 'appVersion'>,
): string {
  return [
    `品牌:${info.brand}`,
    `型号:${info.model}`,
    `系统:${info.osName}(${info.osVersion})`,
    `APP版本:${info.appVersion}`,
  ].join(' / ');
}
