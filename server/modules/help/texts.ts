import type { Texts } from '../../i18n';

/** The stand-in's help messages; the app shows them to the customer as they come. */
export const HELP_TEXTS = {
  badId: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  badPage: { en: 'Unknown page.', zh: '页码错误。', ms: 'Halaman tidak sah.' },
  notFound: {
    en: 'The article was not found.',
    zh: '找不到该文章。',
    ms: 'Artikel tidak dijumpai.',
  },
} as const satisfies Record<string, Texts>;
