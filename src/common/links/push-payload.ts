// What a push message carries: an event, and for "msg" the message id and a link target.
import { isRecord } from '../wire';

export interface PushPayload {
  event?: string;
  id?: string | number;
  url?: string;
  params?: string;
}

/**
 * A payload arrives as an object, as JSON text, or (on a tap) as JSON text of JSON text.
 * `depth` is how many times text is parsed. Null when it is not a JSON object.
 */
export function parsePushPayload(raw: unknown, depth: 1 | 2): PushPayload | null {
  let value = raw;
  for (let i = 0; i < depth && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : undefined);
  return {
    event: text(value.event),
    id: typeof value.id === 'number' ? value.id : text(value.id),
    url: text(value.url),
    params: text(value.params),
  };
}
