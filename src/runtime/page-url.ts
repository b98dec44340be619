// Page addresses: "/pages/area/name?x=1&y=2". Options travel as text, as a phone runtime hands them.
import { isPagePath, type PagePath, type PageUrl } from '@/pages.config';

/** A page's load options: every value is text. */
export type PageOptions = Record<string, string>;

export interface PageAddress {
  /** Without the leading "/". */
  path: string;
  options: PageOptions;
}

/** Options as callers give them; each value becomes text on the way to the page. */
export type PageParams = Record<string, unknown>;

/** URI-decodes a text; one that is not valid encoding (a bare "%") stays as it stands. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not our own encoding (a bare "%" typed into the location): hand the text over as it stands.
    return text;
  }
}

export function optionText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function parsePageUrl(url: string): PageAddress {
  const mark = url.indexOf('?');
  const rawPath = mark < 0 ? url : url.slice(0, mark);
  const options: PageOptions = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const equals = pair.indexOf('=');
      const name = decodeText(equals < 0 ? pair : pair.slice(0, equals));
      if (name) options[name] = equals < 0 ? '' : decodeText(pair.slice(equals + 1));
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), options };
}

/** "/" + path + the options as a query; each value is encoded, so the page receives exactly the text given. */
export function buildPageUrl(path: PagePath | `/${PagePath}`, params?: PageParams): PageUrl;
export function buildPageUrl(path: string, params?: PageParams): string;
export function buildPageUrl(path: string, params: PageParams = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => [name, optionText(value)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const bare = `/${path.replace(/^\/+/, '')}`;
  return query ? `${bare}?${query}` : bare;
}

/** A url from outside the code (the address bar, a link) as a page url, when it names a known page. */
export function pageUrlOf(url: string): PageUrl | undefined {
  const { path } = parsePageUrl(url);
  if (!isPagePath(path)) return undefined;
  const query = url.indexOf('?');
  return query < 0 ? `/${path}` : `/${path}?${url.slice(query + 1)}`;
}

/** A url that already holds a query keeps it; `params` are added (and win on the same name). */
export function withParams(url: PageUrl, params: PageParams): PageUrl {
  const address = parsePageUrl(url);
  // The path is the one `url` named.
  return buildPageUrl(address.path as PagePath, { ...address.options, ...params });
}
