import type { ServerLang, Texts } from '../../i18n';
import { idOrNothing, idText, refuse } from '../../params';
import { MAX_TICKET_PICTURES } from '../../../src/common/contracts/tickets';
import { TICKET_TEXTS } from './texts';

const ID_OR_ZERO = /^\d{1,16}$/;
/** A claim amount: digits and at most two decimals, as the app's amount field lets it be typed. */
const AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

// The ticket handlers read every parameter from here, the shared ones included.
export { idOrNothing, refuse };

/** The id of a record; a request without one is refused. */
export function positiveId(value: unknown, lang: ServerLang): number {
  const id = idOrNothing(value);
  if (id === undefined) refuse(lang, TICKET_TEXTS.badId);
  return id;
}

/** A ticket id where 0 means "none"; anything else that is not a whole number is refused. */
export function ticketIdOrZero(value: unknown, lang: ServerLang): number {
  const text = idText(value);
  if (!ID_OR_ZERO.test(text)) refuse(lang, TICKET_TEXTS.badId);
  return Number(text);
}

/** Remarks and replies are a customer's words to the staff; anything longer is no message. */
export const MAX_TICKET_TEXT_LENGTH = 2000;
/** In a unicode pattern a surrogate pair is one code point, so this finds only halves of a pair. */
const LONE_SURROGATE = /\p{Cs}/u;

/** A free text the database and the staff's screens can hold: well-formed Unicode of a bounded length. */
function keepableText(value: string, lang: ServerLang, texts: Texts): string {
  if (LONE_SURROGATE.test(value)) refuse(lang, texts);
  if (value.length > MAX_TICKET_TEXT_LENGTH) refuse(lang, TICKET_TEXTS.textTooLong);
  return value;
}

/** A free text; absent counts as empty. */
export function optionalText(value: unknown, lang: ServerLang, texts: Texts): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse(lang, texts);
  return keepableText(value, lang, texts);
}

/** The claim amount as typed; empty is allowed (the amount is left to the staff). */
export function claimAmount(value: unknown, lang: ServerLang): string {
  const text =
    typeof value === 'number' ? String(value) : optionalText(value, lang, TICKET_TEXTS.badAmount).trim();
  if (text === '') return '';
  if (!AMOUNT.test(text)) refuse(lang, TICKET_TEXTS.badAmount);
  return text;
}

/** A list of picture addresses, each of which `isAcceptable` vouches for. */
export function pictureList(
  value: unknown,
  lang: ServerLang,
  isAcceptable: (address: string) => boolean,
): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(lang, TICKET_TEXTS.badPicture);
  if (value.length > MAX_TICKET_PICTURES) refuse(lang, TICKET_TEXTS.tooManyPictures);
  return value.map((address) => {
    if (typeof address !== 'string' || !isAcceptable(address)) refuse(lang, TICKET_TEXTS.badPicture);
    return address;
  });
}

/** The reply as the app sends it, percent-encoded; text that does not decode is refused, not stored. */
export function decodedReply(value: unknown, lang: ServerLang): string {
  const encoded = optionalText(value, lang, TICKET_TEXTS.badReply);
  let text: string;
  try {
    text = decodeURIComponent(encoded);
  } catch {
    return refuse(lang, TICKET_TEXTS.badReply);
  }
  if (text.trim() === '') refuse(lang, TICKET_TEXTS.emptyReply);
  return keepableText(text, lang, TICKET_TEXTS.badReply);
}
