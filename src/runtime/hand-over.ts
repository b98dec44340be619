// Hand-overs bound to their navigation: an answer waits only as long as the page it is meant for can still ask.
import {
  off,
  once,
  type GlobalListener,
  type HandOver,
  type HandOverData,
  type HandOverName,
} from './events';
import { pageStack } from './navigation';

const pending = new Map<HandOverName, () => void>();

/** Registers the answer; `cleanups` run when it is withdrawn. */
function offer<K extends HandOverName>(
  name: K,
  data: HandOverData<K>,
  cleanups: (() => void)[] = [],
): () => void {
  const withdraw = () => {
    off(name, listener);
    if (pending.get(name) === withdraw) pending.delete(name);
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
  const listener = ((payload: HandOver<HandOverData<K>>) => {
    withdraw();
    payload.func(data);
  }) as GlobalListener<K>;
  once(name, listener);
  pending.set(name, withdraw);
  return withdraw;
}

async function navigated(withdraw: () => void, navigate: () => Promise<unknown>): Promise<boolean> {
  try {
    await navigate();
    return true;
  } catch {
    withdraw();
    return false;
  }
}

/**
 * Opens a page that will ask for `data` through `name`. While the offer waits,
 * another one for the same event is refused (false, nothing opened): a double tap
 * opens one page, with the data of the first tap. The offer is withdrawn once
 * answered, when the navigation fails, or when the holding page unloads or is
 * shown again (the opened page closed without asking).
 */
export function handOverTo<K extends HandOverName>(
  name: K,
  data: HandOverData<K>,
  navigate: () => Promise<unknown>,
): Promise<boolean> {
  if (pending.has(name)) return Promise.resolve(false);
  const holder = pageStack.top();
  const cleanups: (() => void)[] = [];
  const withdraw = offer(name, data, cleanups);
  if (holder) cleanups.push(holder.hooks.add('unload', withdraw), holder.hooks.add('show', withdraw));
  return navigated(withdraw, navigate);
}

/**
 * Leaves the page for one below that asks for `data` through `name` when it
 * shows. A newer result replaces a waiting one; a failed navigation withdraws it.
 */
export function handBack<K extends HandOverName>(
  name: K,
  data: HandOverData<K>,
  navigate: () => Promise<unknown>,
): Promise<boolean> {
  pending.get(name)?.();
  return navigated(offer(name, data), navigate);
}
