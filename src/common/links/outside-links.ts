// What outside links hand the app: launch arguments and push payloads, both leading to a link target.
import { isRecord } from '../wire';

export interface LinkTarget {
  url: string;
  params: string;
}

export interface PushPayload {
  event?: string;
  id?: string | number;
  url?: string;
  params?: string;
}

/**
 * "anything?url=goods&params=%3Fid%3D1" → the link target, `params` decoded.
 * Null when the text holds no "?" or a value cannot be decoded.
 */
export function parseLaunchArguments(text: string): LinkTarget | null {
  const mark = text.indexOf('?');
  if (mark < 0) return null;
  const pairs = new Map<string, string>();
  for (const piece of text.slice(mark + 1).split('&')) {
    const [name, value = ''] = piece.split('=');
    pairs.set(name, value);
  }
  try {
    return { url: pairs.get('url') ?? '', params: decodeURIComponent(pairs.get('params') ?? '') };
  } catch {
    return null; // a malformed escape: the link is ignored, as any broken launch link is
  }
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
