/*
 * Answers the look-up of a single product and the translation of goods texts, and exports the row
 * type and helpers for both. A look-up turns the request into a marketplace and an id, reads the
 * row and reshapes it, parsing the JSON columns on the way out. A step that fails calls `refuse`,
 * which throws a message in the customer's language, so the code after it can rely on a valid
 * value.
 */
import type { Db } from '../../db';
import { EnvelopeError, ok } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';
import type { HandlerContext } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import {
  MARKETPLACE_CODES,
  TRANSLATE_TYPES,
  type CnyAmount,
  type Goods,
  type GoodsDescription,
  type PriceTier,
  type MarketplaceCode,
} from '../../../src/common/contracts/goods';
import { goodsRefInText, type GoodsRef } from './links';
import { GOODS_TEXTS } from './texts';

/** Longer than any share text a marketplace app writes. */
export const KEYWORD_MAX_LENGTH = 2000;
/**
 * Counted by string length and inclusive: 500 passes, 501 is refused.
 */
export const TRANSLATE_TEXT_MAX_LENGTH = 500;

/**
 * Ids stay text throughout, because a number of 20 digits would lose its last digits as a
 * JavaScript number.
 */
const PRODUCT_ID = /^\d{1,20}$/;
/**
 * Anchored at both ends, so "129" and "39.9" match, while "39.9-59" and the empty string do not.
 */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
const TRANSLATE_TYPE_VALUES = new Set<number>(Object.values(TRANSLATE_TYPES));

/**
 * A goods row as the database holds it: amounts are text because they may be ranges, and pictures,
 * specifications, SKUs, tiers and the description are JSON text. NULL in the coupon columns means
 * no coupon, and NULL in `batch` means no price tiers.
 */
export interface GoodsRow {
  web: MarketplaceCode;
  product_id: string;
  product_name: string;
  price: string;
  original_price: string;
  stock: number;
  thumb_imgs: string;
  key_values: string;
  store_name: string;
  store_avatar: string;
  store_score: number;
  product_freight: string;
  total_eval: number;
  deal_orders: number;
  coupon: string | null;
  coupon_price: string | null;
  coupon_date: string | null;
  coupon_id: string | null;
  props_list: string;
  skus: string;
  batch: string | null;
  unit: string;
  description: string;
  description_inline: 0 | 1;
  /** The recommendation line as [zh, en, ms], JSON; coupon goods only. */
  recom_lang: string | null;
}

/**
 * The `never` return type lets the compiler narrow after a call, so `row` is known to exist after
 * `if (!row) refuse(...)`, and lets a call stand on the right of `??`.
 */
export function refuse(lang: ServerLang, texts: Texts): never {
  throw new EnvelopeError(say(lang, texts));
}

/** A single amount goes out as a number, a range as the text the marketplace wrote. */
export function amount(text: string): CnyAmount {
  return PLAIN_AMOUNT.test(text) ? Number(text) : text;
}

/**
 * Optional parts are left out as keys instead of being sent as null: `batch` and `unit` appear
 * together or not at all, and the description only when the row is marked inline.
 */
export function goodsOf(row: GoodsRow): Goods {
  return {
    product_id: row.product_id,
    web: row.web,
    product_name: row.product_name,
    price: amount(row.price),
    original_price: row.original_price === '' ? '' : amount(row.original_price),
    stock: row.stock,
    thumb_imgs: JSON.parse(row.thumb_imgs) as string[],
    key_values: JSON.parse(row.key_values) as Goods['key_values'],
    store: { name: row.store_name, avatar: row.store_avatar, comp_score: row.store_score },
    product_freight: amount(row.product_freight),
    total_eval: row.total_eval,
    deal_orders: row.deal_orders,
    props_list: JSON.parse(row.props_list) as Goods['props_list'],
    skus: JSON.parse(row.skus) as Goods['skus'],
    ...(row.batch === null ? {} : { batch: JSON.parse(row.batch) as PriceTier[], unit: row.unit }),
    ...(row.description_inline ? { description: descriptionOf(row) } : {}),
  };
}

