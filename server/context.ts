import type { Db } from './db';
import type { ServerConfig } from './config';
import type { ServerLang } from './i18n';
import type { Envelope } from './envelope';
import type { EndpointKey } from '../src/common/endpoints';

export interface Account {
  id: number;
  username: string;
  mobile: string;
  mobile_code: string;
}

export type Params = Record<string, unknown>;

export interface HandlerContext {
  key: EndpointKey;
  db: Db;
  config: ServerConfig;
  method: 'GET' | 'POST';
  /** Query parameters of a GET (as texts) or the JSON body of a POST. */
  params: Params;
  lang: ServerLang;
  currency: string;
  /** The account behind `XX-Token`, or null for a guest or an unknown token. */
  account: Account | null;
  /** The account, or a sign-out answer when there is none. */
  requireAccount(): Account;
  /** The raw request, for uploads. */
  request: Request;
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>;

export type Handlers = Partial<Record<EndpointKey, Handler>>;

/** One area of the stand-in: its tables and seed, and the operations it answers. */
export interface StandInModule {
  name: string;
  migrations: import('./db').Migration[];
  handlers: Handlers;
  /** Registers guards and development controls once the stand-in exists. */
  install?(standIn: import('./app').StandIn): void;
}
