/*
 * Serves the help centre: its overview, a searchable article list, single articles and the about
 * texts. The handlers read numeric parameters through one checker, which refuses bad input, and
 * pick the columns of the customer's language before querying. Nothing is written to the database
 * here.
 */
import {
  ABOUT_TYPES,
  HELP_LIST_PAGE_SIZE,
  type AboutType,
  type HelpCategory,
  type HelpData,
  type HelpListPage,
} from '../../../src/common/contracts/help';
import type { HandlerContext } from '../../context';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';
import { likePattern } from '../../list-filters';
import { idText, refuse } from '../../params';
import type { ContractHandlers } from '../contract-handlers';
import {
  ABOUT_CONTENT,
  COUPON_CATE_ID,
  HELP_CONTACT,
  HELP_SERVICE,
  PURCHASE_CATE_ID,
  WAYBILL_CATE_ID,
} from './seed';
import { HELP_TEXTS } from './texts';

/** Articles a help-centre category lists; the rest are counted in `surplus`. */
export const LISTED_PER_CATEGORY = 5;

/**
 * Nine digits at most, so the value stays far inside the exact integer range, even after the page
 * arithmetic. Signs, decimals and blanks fail.
 */
const WHOLE = /^\d{1,9}$/;

/** A whole number of 0 or more; absent or empty gives `fallback`. */
function wholeParam(
  ctx: HandlerContext,
  name: string,
  fallback: number,
  bad: Texts = HELP_TEXTS.badId,
): number {
  const raw = ctx.params[name];
  // Only missing and empty values take the fallback; an explicit 0 is kept, which is why the list
  // handler tests the page again.
  if (raw === undefined || raw === '') return fallback;
  const text = idText(raw);
  if (!WHOLE.test(text)) refuse(ctx.lang, bad);
  return Number(text);
}

/** Column names chosen from this fixed map only, never from the request. */
const COLUMNS: Record<ServerLang, { name: string; title: string; content: string }> = {
  en: { name: 'name_en', title: 'title_en', content: 'content_en' },
  zh: { name: 'name_zh', title: 'title_zh', content: 'content_zh' },
  ms: { name: 'name_ms', title: 'title_ms', content: 'content_ms' },
};

/**
 * Lists the categories in their `sort` order, each with its first articles. Seven articles give
 * five listed and a `surplus` of 2; three give a `surplus` of 0.
 */
function categories(db: Db, lang: ServerLang): HelpCategory[] {
  const { name, title } = COLUMNS[lang];
  const cats = db
    .prepare<[], { id: number; cate_name: string }>(
      `SELECT id, ${name} AS cate_name FROM help_categories ORDER BY sort`,
    )
    .all();
  // Prepared once and run for each category.
  const articlesOf = db.prepare<[number], { art_id: number; art_name: string }>(
    `SELECT id AS art_id, ${title} AS art_name FROM help_articles WHERE category_id = ? ORDER BY sort`,
  );
  return cats.map((cat) => {
    // Reads the full list, because its length is needed for the surplus.
    const all = articlesOf.all(cat.id);
    const articles = all.slice(0, LISTED_PER_CATEGORY);
    return { ...cat, articles, surplus: all.length - articles.length };
  });
}

export const helpHandlers: ContractHandlers = {
  getHelpData(ctx) {
    const reply: HelpData = {
      service: { week: say(ctx.lang, HELP_SERVICE.week), time: say(ctx.lang, HELP_SERVICE.time) },
      contact: { ...HELP_CONTACT },
      purchase_cate_id: PURCHASE_CATE_ID,
      waybill_cate_id: WAYBILL_CATE_ID,
      coupon_cate_id: COUPON_CATE_ID,
      list: categories(ctx.db, ctx.lang),
    };
    return ok(reply);
  },

  getHelpList(ctx) {
    const { name, title } = COLUMNS[ctx.lang];
    // 0 stands for all categories.
    const categoryId = wholeParam(ctx, 'id', 0);
    const page = wholeParam(ctx, 'page', 1, HELP_TEXTS.badPage);
    // Page 0 passes the whole-number check but would make the offset below negative.
    if (page < 1) refuse(ctx.lang, HELP_TEXTS.badPage);
    const keyword = typeof ctx.params.keyword === 'string' ? ctx.params.keyword.trim() : '';
    // The id is bound twice: with 0 the first test holds for each row and the category filter
    // drops out. The doubled backslash reaches SQL as a single one, the escape character for LIKE.
    const where = `(? = 0 OR category_id = ?) AND ${title} LIKE ? ESCAPE '\\'`;
    // Shared by the count and the page query, so the total always describes the same set of rows
    // as the list.
    const args: [number, number, string] = [categoryId, categoryId, likePattern(keyword)];
    // COUNT returns a row even when nothing matches, so the non-null assertion holds.
    const { total } = ctx.db
      .prepare<[number, number, string], { total: number }>(
        `SELECT COUNT(*) AS total FROM help_articles WHERE ${where}`,
      )
      .get(...args)!;
    // Page 3 skips two full pages. A page past the end gives an empty list, not a refusal.
    const list = ctx.db
      .prepare<[number, number, string, number, number], { id: number; title: string }>(
        `SELECT id, ${title} AS title FROM help_articles WHERE ${where} ORDER BY sort LIMIT ? OFFSET ?`,
      )
      .all(...args, HELP_LIST_PAGE_SIZE, (page - 1) * HELP_LIST_PAGE_SIZE);
    // Without a category, or with an id that has no row, the title is sent empty and the request
    // still succeeds.
    const category =
      categoryId > 0
        ? ctx.db
            .prepare<[number], { name: string }>(`SELECT ${name} AS name FROM help_categories WHERE id = ?`)
            .get(categoryId)
        : undefined;
    // The page count is rounded up, so one article beyond a full page adds a page; no matches give
    // 0.
    const reply: HelpListPage = {
      title: category?.name ?? '',
      list,
      count_page: Math.ceil(total / HELP_LIST_PAGE_SIZE),
    };
    return ok(reply);
  },

  getHelpDetails(ctx) {
    const { title, content } = COLUMNS[ctx.lang];
    // A request without an id gets article 1.
    const id = wholeParam(ctx, 'id', 1);
    const article = ctx.db
      .prepare<[number], { title: string; content: string }>(
        `SELECT ${title} AS title, ${content} AS content FROM help_articles WHERE id = ?`,
      )
      .get(id);
    if (!article) refuse(ctx.lang, HELP_TEXTS.notFound);
    return ok(article);
  },

  getAbout(ctx) {
    const type = wholeParam(ctx, 'type', 1);
    // The list is widened to plain numbers because `includes` on the literal type would not accept
    // an arbitrary number. Once past this check, the cast to AboutType below holds.
    if (!(ABOUT_TYPES as readonly number[]).includes(type)) refuse(ctx.lang, HELP_TEXTS.badId);
    return ok({ content: say(ctx.lang, ABOUT_CONTENT[type as AboutType]) });
  },
};
