// A page host hands its page instance down to the page and every component inside it.
import { inject, type InjectionKey } from 'vue';
import type { PageInstance, PageStack } from './page-stack';

export interface PageContext {
  page: PageInstance;
  stack: PageStack;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

/** The page this component is drawn in; undefined outside any page. */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined);
}
