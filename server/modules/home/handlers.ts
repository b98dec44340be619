/*
 * Answers the home tab's requests from fixed seed data, put into the caller's language, and from
 * one database row per account that tells whether the customer is new and has claimed the welcome
 * coupon. The theme list and the claim read that row through the same helper, so they agree on who
 * may claim. The update check instead returns whatever the shared offer object holds at that
 * moment.
 */
import type { HomeTheme, NewUserTheme, VersionReply } from '../../../src/common/contracts/home';
import type { Account, HandlerContext } from '../../context';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';
import { refuse } from '../../params';
import type { ContractHandlers } from '../contract-handlers';
import { addCoupon, COUPON_SOURCE } from '../payments';
import {
  BANNERS,
  CATEGORIES,
  NEW_CUSTOMER_COUPON,
  NEW_CUSTOMER_COUPON_THEME,
  NEW_USER_THEMES,
  PAYMENT_PICTURES,
  THEMES,
  type SeedTheme,
} from './seed';

const TEXTS = {
  notNew: {
    en: 'This offer is for new customers.',
    zh: '此优惠仅限新客户',
    ms: 'Tawaran ini untuk pelanggan baharu.',
  },
  received: {
    en: 'You have already received this coupon.',
    zh: '你已领取过此优惠券',
    ms: 'Anda telah menerima kupon ini.',
  },
} satisfies Record<string, Texts>;

const themeIn = (lang: ServerLang, { src, url, params, title, sub }: SeedTheme): HomeTheme => ({
  src,
  url,
  params,
  title: say(lang, title),
  sub: say(lang, sub),
});

/**
 * Both columns hold 0 or 1 as integers, so they are turned into booleans before they reach a
 * reply.
 */
interface NewCustomerRow {
  is_new: number;
  coupon_received: number;
}

/**
 * An account without a row counts as new with the coupon unclaimed, so registering needs no insert
 * here.
 */
function newCustomerState(db: Db, account: Account): NewCustomerRow {
  return (
    db
      .prepare<[number], NewCustomerRow>(
        'SELECT is_new, coupon_received FROM new_customers WHERE user_id = ?',
      )
      .get(account.id) ?? { is_new: 1, coupon_received: 0 }
  );
}

/** The offered update, set by a development control; none by default. */
export interface UpdateOffer {
  reply: VersionReply;
}

/**
 * The offer is kept by reference: a control that replaces its reply changes what checkVersion
 * answers next.
 */
export function homeHandlers(offer: UpdateOffer): ContractHandlers {
  return {
    getHomeData: (ctx) =>
      ok({
        banners: BANNERS.map(({ src, url, params }) => ({ src, url, params })),
        cates: CATEGORIES.map(({ name, src }) => ({ name: say(ctx.lang, name), src })),
        themes: THEMES.map((theme) => themeIn(ctx.lang, theme)),
        payment_list: [...PAYMENT_PICTURES],
      }),

    getNewUserThemes: (ctx: HandlerContext) => {
      const state = newCustomerState(ctx.db, ctx.requireAccount());
      if (!state.is_new) return ok({ is_new: false, themes: [] });
      const themes: NewUserTheme[] = NEW_USER_THEMES.map((theme) => ({
        ...themeIn(ctx.lang, theme),
        received: theme.url === NEW_CUSTOMER_COUPON_THEME && state.coupon_received === 1,
      }));
      return ok({ is_new: true, themes });
    },

    newCustomerCoupon: (ctx) => {
      const account = ctx.requireAccount();
      const state = newCustomerState(ctx.db, account);
      // Both checks rely on refuse not returning, since nothing else keeps the code from reaching
      // the insert below.
      if (!state.is_new) refuse(ctx.lang, TEXTS.notNew);
      if (state.coupon_received) refuse(ctx.lang, TEXTS.received);
      // The coupon and its mark are stored together. If the coupon alone were kept, the customer
      // could claim again.
      ctx.db.transaction(() => {
        addCoupon(ctx.db, account.id, { ...NEW_CUSTOMER_COUPON, source: COUPON_SOURCE.welcome });
        // Inserts a row for a customer who has none, and otherwise changes only the coupon mark.
        ctx.db
          .prepare(
            `INSERT INTO new_customers (user_id, is_new, coupon_received) VALUES (?, 1, 1)
             ON CONFLICT (user_id) DO UPDATE SET coupon_received = 1`,
          )
          .run(account.id);
      })();
      return ok(null);
    },

    checkVersion: () => ok(offer.reply),
  };
}
