// Server and message HTML is shown only after this pass: no scripts, handlers, frames or javascript: links.
import DOMPurify from 'dompurify';

export function sanitizedHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
