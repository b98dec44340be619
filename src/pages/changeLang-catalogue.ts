// The hidden catalogue page's check of a pasted catalogue: it must be the app's own kind of texts.
import type { Catalogue } from '@/locale';

/** The pasted text starts with a prefix of this length before the catalogue. */
export const PASTE_PREFIX_LENGTH = 15;

const PLACEHOLDER = /\{(\w+)\}/g;
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const MARKUP = /[<>]/;

/** Markup only where the built-in text has some: those keys are drawn by the sanitizing rich-text component. */
function isAllowedText(text: string, known: string): boolean {
  return !CONTROL.test(text) && (MARKUP.test(known) || !MARKUP.test(text));
}

export type CatalogueCheck =
  { ok: true; catalogue: Catalogue } | { ok: false; reason: 'not_json' | 'not_text'; key?: string };

function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}

/**
 * Reads a pasted catalogue against the built-in one: only known keys, each a plain
 * text keeping the placeholders of the built-in text. Keys left out are allowed:
 * the replacement is whole, so they show as the key itself.
 */
export function readPastedCatalogue(pasted: string, builtIn: Readonly<Catalogue>): CatalogueCheck {
  const body = pasted.slice(PASTE_PREFIX_LENGTH);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: false, reason: 'not_json' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'not_json' };
  }
  const catalogue: Catalogue = {};
  for (const [key, text] of Object.entries(parsed)) {
    const known = Object.hasOwn(builtIn, key) ? builtIn[key] : undefined;
    if (
      known === undefined ||
      typeof text !== 'string' ||
      !isAllowedText(text, known) ||
      placeholdersOf(text).join() !== placeholdersOf(known).join()
    ) {
      return { ok: false, reason: 'not_text', key };
    }
    catalogue[key] = text;
  }
  return { ok: true, catalogue };
}
