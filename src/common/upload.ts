/**
 * File uploads: a multipart upload to the base URL and an upload key's path,
 * outside the request client. `upload` hands the reply back as it is read, leaving
 * a sign-out or maintenance code to the page; `uploadCall` applies the requests'
 * shared failure handling instead.
 */
import { uploadFile } from '@/runtime/network';
import { UPLOAD_FIELDS, type UploadKey, type UploadReplyOf } from './contract';
import { endpoints } from './endpoints';
import { networkTimeout } from '@/pages.config';
import { CODE_SUCCESS, HTTP_OK, isRecord, joinUrl } from './wire';
import { zSetting } from './settings';
import { failWith, type CallOptions, type Result } from './http.api';
import { transportFailure, type RequestFailure } from './request';

/** The only two headers an upload carries. */
export interface UploadHeaders {
  'XX-Device-Type': 'mobile';
  'XX-Token': string;
}

export type UploadOutcome<K extends UploadKey> =
  | { kind: 'stored'; data: UploadReplyOf<K> }
  /** The server refused: `code` and `msg` as it sent them (`msg` possibly empty). */
  | { kind: 'refused'; code: number; msg: string; data: unknown }
  /** No reply, another status than 200, or a reply that is not an envelope. */
  | { kind: 'failed' };

export function uploadUrl(key: UploadKey): string {
  return joinUrl(zSetting.api_base_url, endpoints[key].path);
}

/** The uploading page takes the token when it is created and keeps these headers. */
export function uploadHeaders(token: string): UploadHeaders {
  return { 'XX-Device-Type': 'mobile', 'XX-Token': token };
}

function storedData(key: UploadKey, data: unknown): boolean {
  const field = key === 'uploadAvatar' ? 'url' : 'res';
  return isRecord(data) && typeof data[field] === 'string' && data[field] !== '';
}

/** Reads an upload reply body (the envelope as JSON text). */
export function readUploadReply<K extends UploadKey>(
  key: K,
  statusCode: number,
  body: string,
): UploadOutcome<K> {
  if (statusCode !== HTTP_OK) return { kind: 'failed' };
  let envelope: unknown;
  try {
    envelope = JSON.parse(body);
  } catch {
    return { kind: 'failed' }; // not JSON: handled like a lost reply
  }
  if (!isRecord(envelope) || !('code' in envelope)) return { kind: 'failed' };
  const code = Number(envelope.code);
  if (code === CODE_SUCCESS && storedData(key, envelope.data)) {
    return { kind: 'stored', data: envelope.data as UploadReplyOf<K> };
  }
  const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
  return { kind: 'refused', code, msg, data: envelope.data };
}

export async function upload<K extends UploadKey>(
  key: K,
  file: Blob,
  headers: UploadHeaders,
  onProgress?: (percent: number) => void,
): Promise<UploadOutcome<K>> {
  try {
    const reply = await uploadFile({
      url: uploadUrl(key),
      file,
      name: UPLOAD_FIELDS[key],
      fileName: file instanceof File ? file.name : undefined,
      header: { ...headers },
      timeout: networkTimeout.uploadFile,
      onProgress,
    });
    return readUploadReply(key, reply.statusCode, reply.data);
  } catch {
    // The network service rejects only when no reply arrived.
    return { kind: 'failed' };
  }
}

export interface UploadCallOptions extends Omit<CallOptions, 'method' | 'waiting'> {
  headers: UploadHeaders;
  onProgress?: (percent: number) => void;
}

/** The upload's failure as the shared handling reads a request's: the envelope, or a lost reply. */
function failureOf(outcome: Exclude<UploadOutcome<UploadKey>, { kind: 'stored' }>): RequestFailure {
  if (outcome.kind === 'refused') return { code: outcome.code, msg: outcome.msg, data: outcome.data };
  return transportFailure('the upload got no usable reply');
}

/**
 * An upload under the requests' failure policy (maintenance page, forced sign-out, toasts, the page's
 * own steps); resolves once that handling has run.
 */
export async function uploadCall<K extends UploadKey>(
  key: K,
  file: Blob,
  options: UploadCallOptions,
): Promise<Result<UploadReplyOf<K>>> {
  if (options.busy) options.busy.value = true;
  const outcome = await upload(key, file, options.headers, options.onProgress);
  if (options.busy) options.busy.value = false;
  if (outcome.kind === 'stored') return { ok: true, data: outcome.data };
  const failure = failureOf(outcome);
  failWith(failure, endpoints[key].path, options);
  return { ok: false, failure };
}
