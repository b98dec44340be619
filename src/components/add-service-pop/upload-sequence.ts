/** One picture of the upload control: shown at once from its local address, uploaded only at submit. */
export interface TicketPicture {
  path: string;
  file: Blob;
  /** 0 to 100; 100 only once the server has stored the picture. */
  progress: number;
  /** The stored picture reference of the upload reply; empty until then. */
  res: string;
}

export type UploadResult =
  | { kind: 'stored'; res: string }
  /** The server answered with another code; `msg` is its message. */
  | { kind: 'refused'; msg: string }
  /** No usable reply: no connection, time-out, another status. */
  | { kind: 'failed' };

export type PictureUpload = (file: Blob, onProgress: (percent: number) => void) => Promise<UploadResult>;

export interface UploadFeedback {
  refused(msg: string): void;
  failed(): void;
}

/** Holds the flag that keeps a second tap from uploading again or posting twice. */
export interface BusyHost {
  add_service_submiting: boolean;
}

export const UPLOADED_PERCENT = 100;
/** The bar stops short of full while the body is sent: only the server's answer completes it. */
const SENT_NOT_STORED_PERCENT = 99;

export function isUploaded(picture: TicketPicture): boolean {
  return picture.progress === UPLOADED_PERCENT && picture.res !== '';
}

/** The stored references of the uploaded pictures, in the order of the pictures. */
export function storedReferences(pictures: readonly TicketPicture[]): string[] {
  return pictures.filter(isUploaded).map((picture) => picture.res);
}

export function newPicture(path: string, file: Blob): TicketPicture {
  return { path, file, progress: 0, res: '' };
}

async function uploadOne(
  picture: TicketPicture,
  upload: PictureUpload,
  feedback: UploadFeedback,
): Promise<void> {
  picture.progress = 0;
  let result: UploadResult;
  try {
    result = await upload(picture.file, (percent) => {
      picture.progress = Math.min(Math.max(percent, 0), SENT_NOT_STORED_PERCENT);
    });
  } catch (error) {
    console.error(error);
    result = { kind: 'failed' };
  }
  if (result.kind === 'stored') {
    picture.res = result.res;
    picture.progress = UPLOADED_PERCENT;
    return;
  }
  // Back to 0, so that the next submit uploads this picture again.
  picture.progress = 0;
  if (result.kind === 'refused') feedback.refused(result.msg);
  else feedback.failed();
}

/** Uploads, all at once, every picture not stored yet; true when afterwards every picture is stored. */
export async function uploadMissing(
  pictures: readonly TicketPicture[],
  upload: PictureUpload,
  feedback: UploadFeedback,
): Promise<boolean> {
  await Promise.all(pictures.filter((p) => !isUploaded(p)).map((p) => uploadOne(p, upload, feedback)));
  return pictures.every(isUploaded);
}

/**
 * Submits a ticket's text with its pictures: uploads what is missing, then posts
 * once with the stored references in the order of the pictures. The busy flag
 * holds from the first upload until `post` (which keeps it while its request
 * runs) has completed; a failed upload gives it back and posts nothing, so the
 * next submit uploads only the pictures that failed. When the pictures were
 * cleared meanwhile (the sheet was closed), nothing is posted.
 */
export async function uploadThenPost(
  host: BusyHost,
  currentPictures: () => readonly TicketPicture[],
  upload: PictureUpload,
  feedback: UploadFeedback,
  post: (imgs: string[]) => void,
): Promise<void> {
  if (host.add_service_submiting) return;
  const round = currentPictures();
  if (round.every(isUploaded)) {
    post(storedReferences(round));
    return;
  }
  host.add_service_submiting = true;
  const complete = await uploadMissing(round, upload, feedback);
  if (!complete || currentPictures() !== round) {
    host.add_service_submiting = false;
    return;
  }
  post(storedReferences(round));
}
