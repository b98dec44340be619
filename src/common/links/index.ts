// Links into and around the app: what a link key, web link, launch argument or push payload leads to,
// and opening it (a page on the stack, a tab switch, the web view or the system browser).
export * from './link-targets';
export * from './outside-links';
export * from './push-payload';
export * from './open';
export * from './follow';
