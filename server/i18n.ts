/** The languages the app sends in Accept-Language. */
export type ServerLang = 'en' | 'zh' | 'ms';

export type Texts = Record<ServerLang, string>;

export function langFromHeader(header: string | undefined): ServerLang {
  const value = (header ?? '').toLowerCase();
  if (value.startsWith('zh')) return 'zh';
  if (value.startsWith('ms')) return 'ms';
  return 'en';
}

/** Server messages are shown to the customer as they come, so they speak the customer's language. */
export function say(lang: ServerLang, texts: Texts): string {
  return texts[lang];
}
