// Build step: keeps a small module that start-up and many pages share in the entry, imported there for its
// own sake (`import '…'`), rather than in a chunk of its own that costs one more request at start-up. The
// module has no effects of its own, so the bundler would otherwise drop such an import.
import type { Plugin } from 'vite';

export function inEntry(file: string): Plugin {
  return {
    name: 'in-entry',
    transform(code, id) {
      return id === file ? { code, map: null, moduleSideEffects: 'no-treeshake' } : undefined;
    },
  };
}
