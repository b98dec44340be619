// What outside links hand the app: launch arguments, leading to a link target.

export interface LinkTarget {
  url: string;
  params: string;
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
