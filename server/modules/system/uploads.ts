/*
 * Takes pictures from signed-in accounts, stores them on disk and serves them back over HTTP. An
 * upload passes the size checks, the form parsing and a look at its first bytes before anything is
 * written, and a refusal is thrown, which ends the handler. The file gets a random name, and the
 * serving route accepts only names of that form, so the name length, the pattern, the extension
 * type and the MIME table have to change together.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { UPLOAD_FIELDS, type UploadKey } from '../../../src/common/contract';
import type { HandlerContext } from '../../context';
import { EnvelopeError, ok } from '../../envelope';
import { say } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import { saveAvatar } from '../accounts/users';

/** The largest picture accepted (the app's `upload_max_size`, in MB). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Room for the multipart boundaries and part headers around the file. */
export const MULTIPART_OVERHEAD_BYTES = 64 * 1024;
/**
 * 16 random bytes make 32 hex digits, the length STORED_NAME demands. With another value, new
 * uploads would be stored but never served.
 */
const NAME_BYTES = 16;

export const UPLOADS_URL_PREFIX = '/files/uploads/';
const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

type PictureExt = 'jpg' | 'png' | 'gif' | 'webp';

/**
 * A file too short to hold the signature gives false: WEBP at offset 8 needs at least 12 bytes.
 */
const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The picture type by the file's first bytes; what the client claims is never trusted. */
export function sniffPicture(bytes: Uint8Array): PictureExt | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  // RIFF is a container that also holds sound and video, so the format name at offset 8 has to
  // match as well.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

const MIME_OF_EXT: Record<PictureExt, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The never return type lets the compiler narrow after a call: past the checks in pictureFrom,
 * file is a Blob and ext is not null.
 */
function refuse(ctx: HandlerContext, texts: { en: string; zh: string; ms: string }): never {
  throw new EnvelopeError(say(ctx.lang, texts));
}

function refuseTooLarge(ctx: HandlerContext): never {
  refuse(ctx, {
    en: 'The picture is larger than 10 MB.',
    zh: '图片不能超过 10 MB。',
    ms: 'Gambar melebihi 10 MB.',
  });
}

async function pictureFrom(
  ctx: HandlerContext,
  field: string,
): Promise<{ bytes: Uint8Array; ext: PictureExt }> {
  // A missing header becomes 0 and a malformed one NaN. Neither exceeds the bound, so such a
  // request goes on to the check of the real file size below. A declared length over the bound is
  // refused before the body is read.
  const declared = Number(ctx.request.headers.get('Content-Length'));
  if (declared > MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD_BYTES) refuseTooLarge(ctx);
  let file: FormDataEntryValue | null = null;
  try {
    file = (await ctx.request.formData()).get(field);
  } catch {
    file = null; // not a multipart body: answered below like a missing file
  }
  // A text field arrives as a string and a missing one as null, so both are refused here.
  if (!(file instanceof Blob) || file.size === 0) {
    refuse(ctx, { en: 'Please choose a picture.', zh: '请选择图片。', ms: 'Sila pilih gambar.' });
  }
  if (file.size > MAX_UPLOAD_BYTES) refuseTooLarge(ctx);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const ext = sniffPicture(bytes);
  if (!ext) {
    refuse(ctx, {
      en: 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.',
      zh: '只能上传 JPEG、PNG、GIF 或 WebP 图片。',
      ms: 'Hanya gambar JPEG, PNG, GIF atau WebP boleh dimuat naik.',
    });
  }
  return { bytes, ext };
}

/** Stores the upload under a name of the server's choosing and answers its address. */
async function storePicture(ctx: HandlerContext, key: UploadKey): Promise<string> {
  const { bytes, ext } = await pictureFrom(ctx, UPLOAD_FIELDS[key]);
  const name = `${randomBytes(NAME_BYTES).toString('hex')}.${ext}`;
  mkdirSync(ctx.config.uploadDir, { recursive: true });
  await writeFile(join(ctx.config.uploadDir, name), bytes);
  return UPLOADS_URL_PREFIX + name;
}

export const uploadHandlers: ContractHandlers = {
  async uploadImg(ctx) {
    // The account is required before the upload is read, so a guest leaves no file behind.
    ctx.requireAccount();
    return ok({ res: await storePicture(ctx, 'uploadImg') });
  },
  async uploadAvatar(ctx) {
    const account = ctx.requireAccount();
    const url = await storePicture(ctx, 'uploadAvatar');
    // Runs only after the file is written, so a refused or failed upload leaves the old avatar in
    // place.
    saveAvatar(ctx.db, account.id, url);
    return ok({ url });
  },
};

/** Serves stored uploads; only names the server made itself are looked up. */
export function serveUploads(app: Hono, uploadDir: string): void {
  app.get(`${UPLOADS_URL_PREFIX}:name`, async (c) => {
    const name = c.req.param('name');
    // The pattern admits no slash and a single dot, which keeps the joined path inside the upload
    // directory.
    if (!STORED_NAME.test(name)) return c.notFound();
    let bytes: Buffer;
    try {
      bytes = await readFile(join(uploadDir, name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return c.notFound();
      throw error;
    }
    const ext = name.slice(name.lastIndexOf('.') + 1) as PictureExt;
    // The long immutable caching works because a new upload gets a new random name, so a stored
    // address is not reused for other content.
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': MIME_OF_EXT[ext],
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
}
