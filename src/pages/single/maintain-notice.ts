// The maintenance notice: the server sends it in every language with the failure of `checkMaintain`.
import type { ApiLanguage, MaintainFailureData, MaintenanceNotice } from '@/common/contract';
import type { RequestFailure } from '@/common/http.api';
import { isRecord } from '@/common/wire';

export type MaintainData = Partial<MaintainFailureData['maintain_data']>;

function isNotice(value: unknown): value is MaintenanceNotice {
  return (
    isRecord(value) &&
    typeof value.reason === 'string' &&
    typeof value.start_time === 'string' &&
    typeof value.end_time === 'string'
  );
}

/** The notice of a failure reply, keeping only well-formed entries; undefined when it carries none. */
export function maintainDataOf(failure: RequestFailure): MaintainData | undefined {
  const data = isRecord(failure.data) ? failure.data.maintain_data : undefined;
  if (!isRecord(data)) return undefined;
  return Object.fromEntries(Object.entries(data).filter(([, entry]) => isNotice(entry))) as MaintainData;
}

/** The entry for a language; undefined when the notice has none (the page then keeps what it shows). */
export function noticeFor(
  data: MaintainData | undefined,
  language: ApiLanguage,
): MaintenanceNotice | undefined {
  return data?.[language];
}
