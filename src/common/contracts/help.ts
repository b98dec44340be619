/**
 * Shapes of the help operations: the help centre's data, the article list and search,
 * one article and the about texts. Shared by the help pages and the stand-in.
 */
import type { NoParams, Paged } from '../contract';

/** An article as a help-centre category lists it. */
export interface HelpCategoryArticle {
  art_id: number;
  art_name: string;
}

export interface HelpCategory {
  id: number;
  cate_name: string;
  articles: HelpCategoryArticle[];
  /** How many further articles the category holds beyond those listed. */
  surplus: number;
}

export interface HelpData {
  service: { week: string; time: string };
  contact: { wx: string; mobile: string };
  purchase_cate_id: number;
  waybill_cate_id: number;
  coupon_cate_id: number;
  list: HelpCategory[];
}

/** An article as the list and the search show it. */
export interface HelpListItem {
  id: number;
  title: string;
}

export interface HelpListPage extends Paged<HelpListItem> {
  /** The category's name; empty for a search over every category. */
  title: string;
}

export interface HelpArticle {
  title: string;
  /** The article as HTML. */
  content: string;
}

/** 1 terms of service, 2 privacy policy, 3 about the operator. */
export const ABOUT_TYPES = [1, 2, 3] as const;
export type AboutType = (typeof ABOUT_TYPES)[number];

/** Articles per page of `getHelpList`. */
export const HELP_LIST_PAGE_SIZE = 10;

type HelpEntry<P, R> = { params: P; reply: R };

/** Contract entries of the help operations. */
export type HelpEntries = {
  getHelpData: HelpEntry<NoParams, HelpData>;
  getHelpList: HelpEntry<{ keyword: string; id: number; page: number }, HelpListPage>;
  getHelpDetails: HelpEntry<{ id: number }, HelpArticle>;
  getAbout: HelpEntry<{ type: AboutType }, { content: string }>;
};
