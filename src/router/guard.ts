// The sign-in guard: which page a navigation really opens, from the target and the account state alone.
import type { BackPage } from '@/store';
import type { NavigationRequest } from '@/runtime/page-stack';
import type { PageOptions } from '@/runtime/page-url';
import { COMPLETE_PAGE, HOME_PAGE, LOGIN_PAGE, resolveRoute, type Route } from './routes';

export interface GuardState {
  /** The tab warm-up has ended. */
  tabbarReady: boolean;
  token: string;
  /** The signed-in customer's bound mobile number; empty or missing while binding is owed. */
  mobile: string | undefined;
}

export type GuardDecision =
  | { action: 'proceed' }
  | { action: 'sign-in'; backPage: BackPage }
  | { action: 'bind-mobile'; backPage: BackPage }
  | { action: 'home' };

/** The four rules, in order; the first that applies decides. */
export function signInGuard(route: Route, options: PageOptions, state: GuardState): GuardDecision {
  const signedIn = state.token !== '';
  const hasMobile = Boolean(state.mobile);
  const backPage = (): BackPage => ({ name: route.name, params: { ...options } });

  if (state.tabbarReady && !signedIn && route.meta.requiresAuth)
    return { action: 'sign-in', backPage: backPage() };
  if (state.tabbarReady && signedIn && !hasMobile && route.meta.requiresAuth && route.name !== COMPLETE_PAGE)
    return { action: 'bind-mobile', backPage: backPage() };
  // This rule acts from the start, also during the tab warm-up.
  if ((signedIn && hasMobile && route.name === COMPLETE_PAGE) || (signedIn && route.meta.notAuth))
    return { action: 'home' };
  return { action: 'proceed' };
}

export interface NavigationOutcome {
  request: NavigationRequest;
  /** The held-back target, for the return after sign-in or mobile binding. */
  backPage?: BackPage;
}

/** Where the catch-all and rule 3 lead. */
const homeRequest = (): NavigationRequest => ({ kind: 'tab', path: HOME_PAGE, options: {} });

/** Resolves the route (or the catch-all), then applies the guard. */
export function decideNavigation(request: NavigationRequest, state: GuardState): NavigationOutcome {
  const route = resolveRoute(request.path);
  if (!route) return { request: homeRequest() };
  const decision = signInGuard(route, request.options, state);
  switch (decision.action) {
    case 'proceed':
      return { request: { kind: request.kind, path: route.pagePath, options: request.options } };
    case 'sign-in':
      return { request: { kind: 'to', path: LOGIN_PAGE, options: {} }, backPage: decision.backPage };
    case 'bind-mobile':
      return { request: { kind: 'redirect', path: COMPLETE_PAGE, options: {} }, backPage: decision.backPage };
    case 'home':
      return { request: homeRequest() };
  }
}
