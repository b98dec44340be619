import { EnvelopeError } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';

export function refuse(lang: ServerLang, texts: Texts, data: unknown = null): never {
  throw new EnvelopeError(say(lang, texts), undefined, data);
}

/** A text parameter; numbers (JSON) count as their decimal text, anything else as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Passwords are taken as typed (blanks included). */
export function password(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
