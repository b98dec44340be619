/*
 * Holds the language and currency choices, the guards that check untyped values against them, and
 * the conversion between the app's language codes and the server's shorter ones.
 */
import type { ApiLanguage, CurrencyName } from '../../../src/common/contract';
import type { ServerLang } from '../../i18n';

/** The languages and currencies an account may choose, as the app names them. */
export const API_LANGUAGES: readonly ApiLanguage[] = ['en-us', 'zh-cn', 'ms-my'];
/**
 * Order matters here and in API_LANGUAGES: accountLangCurr falls back to the first entry.
 */
export const CURRENCY_NAMES: readonly CurrencyName[] = ['MYR', 'SGD'];

const API_LANGUAGE_OF: Record<ServerLang, ApiLanguage> = { en: 'en-us', zh: 'zh-cn', ms: 'ms-my' };
/**
 * The inverse of API_LANGUAGE_OF; change both together.
 */
const SERVER_LANG_OF: Record<ApiLanguage, ServerLang> = { 'en-us': 'en', 'zh-cn': 'zh', 'ms-my': 'ms' };

export function isApiLanguage(value: unknown): value is ApiLanguage {
  return typeof value === 'string' && (API_LANGUAGES as readonly string[]).includes(value);
}

export function isCurrencyName(value: unknown): value is CurrencyName {
  return typeof value === 'string' && CURRENCY_NAMES.includes(value);
}

export function apiLanguageOf(lang: ServerLang): ApiLanguage {
  return API_LANGUAGE_OF[lang];
}

export function serverLangOf(language: ApiLanguage): ServerLang {
  return SERVER_LANG_OF[language];
}
