/**
 * The one fake server for page and component tests: it stands in for the transport under `api`, so the
 * real helpers, busy flags and shared failure handling run while each key's replies are scripted here
 * and every request is recorded. Calls without a scripted reply wait until the test settles them.
 */
import { endpoints } from '@/common/endpoints';
import { setApiTransport, useEndpointTable, type Exchange } from '@/common/http.api';
import type { ParamsOf, ReplyOf, RequestKey } from '@/common/contract';
import type { Outcome, RequestFailure } from '@/common/request';

/** One recorded request; settling it lets the page's steps run before the promise resolves. */
export interface FakeCall<K extends RequestKey = RequestKey> {
  key: K;
  method: Exchange['method'];
  params: ParamsOf<K>;
  settled: boolean;
  succeed(data: ReplyOf<K>): Promise<void>;
  /** A reply carrying the server's code and message (code 0 unless given). */
  refuse(msg: string, data?: unknown, code?: number): Promise<void>;
  /** No reply at all, or another status than 200. */
  lose(): Promise<void>;
}

type Script<K extends RequestKey> = (params: ParamsOf<K>) => Outcome;

/** Lets the settled request's handlers and the page's own steps run. */
export const settleSteps = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const lostReply: RequestFailure = { statusCode: null, header: {}, data: undefined, errMsg: 'lost' };

export interface FakeApi {
  calls: FakeCall[];
  /** The requests of `key`, oldest first. */
  callsOf<K extends RequestKey>(key: K): FakeCall<K>[];
  /** The latest request of `key`. */
  last<K extends RequestKey>(key: K): FakeCall<K> | undefined;
  /** Every later request of `key` succeeds with this data (or what `data` makes of the params). */
  answer<K extends RequestKey>(key: K, data: ReplyOf<K> | ((params: ParamsOf<K>) => ReplyOf<K>)): void;
  /** Every later request of `key` is refused with this message. */
  refuse<K extends RequestKey>(key: K, msg: string, data?: unknown, code?: number): void;
  /** Puts the real transport back. */
  restore(): void;
}

/** Installs a fresh fake; call `restore` (e.g. in afterEach) to take it out. */
export function fakeApi(): FakeApi {
  const calls: FakeCall[] = [];
  const scripts = new Map<RequestKey, Script<RequestKey>>();

  // The whole table at hand, so every request leaves at once as it does in the app after start-up.
  useEndpointTable(endpoints);
  const restore = setApiTransport((exchange) => {
    const key = exchange.key as RequestKey;
    const params = exchange.params as ParamsOf<RequestKey>;
    return new Promise<Outcome>((resolve) => {
      const settle = (outcome: Outcome) => {
        if (call.settled) throw new Error(`the ${key} request is settled already`);
        call.settled = true;
        resolve(outcome);
        return settleSteps();
      };
      const call: FakeCall = {
        key,
        method: exchange.method,
        params,
        settled: false,
        succeed: (data) => settle({ ok: true, data }),
        refuse: (msg, data = null, code = 0) => settle({ ok: false, failure: { code, msg, data } }),
        lose: () => settle({ ok: false, failure: lostReply }),
      };
      calls.push(call);
      const script = scripts.get(key);
      if (script) void settle(script(params));
    });
  });

  function callsOf<K extends RequestKey>(key: K): FakeCall<K>[] {
    return calls.filter((call) => call.key === key) as FakeCall<K>[];
  }

  return {
    calls,
    callsOf,
    last: <K extends RequestKey>(key: K) => callsOf(key).at(-1),
    answer(key, data) {
      scripts.set(key, (params) => ({
        ok: true,
        data: typeof data === 'function' ? (data as (p: typeof params) => unknown)(params) : data,
      }));
    },
    refuse(key, msg, data = null, code = 0) {
      scripts.set(key, () => ({ ok: false, failure: { code, msg, data } }));
    },
    restore,
  };
}
