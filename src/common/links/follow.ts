// Outside links into the app: launch arguments and new intents, followed once the tab warm-up has ended.
import { resolveAdLink } from './link-targets';
import { openLinkResult } from './open';
import { parseLaunchArguments } from './outside-links';

/** Opens a link target as push taps and launch links do: tab pages by a tab switch, others on top. */
export function followLink(url: string, params: string): void {
  openLinkResult(resolveAdLink(url, params), 'to').catch((error: unknown) =>
    console.warn('The link could not be followed', error),
  );
}

/** Follows a launch arguments text; a broken or unknown link opens nothing. */
export function followLaunchArguments(text: string): void {
  const target = parseLaunchArguments(text);
  if (target) followLink(target.url, target.params);
}
