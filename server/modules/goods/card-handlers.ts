/*
 * Answers the goods lists, the two searches and the word suggestions from goods_cards and fixed
 * word lists. A search collects its filters in a CardQuery, adjusts the order or conditions, and
 * hands it to pageOf, which counts the matches, reads one page and maps the rows to cards.
 * Conditions and their values travel in two parallel arrays, so they must be added in the same
 * order.
 */
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import type { HandlerContext } from '../../context';
import { likePattern } from '../../list-filters';
import type { ContractHandlers } from '../contract-handlers';
import {
  MARKETPLACE_CODES,
  type CardPage,
  type CnyAmount,
  type GoodsCard,
} from '../../../src/common/contracts/goods';
import { PAGE_SIZE, type CardRow } from './cards';

/** A keyword longer than this finds nothing: no title is that long. */
export const SEARCH_KEYWORD_MAX_LENGTH = 200;
const MAX_SUGGESTIONS = 8;
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

const HOT_WORDS: Record<ServerLang, string[]> = {
  zh: ['连衣裙', '运动鞋', '蓝牙耳机', '双肩包', '保温杯', 'T恤'],
  en: ['连衣裙', 'Sneakers', 'Bluetooth earphones', 'Backpack', 'Flask', 'T-shirt'],
  ms: ['连衣裙', 'Kasut sukan', 'Fon telinga Bluetooth', 'Beg galas', 'Kelalang', 'Baju-T'],
};

/** Related words per searched word; other words have none. */
const RELATED_WORDS: Record<string, string[]> = {
  连衣裙: ['碎花连衣裙', '长袖连衣裙', '法式连衣裙', '夏季连衣裙'],
  运动鞋: ['跑步鞋', '板鞋', '篮球鞋'],
  dress: ['floral dress', 'long dress', 'summer dress'],
};

/** What the suggestions are drawn from. */
const VOCABULARY = [
  ...HOT_WORDS.zh,
  ...Object.values(RELATED_WORDS).flat(),
  'dress',
  'sneakers',
  'backpack',
  'earphones',
];

/**
 * Turns plain decimals into numbers, '39.9' into 39.9, and passes other text through unchanged
 * instead of giving NaN.
 */
function amount(text: string): CnyAmount {
  return PLAIN_AMOUNT.test(text) ? Number(text) : text;
}

/**
 * The coupon flag decides the card's shape: ordinary lists get no coupon fields at all. With it, a
 * null coupon reads as 0 and an empty original price is left out.
 */
function cardOf(row: CardRow, coupon: boolean): GoodsCard {
  const card: GoodsCard = {
    id: row.id,
    web: row.web,
    img: row.img,
    title: row.title,
    price: amount(row.price),
    sales: row.sales,
    url: row.url,
  };
  if (!coupon) return card;
  card.coupon = amount(row.coupon ?? '0');
  if (row.original_price !== '') card.original_price = amount(row.original_price);
  return card;
}

