import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOADS_URL_PREFIX } from '../system/uploads';

/** The names the upload handler gives stored pictures. */
const STORED_UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

/**
 * A ticket may carry only pictures uploaded to this server: an address it handed
 * out itself, whose file is still there. Outside links are never stored.
 */
export function isStoredUpload(uploadDir: string, address: string): boolean {
  if (!address.startsWith(UPLOADS_URL_PREFIX)) return false;
  const name = address.slice(UPLOADS_URL_PREFIX.length);
  return STORED_UPLOAD_NAME.test(name) && existsSync(join(uploadDir, name));
}
