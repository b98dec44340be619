// The launch arguments text an outside link hands the app, and the "newintent" event of later links.

function argumentsFromAddress(): string {
  // In the browser a link like /?url=goods&params=... plays the part of the launch arguments.
  const { origin, pathname, search } = window.location;
  return search ? `${origin}${pathname}${search}` : '';
}

let launchArguments = argumentsFromAddress();
const intentListeners = new Set<() => void>();

export function getLaunchArguments(): string {
  return launchArguments;
}

export function clearLaunchArguments(): void {
  launchArguments = '';
}

/** Listens for new intents: the app was brought to the front by another outside link. */
export function onNewIntent(listener: () => void): () => void {
  intentListeners.add(listener);
  return () => intentListeners.delete(listener);
}

/** Hands the app new launch arguments, as the native runtime does for a new intent. */
export function deliverNewIntent(text: string): void {
  launchArguments = text;
  for (const listener of [...intentListeners]) listener();
}

/** The arguments the app was started with (the device simulator stands in for a cold start by a link). */
export function setLaunchArguments(text: string): void {
  launchArguments = text;
}