export function pageParam(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/**
 * Missing values, arrays and objects become '', which the callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The where fragments and order go into the SQL as they are, so they must be built from the code's
 * own strings; client values belong in args.
 */
export interface CardQuery {
  where: string[];
  args: unknown[];
  order: string;
}

export function pageOf(db: Db, { where, args, order }: CardQuery, page: number, coupon: boolean): CardPage {
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // The left join keeps cards whose title has no translation. The count needs the join too,
  // because the conditions may name t.en or t.ms.
  const from = `FROM goods_cards c LEFT JOIN goods_texts t ON t.zh = c.title ${clause}`;
  const total = db.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(...args)?.n ?? 0;
  // LIMIT and OFFSET come last in the text, so their values follow args. On page 3 the first two
  // pages' worth of rows is skipped.
  const rows = db
    .prepare<unknown[], CardRow>(`SELECT c.* ${from} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE);
  return { list: rows.map((row) => cardOf(row, coupon)), count_page: Math.ceil(total / PAGE_SIZE) };
}

/** The orders `sort` picks; the client's value only chooses among these. */
export const ORDERS: Record<number, string> = {
  1: 'c.seq',
  2: 'c.sales DESC, c.seq',
  3: 'CAST(c.price AS REAL), c.seq',
  4: 'CAST(c.price AS REAL) DESC, c.seq',
};

/** The marketplace, keyword and theme filters both searches share. */
function searchQuery({ params }: HandlerContext, webs: readonly number[]): CardQuery {
  const where: string[] = [];
  const args: unknown[] = [];
  const web = Number(params.web);
  // Any other value, such as 0 or NaN from a missing parameter, adds no condition and searches all
  // marketplaces.
  if (webs.includes(web)) {
    where.push('c.web = ?');
    args.push(web);
  }
  const keyword = text(params.keyword).trim().slice(0, SEARCH_KEYWORD_MAX_LENGTH);
  // Trimming comes first, so a keyword of spaces alone adds no filter.
  if (keyword !== '') {
    // Three placeholders, hence the pattern pushed three times. The escape character must be the
    // one likePattern writes, or % and _ in a keyword would act as wildcards.
    where.push("(c.title LIKE ? ESCAPE '\\' OR t.en LIKE ? ESCAPE '\\' OR t.ms LIKE ? ESCAPE '\\')");
    const pattern = likePattern(keyword);
    args.push(pattern, pattern, pattern);
  }
  const theme = text(params.theme);
  // Both an empty theme and '0' mean no theme.
  if (theme !== '' && theme !== '0') {
    where.push('c.theme = ?');
    args.push(theme);
  }
  return { where, args, order: ORDERS[1] };
}

export const cardHandlers: ContractHandlers = {
  getGuessGoods({ db, params }) {
    return ok(
      pageOf(db, { where: ['c.guess = 1'], args: [], order: ORDERS[1] }, pageParam(params.page), false),
    );
  },

  getHotGoods({ db }) {
    const rows = db.prepare<[], CardRow>('SELECT * FROM goods_cards WHERE hot = 1 ORDER BY seq').all();
    return ok(rows.map((row) => cardOf(row, false)));
  },

  searchGoods(ctx) {
    const query = searchQuery(ctx, MARKETPLACE_CODES);
    // A missing or unknown sort finds no entry and falls back to the seeded order.
    query.order = ORDERS[Number(ctx.params.sort)] ?? ORDERS[1];
    return ok(pageOf(ctx.db, query, pageParam(ctx.params.page), false));
  },

  searchTbCoupons(ctx) {
    // Code 3 is not in this list, so asking for it adds no filter; the fixed condition below still
    // keeps the results to 1 and 2. The sort parameter is not read here.
    const query = searchQuery(ctx, [1, 2]);
    query.where.push('c.coupon IS NOT NULL', 'c.web IN (1, 2)');
    return ok(pageOf(ctx.db, query, pageParam(ctx.params.page), true));
  },

  recomGoodsCate({ lang }) {
    return ok(HOT_WORDS[lang]);
  },

  getSimilarWord({ params }) {
    // The keys are lower case, so 'Dress' finds the words for 'dress'; a word without an entry
    // gives an empty list.
    return ok(RELATED_WORDS[text(params.keyword).trim().toLowerCase()] ?? []);
  },

  getMindWord({ params }) {
    const keyword = text(params.keyword).trim().toLowerCase();
    // Every word contains the empty string, so a blank keyword would otherwise bring back the
    // first words of the vocabulary.
    if (keyword === '') return ok([]);
    const words = VOCABULARY.filter((word) => word.toLowerCase().includes(keyword));
    // Matches keep the vocabulary's order, hot words first, and are cut to 8 after repeats are
    // dropped.
    return ok([...new Set(words)].slice(0, MAX_SUGGESTIONS));
  },
};
