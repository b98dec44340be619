import type { Texts } from '../../i18n';

/** The stand-in's message-centre messages; the app shows them to the customer as they come. */
export const MESSAGE_TEXTS = {
  badId: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  badType: {
    en: 'Unknown kind of message.',
    zh: '未知的消息类型。',
    ms: 'Jenis mesej tidak dikenali.',
  },
  badPage: { en: 'Unknown page.', zh: '页码错误。', ms: 'Halaman tidak sah.' },
  notFound: {
    en: 'The message was not found.',
    zh: '找不到该消息。',
    ms: 'Mesej tidak dijumpai.',
  },
} as const satisfies Record<string, Texts>;
