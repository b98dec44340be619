// The route table: one route per page of the app configuration, then the catch-all to the home tab.
// (Development builds add their pages/dev/ screens.)
import { routablePages, type PageConfig } from '@/pages.config';

export interface RouteMeta {
  requiresAuth?: true;
  notAuth?: true;
}

export interface Route {
  /** "/" + the page path. */
  path: string;
  name: string;
  alias: string;
  pagePath: string;
  meta: RouteMeta;
}

export const HOME_PAGE = 'pages/home/home';
export const LOGIN_PAGE = 'pages/login/login/login';
export const COMPLETE_PAGE = 'pages/login/complete/complete';

function metaOf(page: PageConfig): RouteMeta {
  if (page.access === 'account') return { requiresAuth: true };
  if (page.access === 'guests') return { notAuth: true };
  return {};
}

export const routes: readonly Route[] = routablePages.map((page) => ({
  path: `/${page.path}`,
  name: page.name,
  alias: page.alias,
  pagePath: page.path,
  meta: metaOf(page),
}));

/** Any path that no route carries goes to the route of this name. */
export const catchAllRoute = { path: '*', redirect: { name: HOME_PAGE } } as const;

const byPath = new Map(routes.map((route) => [route.path, route]));
const byAlias = new Map(routes.map((route) => [route.alias, route]));
const byName = new Map(routes.map((route) => [route.name, route]));

/**
 * Finds the route for a navigation target: a page path, an alias ("/goods") or a
 * route name (the return after sign-in names routes), given without the leading "/".
 */
export function resolveRoute(target: string): Route | undefined {
  const bare = target.replace(/^\/+/, '');
  return byPath.get(`/${bare}`) ?? byAlias.get(`/${bare}`) ?? byName.get(bare);
}
