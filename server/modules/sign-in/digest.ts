import { createHash } from 'node:crypto';

/** Codes and service credentials are kept as digests, so a copy of the database replays none of them. */
export function digestOf(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
