import { isTabPage } from '@/pages.config';
import { setClipboardData } from '@/runtime/clipboard';
import { setLifeData, useAppStore } from '@/store';
import { resolveAdLink } from './links';
import { accAdd, accDiv, accMul, accSub, moneyFormat, type Amount } from './money';

/** 90 days of 24 hours: the default span of the list date filters. */
export const SEARCH_DATE_SPAN_MS = 7_776_000_000;

const CNY_SYMBOL = '￥';

interface DisplayCurrency {
  rate: number;
  left: string;
  right: string;
  /** What stands between the amount and its symbol. */
  gap: string;
}

/**
 * The chosen currency with its rate from CNY. Without a rate (first start,
 * before the launch data) amounts stay CNY and say so, rather than showing a
 * converted figure that was never computed.
 */
function displayCurrency(): DisplayCurrency {
  const store = useAppStore();
  const rate = Number(store.calc_curr_rate[store.vuex_curr.name]);
  if (!Number.isFinite(rate)) return { rate: 1, left: CNY_SYMBOL, right: '', gap: '' };
  return { rate, left: store.vuex_curr.left_symbol, right: store.vuex_curr.right_symbol, gap: ' ' };
}

function withSymbol(value: string, currency: DisplayCurrency): string {
  if (currency.left) return `${currency.left}${currency.gap}${value}`;
  if (currency.right) return `${value}${currency.gap}${currency.right}`;
  return value;
}

function convert(
  amount: unknown,
  format: boolean,
  symbol: boolean,
  currency: DisplayCurrency,
): string | number {
  const product = accMul(String(amount).replace(/,/g, ''), currency.rate);
  if (!format && !symbol) return product;
  const value = format ? moneyFormat(product) : String(product);
  return symbol ? withSymbol(value, currency) : value;
}

function rmbToForeign(amount: unknown, format: false, symbol: false): number;
function rmbToForeign(amount: unknown, format?: true, symbol?: boolean): string;
function rmbToForeign(amount: unknown, format: boolean, symbol?: true): string;
function rmbToForeign(amount: unknown, format: boolean, symbol: boolean): string | number;
/** A CNY amount in the chosen display currency; a bare number when neither formatted nor marked. */
function rmbToForeign(amount: unknown, format = true, symbol = true): string | number {
  return convert(amount, format, symbol, displayCurrency());
}

/** A CNY amount or "low-high" range in the display currency, its symbol shown once on the currency's side. */
function rangeToForeign(range: unknown, format = true, symbol = true, separator = '-'): string {
  const pieces = String(range).split(separator);
  const currency = displayCurrency();
  if (pieces.length === 1) return String(convert(range, format, symbol, currency));
  const low = convert(pieces[0], format, symbol && currency.left !== '', currency);
  const high = convert(pieces[1], format, symbol && currency.left === '' && currency.right !== '', currency);
  return `${low}${separator}${high}`;
}

/** A CNY amount or range formatted; with three or more pieces only the first is formatted. */
function rangeFormat(range: unknown, decimals = 2, point = '.', thousands = ',', separator = '-'): string {
  const pieces = String(range).replace(/,/g, '').split(separator);
  const low = moneyFormat(pieces[0], decimals, point, thousands);
  return pieces.length === 2
    ? `${low}${separator}${moneyFormat(pieces[1], decimals, point, thousands)}`
    : low;
}

/** Cleans a typed amount to digits and one point with at most two decimals (cut, not rounded). */
function onlyFloat(text: unknown): string {
  return String(text)
    .replace(/[^\d.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^([^.]*\.)(.*)$/, (_, head: string, tail: string) => head + tail.replace(/\./g, ''))
    .replace(/^(\d+)\.(\d\d).*$/, '$1.$2');
}

/** [integer part, decimal digits] for display; a whole value comes back whole with empty decimals. */
function splitDecimal(value: Amount): [string, string] {
  const text = String(value);
  if (Number(value) === parseInt(text, 10)) return [text, ''];
  const [intPart, fracPart = ''] = text.split('.');
  return [intPart, fracPart];
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** [start, end] of the default list filter: 90 days before now, and today. */
function getSearchDateDefault(now: Date = new Date()): [string, string] {
  return [dateText(new Date(now.getTime() - SEARCH_DATE_SPAN_MS)), dateText(now)];
}

/** Copies a text; it is recorded first, so the clipboard watcher does not offer the app's own copy back. */
function copyText(text: unknown): void {
  const value = String(text);
  setLifeData('clipboard', value);
  setClipboardData(value).catch((error: unknown) => {
    console.error('Copying to the clipboard failed', error);
  });
}

/** True for the five tab pages; paths are compared as written, without a leading "/". */
function isTabbar(path: string): boolean {
  return isTabPage(path);
}

function hasChinese(text: unknown): boolean {
  return /[\u4e00-\u9fa5]/.test(String(text));
}

/** Masks the middle of a text; a text too short to have a middle comes back unchanged. */
function plusXing(text: unknown, keepStart: number, keepEnd: number, mask = '*'): string {
  const chars = Array.from(String(text));
  const start = Math.max(0, Math.floor(keepStart));
  const end = Math.max(0, Math.floor(keepEnd));
  const hidden = chars.length - start - end;
  if (!(hidden > 0)) return chars.join('');
  return chars.slice(0, start).join('') + mask.repeat(hidden) + chars.slice(chars.length - end).join('');
}

function getJsonLength(record: object | null | undefined): number {
  return record ? Object.keys(record).length : 0;
}

/** The helper library, reachable from every page and component as `$zHelper`. */
export const zHelper = Object.freeze({
  hasChinese,
  rmbToForeign,
  rangeToForeign,
  rangeFormat,
  moneyFormat,
  plusXing,
  getJsonLength,
  accAdd,
  accSub,
  accMul,
  accDiv,
  onlyFloat,
  splitDecimal,
  getSearchDateDefault,
  copyText,
  isTabbar,
  setLifeData,
  /** A link target → a page with its options, a web address for the system browser, or '' (nothing). */
  adLink: resolveAdLink,
});

export type ZHelper = typeof zHelper;
