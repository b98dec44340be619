/*
 * Exercises `uploadThenPost` with uploads that stay open until the test answers them, so replies
 * can come late, out of order or not as hoped. `setUp` bundles the pictures, the busy flag, the
 * controlled upload and the post spy. The usual course is to submit without awaiting, answer each
 * picture's Blob, then await the submit; awaiting it earlier would hang. What is checked is the
 * shared flag, the progress of each picture and what is posted.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  newPicture,
  uploadThenPost,
  type BusyHost,
  type PictureUpload,
  type TicketPicture,
  type UploadResult,
} from './upload-sequence';

/** An upload whose replies the test hands out one by one, in any order. */
function controlledUpload() {
  // Keyed by Blob identity, so each picture needs a Blob of its own, and a Blob can be answered
  // only while its upload is open.
  const pending = new Map<Blob, { resolve: (r: UploadResult) => void; progress: (p: number) => void }>();
  const calls: Blob[] = [];
  const upload: PictureUpload = (file, onProgress) => {
    calls.push(file);
    // The executor runs synchronously, so the entry is in `pending` as soon as `submit()` has
    // returned its promise.
    return new Promise((resolve) => pending.set(file, { resolve, progress: onProgress }));
  };
  const answer = async (file: Blob, result: UploadResult) => {
    pending.get(file)!.resolve(result);
    pending.delete(file);
    await Promise.resolve();
    // A timer fires after the queued promise callbacks, so the sequence has dealt with the reply
    // before the test goes on.
    await new Promise((r) => setTimeout(r));
  };
  return { upload, calls, answer, pending };
}

function pictures(count: number): TicketPicture[] {
  return Array.from({ length: count }, (_, i) => newPicture(`blob:${i + 1}`, new Blob([String(i + 1)])));
}

function setUp(count: number) {
  const list = pictures(count);
  const host: BusyHost = { add_service_submiting: false };
  const net = controlledUpload();
  const feedback = { refused: vi.fn(), failed: vi.fn() };
  // Leaves the flag set, as a running request would; a later submit on the same host is therefore
  // turned away.
  const post = vi.fn<(imgs: string[]) => void>(() => {
    host.add_service_submiting = true; // the request helper holds the flag while posting
  });
  // The getter returns the same array each time, so the check for pictures cleared meanwhile
  // passes here.
  const submit = () => uploadThenPost(host, () => list, net.upload, feedback, post);
  return { list, host, net, feedback, post, submit };
}

describe('uploadThenPost', () => {
  it('uploads every picture, then posts once with the references in the order of the pictures', async () => {
    const s = setUp(3);
    const done = s.submit();
    expect(s.net.calls).toEqual(s.list.map((p) => p.file));
    expect(s.host.add_service_submiting).toBe(true);

    // Replies arrive out of order; the post waits for the last one.
    await s.net.answer(s.list[2].file, { kind: 'stored', res: '/u/3.png' });
    await s.net.answer(s.list[0].file, { kind: 'stored', res: '/u/1.png' });
    expect(s.post).not.toHaveBeenCalled();
    await s.net.answer(s.list[1].file, { kind: 'stored', res: '/u/2.png' });
    await done;

    expect(s.post).toHaveBeenCalledTimes(1);
    // The references follow the pictures, not the replies, which came as 3, 1, 2.
    expect(s.post).toHaveBeenCalledWith(['/u/1.png', '/u/2.png', '/u/3.png']);
    expect(s.list.map((p) => p.progress)).toEqual([100, 100, 100]);
  });

  it('posts nothing when one upload is refused, and the next submit uploads only that picture', async () => {
    const s = setUp(3);
    const first = s.submit();
    await s.net.answer(s.list[0].file, { kind: 'stored', res: '/u/1.png' });
    await s.net.answer(s.list[1].file, { kind: 'refused', msg: 'Too large' });
    // Still busy until the whole round has answered: a tap now must not upload again.
    expect(s.host.add_service_submiting).toBe(true);
    // Returns at once because the flag is set, so the count of uploads stays at 3.
    await s.submit();
    expect(s.net.calls).toHaveLength(3);
    await s.net.answer(s.list[2].file, { kind: 'stored', res: '/u/3.png' });
    await first;

    expect(s.feedback.refused).toHaveBeenCalledWith('Too large');
    expect(s.post).not.toHaveBeenCalled();
    expect(s.host.add_service_submiting).toBe(false);
    // The refused picture is back at 0 and the two stored ones keep 100, which is how the next
    // submit picks out what to upload.
    expect(s.list.map((p) => p.progress)).toEqual([100, 0, 100]);

    const second = s.submit();
    expect(s.net.calls.slice(3)).toEqual([s.list[1].file]);
    await s.net.answer(s.list[1].file, { kind: 'stored', res: '/u/2b.png' });
    await second;
    expect(s.post).toHaveBeenCalledWith(['/u/1.png', '/u/2b.png', '/u/3.png']);
  });

  it('reports a lost upload as a network failure and lets it be tried again', async () => {
    const s = setUp(1);
    const done = s.submit();
    await s.net.answer(s.list[0].file, { kind: 'failed' });
    await done;
    expect(s.feedback.failed).toHaveBeenCalledTimes(1);
    expect(s.post).not.toHaveBeenCalled();
    expect(s.list[0]).toMatchObject({ progress: 0, res: '' });
  });

  it('counts a picture as uploaded only once the server has stored it', async () => {
    const s = setUp(1);
    const done = s.submit();
    // A fully sent body reports 100, but the bar is capped at 99 until the stored reply arrives.
    s.net.pending.get(s.list[0].file)!.progress(100);
    expect(s.list[0].progress).toBe(99);
    await s.net.answer(s.list[0].file, { kind: 'stored', res: '/u/1.png' });
    await done;
    expect(s.list[0].progress).toBe(100);
  });

  it('posts at once without pictures, and not at all while busy', async () => {
    const s = setUp(0);
    // `every` is true for an empty list, so the post happens without an upload round; the spy then
    // sets the flag, which stops the second submit.
    await s.submit();
    expect(s.post).toHaveBeenCalledWith([]);
    await s.submit();
    expect(s.post).toHaveBeenCalledTimes(1);
  });

  it('posts nothing when the pictures were cleared while uploading (the sheet closed)', async () => {
    const host: BusyHost = { add_service_submiting: false };
    // Built without `setUp` because the list has to be replaced: the sequence compares arrays by
    // identity, so a new empty one counts as cleared.
    let list = pictures(1);
    const net = controlledUpload();
    const post = vi.fn();
    const done = uploadThenPost(host, () => list, net.upload, { refused: vi.fn(), failed: vi.fn() }, post);
    // Taken before the list is emptied, since `answer` needs this Blob to find the open upload.
    const file = list[0].file;
    list = [];
    await net.answer(file, { kind: 'stored', res: '/u/1.png' });
    await done;
    expect(post).not.toHaveBeenCalled();
    expect(host.add_service_submiting).toBe(false);
  });
});
