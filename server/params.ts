// Reading request parameters, shared by every module: refusing a request and reading an id.
import { EnvelopeError } from './envelope';
import { say, type ServerLang, type Texts } from './i18n';

const POSITIVE_ID = /^[1-9]\d{0,15}$/;

/** Ends the request with the message in the customer's language (and `data` when the reply carries some). */
export function refuse(lang: ServerLang, texts: Texts, data: unknown = null): never {
  throw new EnvelopeError(say(lang, texts), undefined, data);
}

/** The text of an id sent as a number (JSON) or a text (query); empty when it is neither. */
export function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

/** An id sent as a number (JSON) or a text (query); undefined when it is none. */
export function idOrNothing(value: unknown): number | undefined {
  const text = idText(value);
  return POSITIVE_ID.test(text) ? Number(text) : undefined;
}
