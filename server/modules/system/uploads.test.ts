// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LaunchData } from '../../../src/common/contract';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, signIn } from './test-client';
import { MAX_UPLOAD_BYTES } from './uploads';

/**
 * Just the opening bytes of a picture, not a whole image. sniffPicture looks at the signature and
 * nothing after it, so this is enough to be accepted.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

let uploadDir: string;
let standIn: StandIn;
beforeEach(() => {
  // Each test gets a directory of its own, so the listings below show the files of that test
  // alone.
  uploadDir = mkdtempSync(join(tmpdir(), 'stand-in-uploads-'));
  standIn = testStandIn({ uploadDir });
});
afterEach(() => rmSync(uploadDir, { recursive: true, force: true }));

function form(
  field: string,
  bytes: Uint8Array<ArrayBuffer>,
  name = 'photo.png',
  type = 'image/png',
): FormData {
  // callKey sets no Content-Type when it is given a body, so the request takes its multipart type
  // and boundary from this form.
  const body = new FormData();
  body.append(field, new File([bytes], name, { type }));
  return body;
}

describe('uploads', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const token = await signIn(standIn, 'demo');
    // The name climbs out of the directory and ends in .php, and the claimed type is image/png
    // although the bytes are JPEG. The .jpg address expected below shows that neither claim is
    // used.
    const reply = await callKey(standIn, 'uploadImg', { token, body: form('file', JPEG, '../../evil.php') });
    expect(reply.json?.code).toBe(1);
    const { res } = reply.json?.data as { res: string };
    expect(res).toMatch(/^\/files\/uploads\/[a-f0-9]{32}\.jpg$/);
    // Exactly one file exists, and it is named by the last segment of the returned address.
    expect(readdirSync(uploadDir)).toEqual([res.split('/').pop()]);

    const served = await standIn.app.request(`http://127.0.0.1${res}`);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('sets the avatar, which the next launch carries', async () => {
    const token = await signIn(standIn, 'demo');
    const reply = await callKey(standIn, 'uploadAvatar', { token, body: form('avatar', PNG) });
    const { url } = reply.json?.data as { url: string };
    expect(url).toMatch(/\.png$/);
    const launch = await callKey(standIn, 'getLaunchData', { token });
    expect((launch.json?.data as LaunchData).user?.avatar).toBe(url);
  });

  it.each([
    [
      'a text file that claims to be a picture',
      () => form('file', new TextEncoder().encode('<?php echo 1;')),
    ],
    [
      'an SVG (scripts can ride in it)',
      () =>
        form(
          'file',
          new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          'a.svg',
          'image/svg+xml',
        ),
    ],
    [
      'a picture over the size limit',
      () => {
        // One byte over the limit, with a valid signature in front, so size is the only reason to
        // refuse it. The form as a whole stays within the multipart allowance, so it is the check
        // on the file itself that answers.
        const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
        big.set(PNG);
        return form('file', big);
      },
    ],
    ['an empty file', () => form('file', new Uint8Array(0))],
    ['a file under another field', () => form('avatar', PNG)],
    ['a body that is no form', () => 'not a form'],
  ])('refuses %s with a message and stores nothing', async (_what, body) => {
    const token = await signIn(standIn, 'demo');
    const reply = await callKey(standIn, 'uploadImg', { token, body: body() });
    expect(reply.json).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    expect(readdirSync(uploadDir)).toEqual([]);
  });

  it('asks a guest to sign in', async () => {
    // Without a token the header goes out empty, which the token guard lets pass, so the sign-in
    // code comes from the handler's requireAccount.
    const reply = await callKey(standIn, 'uploadAvatar', { body: form('avatar', PNG) });
    expect(reply.json?.code).toBe(10001);
  });

  // The first three names fail the stored-name pattern. The last one fits it but has no file
  // behind it, so its 404 comes from the failed read.
  it.each(['..%2F..%2Fetc%2Fpasswd', 'abc.png', `${'a'.repeat(32)}.svg`, `${'a'.repeat(32)}.png`])(
    'serves no file for the name %s',
    async (name) => {
      const res = await standIn.app.request(`http://127.0.0.1/files/uploads/${name}`);
      expect(res.status).toBe(404);
    },
  );
});
