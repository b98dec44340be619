/**
 * Shapes of the home tab's operations and of the update check. Shared by the home tab, the update popup and
 * the stand-in.
 */
import type { Entry, NoParams } from '../contract';

/** A picture that opens a link target (`url` and `params`). */
export interface HomeBanner {
  src: string;
  url: string;
  params: string;
}

export interface HomeCategory {
  name: string;
  src: string;
}

export interface HomeTheme extends HomeBanner {
  title: string;
  sub: string;
}

export interface HomeData {
  banners: HomeBanner[];
  cates: HomeCategory[];
  themes: HomeTheme[];
  /** Names of the payment pictures. */
  payment_list: string[];
}

export interface NewUserTheme extends HomeTheme {
  received: boolean;
}

export interface NewUserThemes {
  is_new: boolean;
  themes: NewUserTheme[];
}

/** Update kinds: above 0 offers an update; 2 is offered through the store page on iOS. */
export const UPDATE_TYPE = { none: 0, package: 1, store: 2 } as const;

export interface VersionReply {
  type: number;
  /** The new version's name; absent when the server names none. */
  name?: string;
  /** Rich text on what the update brings. */
  explain?: string;
  /** The package to install, or the store page. */
  url?: string;
}

export interface HomeEntries {
  getHomeData: Entry<NoParams, HomeData>;
  getNewUserThemes: Entry<NoParams, NewUserThemes>;
  newCustomerCoupon: Entry<NoParams, null>;
  checkVersion: Entry<{ version: string; platform: string }, VersionReply>;
}