export function descriptionOf(row: Pick<GoodsRow, 'description'>): GoodsDescription {
  return JSON.parse(row.description) as GoodsDescription;
}

/**
 * Accepts a code as text or number, so "2" gives 2. Anything that matches no known code, including
 * NaN from plain words, gives undefined.
 */
export function marketplaceOf(value: unknown): MarketplaceCode | undefined {
  const code = Number(value);
  return MARKETPLACE_CODES.find((web) => web === code);
}

/**
 * Arrays, objects and missing values become an empty string, so callers can trim and test the
 * result without checking its type.
 */
export function textParam(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the request names: a pasted text (`keyword`), else an id with its marketplace (Taobao by default). */
export function requestedRef({ params, lang }: HandlerContext): GoodsRef {
  const keyword = textParam(params.keyword);
  // Comes before the link search, so an overlong text is never scanned.
  if (keyword.length > KEYWORD_MAX_LENGTH) refuse(lang, GOODS_TEXTS.tooLong);
  // A keyword that is not blank settles the matter: if it holds no link the request is refused,
  // even when an id was sent too.
  if (keyword.trim() !== '') return goodsRefInText(keyword) ?? refuse(lang, GOODS_TEXTS.notFound);
  const productId = textParam(params.id).trim();
  if (!PRODUCT_ID.test(productId)) refuse(lang, GOODS_TEXTS.noLink);
  // Only a missing or empty `web` falls back to Taobao; an unknown code is refused as not found.
  const web = params.web === undefined || params.web === '' ? 1 : marketplaceOf(params.web);
  return web ? { web, productId } : refuse(lang, GOODS_TEXTS.notFound);
}

/**
 * Marketplace and id form the primary key, so at most one row matches.
 */
export function findGoods(db: Db, ref: GoodsRef): GoodsRow | undefined {
  return db
    .prepare<[number, string], GoodsRow>('SELECT * FROM goods WHERE web = ? AND product_id = ?')
    .get(ref.web, ref.productId);
}

/** Column of the translation per language; the language comes from the header and is one of these. */
const TRANSLATION_COLUMNS: Record<Exclude<ServerLang, 'zh'>, string> = { en: 'en', ms: 'ms' };

/**
 * Matches the whole Chinese text exactly. 材质 gives "Material" for `en`; for `zh` the text is
 * returned without a query.
 */
function translated(db: Db, lang: ServerLang, text: string): string {
  if (lang === 'zh') return text;
  const row = db
    .prepare<[string], { text: string }>(
      `SELECT ${TRANSLATION_COLUMNS[lang]} AS text FROM goods_texts WHERE zh = ?`,
    )
    .get(text);
  // A text the stand-in has no translation for comes back as it was, as a machine translator would.
  return row?.text ?? text;
}

export const goodsHandlers: ContractHandlers = {
  getGoodsInfo(ctx) {
    const row = findGoods(ctx.db, requestedRef(ctx));
    if (!row) refuse(ctx.lang, GOODS_TEXTS.notFound);
    return ok(goodsOf(row));
  },

  // `type` and `product_type` are checked but do not steer the look-up. The name is trimmed only
  // for the blank test; the length check and the look-up use it as sent.
  specTranslate({ db, params, lang }) {
    const name = typeof params.name === 'string' ? params.name : '';
    const valid =
      name.trim() !== '' &&
      name.length <= TRANSLATE_TEXT_MAX_LENGTH &&
      TRANSLATE_TYPE_VALUES.has(Number(params.type)) &&
      marketplaceOf(params.product_type) !== undefined;
    if (!valid) refuse(lang, GOODS_TEXTS.badTranslation);
    return ok(translated(db, lang, name));
  },
};
