import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { StandIn } from '../../app';
import { issueToken } from '../../auth';
import type { ServerConfig } from '../../config';
import { testStandIn } from '../../test-support';
import { accountIdByUsername } from '../accounts/users';

export interface CallOptions {
  token?: string;
  lang?: string;
  currency?: string;
  params?: Record<string, unknown>;
  body?: BodyInit;
}

/** Calls one key the way the app does: its method, the query or JSON body, the common headers. */
export async function callKey(standIn: StandIn, key: EndpointKey, options: CallOptions = {}) {
  const endpoint = endpoints[key];
  const method = endpoint.methods[0];
  const headers: Record<string, string> = {
    'XX-Device-Type': 'mobile',
    'XX-Token': options.token ?? '',
    'Accept-Language': options.lang ?? 'en-us',
    'XX-Currency': options.currency ?? 'MYR',
  };
  let url = `http://127.0.0.1/api${endpoint.path}`;
  let body = options.body;
  if (method === 'GET') {
    const query = new URLSearchParams(options.params as Record<string, string> | undefined).toString();
    if (query) url += `?${query}`;
  } else if (body === undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.params ?? {});
  }
  const res = await standIn.app.request(url, { method, headers, body });
  const text = await res.text();
  let json: { code: number; msg: string; data: unknown } | null = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null; // the fault tests look at replies that are not JSON
  }
  return { status: res.status, text, json };
}

/** Posts a development control. */
export async function control(standIn: StandIn, path: string, body: unknown) {
  const res = await standIn.app.request(`http://127.0.0.1/dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    json: res.headers.get('Content-Type')?.includes('json') ? await res.json() : null,
  };
}

export async function signIn(standIn: StandIn, username: string): Promise<string> {
  const { json } = await control(standIn, 'session', { username });
  return (json as { token: string }).token;
}

/** A reply's envelope. */
interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/**
 * A fresh stand-in with the seeded accounts `demo` and `nomobile` signed in (tokens `demo` and `other`),
 * the id of a seeded account, and `call`, which answers a key for `demo` unless given another token.
 */
export function twoAccounts(overrides: Partial<ServerConfig> = {}) {
  const standIn = testStandIn(overrides);
  const { db, config } = standIn;
  const userId = (username: string) => accountIdByUsername(db, username)!;
  const demo = issueToken(db, userId('demo'), config.tokenLifetimeMs);
  const other = issueToken(db, userId('nomobile'), config.tokenLifetimeMs);
  async function call<T = unknown>(
    key: EndpointKey,
    params: Record<string, unknown> = {},
    token = demo,
    lang = 'en-us',
  ) {
    const { json } = await callKey(standIn, key, { token, params, lang });
    return json as Reply<T>;
  }
  return { standIn, db, userId, demo, other, call };
}

export type Call = ReturnType<typeof twoAccounts>['call'];
