// Build step: the app's icon goes into its page as a data address. Linked by path (or left to the browser's
// /favicon.ico guess), it is fetched again at every change of the address's hash, that is at every page
// change; inline, it is never fetched.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export function inlineIcon(file: string): Plugin {
  const href = `data:image/x-icon;base64,${readFileSync(file).toString('base64')}`;
  return {
    name: 'inline-icon',
    transformIndexHtml: (_html, { path }) =>
      // Only the app's own page: the captcha frame shows no icon.
      path === '/index.html' ? [{ tag: 'link', attrs: { rel: 'icon', href }, injectTo: 'head' }] : [],
  };
}
