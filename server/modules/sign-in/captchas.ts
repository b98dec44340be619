/*
 * Issues captcha pictures and checks their answers, with the database as the link between the two
 * calls. `issueCaptcha` stores the answer under a random key and returns the picture with that
 * key; `checkCaptcha` looks the key up, spends the row and compares. `pictureSize` brings
 * requested sizes within limits before anything is drawn.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import type { CaptchaReply } from '../../../src/common/contracts/sign-in';
import { captchaSvg, randomAnswer, svgDataUrl, type PictureSize } from './captcha-picture';

export const CAPTCHA_LENGTH = 4;
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const ANONYMOUS_BYTES = 16;

const SIZE_LIMITS = {
  width: { min: 60, max: 400, fallback: 140 },
  height: { min: 20, max: 200, fallback: 34 },
  fontSize: { min: 10, max: 80, fallback: 18 },
} as const;

function bounded(
  value: unknown,
  { min, max, fallback }: { min: number; max: number; fallback: number },
): number {
  const number = Number(value);
  // The fallback serves values that are not finite numbers, such as 'x' or a missing one; finite
  // ones are rounded and clamped, so a font size of -5 becomes 10.
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, Math.round(number)));
}

export function pictureSize(params: Record<string, unknown>): PictureSize {
  return {
    width: bounded(params.width, SIZE_LIMITS.width),
    height: bounded(params.height, SIZE_LIMITS.height),
    fontSize: bounded(params.font_size, SIZE_LIMITS.fontSize),
  };
}

/** A new picture; only the server keeps its answer. */
export function issueCaptcha(db: Db, size: PictureSize, now = Date.now()): CaptchaReply {
  const answer = randomAnswer(CAPTCHA_LENGTH);
  const anonymous = randomBytes(ANONYMOUS_BYTES).toString('hex');
  // Clears lapsed rows on each issue, so unanswered pictures do not pile up.
  db.prepare('DELETE FROM sign_in_captchas WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO sign_in_captchas (anonymous, answer, expires_at) VALUES (?, ?, ?)').run(
    anonymous,
    answer,
    now + CAPTCHA_TTL_MS,
  );
  return { img: svgDataUrl(captchaSvg(answer, size)), anonymous };
}

/** Whether `text` answers the picture of `anonymous`. A picture is checked once: right or wrong, it is used up. */
export function checkCaptcha(db: Db, anonymous: unknown, text: unknown, now = Date.now()): boolean {
  // Malformed input is turned away before the lookup and spends no picture.
  if (typeof anonymous !== 'string' || typeof text !== 'string' || anonymous === '') return false;
  const row = db
    .prepare<[string], { answer: string; expires_at: number }>(
      'SELECT answer, expires_at FROM sign_in_captchas WHERE anonymous = ?',
    )
    .get(anonymous);
  if (!row) return false;
  // Deleting before comparing is what makes a wrong guess final.
  db.prepare('DELETE FROM sign_in_captchas WHERE anonymous = ?').run(anonymous);
  // Answers are made of capitals and digits, so uppercasing the text accepts lower case too.
  return row.expires_at > now && text.trim().toUpperCase() === row.answer;
}

/** The answer of a picture still open, for the test controls. */
export function captchaAnswer(db: Db, anonymous: string): string | undefined {
  // Reading leaves the row in place, so the picture can still be answered afterwards.
  return db
    .prepare<[string], { answer: string }>('SELECT answer FROM sign_in_captchas WHERE anonymous = ?')
    .get(anonymous)?.answer;
}
