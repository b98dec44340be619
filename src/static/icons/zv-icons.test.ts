// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../..');
const css = readFileSync(resolve(__dirname, 'zv-icons.css'), 'utf8');
/**
 * Counts names whose rule starts a line: `.zvIcon-cart:before` would yield `cart`.
 */
const drawn = new Set([...css.matchAll(/^\.zvIcon-([A-Za-z0-9_]+)[ :]/gm)].map(([, name]) => name));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'static' ? [] : sources(path);
    // Test files are left out, so an icon named just in a test does not count as used.
    return /\.(vue|ts)$/.test(entry) && !entry.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the icon set', () => {
  it('draws every zvIcon- class the app names, and each language icon', () => {
    // A name cut off by an expression, as in `zvIcon-language_${code}`, gives no match because of
    // the trailing underscore. That is why the language icons are checked one by one below.
    const named = new Set(
      sources(SRC).flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/zvIcon-([A-Za-z0-9]+(?:_[A-Za-z0-9]+)*)(?![A-Za-z0-9_])/g)].map(([, n]) => n),
      ),
    );
    // An empty scan would let the next check pass without having compared anything.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((name) => !drawn.has(name))).toEqual([]);
    for (const code of ['en', 'zh', 'bm']) expect(drawn).toContain(`language_${code}`);
  });

  it('gives every icon element of a template both the icon class and an icon that is drawn', () => {
    // The glyph needs both: `zvIcon` alone draws nothing, an icon class alone draws a missing-glyph box.
    const faults = sources(SRC)
      .filter((path) => path.endsWith('.vue'))
      .flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/<[a-z][\w-]*\s[^>]*?\bclass="([^"]*)"[^>]*>/g)]
          .filter(([tag]) => !/\s:class=/.test(tag))
          .map(([tag, classes]) => ({ path, tag, classes: classes.split(/\s+/) }))
          .filter(({ classes }) => classes.some((c) => c === 'zvIcon' || c.startsWith('zvIcon-')))
          .filter(({ classes }) => {
            // Elements with a `:class` binding were dropped above, as their static classes may not
            // be the whole story. `slice(7)` cuts off `zvIcon-`, leaving the name as `drawn` holds
            // it.
            const icons = classes.filter((c) => c.startsWith('zvIcon-'));
            return !classes.includes('zvIcon') || icons.length !== 1 || !drawn.has(icons[0].slice(7));
          })
          .map(({ path: file, tag }) => `${file.slice(SRC.length + 1)}: ${tag}`),
      );
    expect(faults).toEqual([]);
  });
});
