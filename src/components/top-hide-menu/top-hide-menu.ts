/**
 * The record a host hands the menu. The host owns it: it sets `show` to open the
 * menu, and the menu writes `show` back to false when it closes.
 */
import type { MessageKey } from '@/locale';
import type { PageLink } from '@/pages.config';
export interface TopMenuParams {
  show: boolean;
  /** Path of the host page, so the tile leading to it is left out. */
  page?: string;
  share_btn?: boolean;
  share_url?: string;
  share_content?: string;
}

export type TileAction =
  | { kind: 'open'; url: PageLink; params?: Record<string, string | number> }
  | { kind: 'messenger' }
  | { kind: 'share' };

export interface MenuTile {
  label: MessageKey;
  /** An icon-font class of the app's font, or the name of a kit icon where the font has none. */
  icon: string;
  iconSet: 'font' | 'kit';
  /** Whether the whole tile answers a tap, or only its glyph. */
  wholeTile: boolean;
  /** The unread-message badge sits on this tile. */
  badge?: boolean;
  action: TileAction;
}

export const MESSAGE_CENTRE_PAGE = 'pages/my/message/message';
export const HOME_PAGE = 'pages/home/home';
export const MY_PAGE = 'pages/my/my';
export const PURCHASE_LIST_PAGE = 'pages/my/purchase/list';
export const WAREHOUSE_LIST_PAGE = 'pages/my/warehouse/list';
export const WAYBILL_LIST_PAGE = 'pages/my/waybill/list';
export const WEBVIEW_PAGE = 'pages/single/webview';

/** The lists open on their first tab, "all". */
const FIRST_TAB = { status: 0 };

interface TileRule {
  tile: MenuTile;
  /** The tile is left out on this host page. */
  hiddenOn?: string;
  onlyWithShare?: boolean;
}

const TILE_RULES: readonly TileRule[] = [
  {
    tile: {
      label: 'my_message',
      icon: 'zvIcon-news',
      iconSet: 'font',
      wholeTile: true,
      badge: true,
      action: { kind: 'open', url: MESSAGE_CENTRE_PAGE },
    },
    hiddenOn: MESSAGE_CENTRE_PAGE,
  },
  {
    tile: {
      label: 'home',
      icon: 'wap-home-o',
      iconSet: 'kit',
      wholeTile: true,
      action: { kind: 'open', url: HOME_PAGE },
    },
  },
  {
    tile: {
      label: 'fb_message',
      icon: 'service-o',
      iconSet: 'kit',
      wholeTile: true,
      action: { kind: 'messenger' },
    },
  },
  {
    tile: {
      label: 'share',
      icon: 'zvIcon-share',
      iconSet: 'font',
      wholeTile: false,
      action: { kind: 'share' },
    },
    onlyWithShare: true,
  },
  {
    tile: {
      label: 'my',
      icon: 'zvIcon-my',
      iconSet: 'font',
      wholeTile: false,
      action: { kind: 'open', url: MY_PAGE },
    },
  },
  {
    tile: {
      label: 'purchase_order',
      icon: 'zvIcon-yujishoufeixiangqing',
      iconSet: 'font',
      wholeTile: false,
      action: { kind: 'open', url: PURCHASE_LIST_PAGE, params: FIRST_TAB },
    },
    hiddenOn: PURCHASE_LIST_PAGE,
  },
  {
    tile: {
      label: 'warehouse',
      icon: 'zvIcon-yunck',
      iconSet: 'font',
      wholeTile: false,
      action: { kind: 'open', url: WAREHOUSE_LIST_PAGE, params: FIRST_TAB },
    },
    hiddenOn: WAREHOUSE_LIST_PAGE,
  },
  {
    tile: {
      label: 'intern_waybill',
      icon: 'zvIcon-daicaigou',
      iconSet: 'font',
      wholeTile: false,
      action: { kind: 'open', url: WAYBILL_LIST_PAGE, params: FIRST_TAB },
    },
    hiddenOn: WAYBILL_LIST_PAGE,
  },
];

/** The tiles of the menu in their fixed order, without the host page's own and, unless asked for, the share tile. */
export function visibleTiles(params: Pick<TopMenuParams, 'page' | 'share_btn'>): MenuTile[] {
  return TILE_RULES.filter(
    (rule) =>
      (rule.hiddenOn === undefined || rule.hiddenOn !== params.page) &&
      (!rule.onlyWithShare || Boolean(params.share_btn)),
  ).map((rule) => rule.tile);
}

/** The share sheet's outcome goes to the console only; errors are written as JSON. */
export function describeShareFailure(error: unknown): string {
  const detail = error instanceof Error ? { name: error.name, message: error.message } : error;
  return `fail：${JSON.stringify(detail) ?? String(error)}`;
}
