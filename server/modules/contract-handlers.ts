import type { EndpointKey } from '../../src/common/endpoints';
import type { ReplyOf } from '../../src/common/contract';
import type { HandlerContext } from '../context';
import type { Envelope } from '../envelope';

/**
 * A handler whose success reply is checked against the app's contract.
 * Failures are thrown as `EnvelopeError`, so only the success shape is typed here.
 */
export type ContractHandler<K extends EndpointKey> = (
  ctx: HandlerContext,
) => Envelope<ReplyOf<K>> | Promise<Envelope<ReplyOf<K>>>;

export type ContractHandlers = { [K in EndpointKey]?: ContractHandler<K> };
