// Build step: each chunk that loads after start-up asks the engine to compile all its functions as it loads.
// The idle prefetch fetches the likely next pages, but their functions were still compiled one by one at
// their first call, during the page's first opening (68 for the address list, a fifth of its time at 4×).
// Start-up's own chunks (the entries, the tab pages' shells and what they import) keep lazy compiling: most
// of what they hold runs only later, and start-up would pay for it. Engines without the hint read a comment.
import type { Plugin } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: readonly string[];
}

/** The chunks loaded at start-up: the entries and the chunks of `startUpModules`, with all they import. */
function startUpChunks(bundle: Record<string, ChunkInfo>, startUpModules: readonly string[]): Set<string> {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const pending = chunks
    .filter((chunk) => chunk.isEntry || chunk.moduleIds?.some((id) => startUpModules.includes(id)))
    .map((chunk) => chunk.fileName);
  const found = new Set<string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    pending.push(...(bundle[file]?.imports ?? []));
  }
  return found;
}

export function compileHint(startUpModules: readonly string[]): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler's own steps, which put code before the first line (a chunk's table of preloads):
      // the hint counts only on the first line.
      order: 'post',
      handler(_options, bundle) {
        const startUp = startUpChunks(bundle, startUpModules);
        for (const output of Object.values(bundle))
          if (output.type === 'chunk' && !startUp.has(output.fileName))
            output.code = COMPILE_HINT + output.code;
      },
    },
  };
}
