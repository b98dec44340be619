/** The load status a paged list hands its footer. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';
