// Build step: every chunk asks the engine to compile all its functions as it loads. Without the hint it
// compiles a script's top level as it loads and each function only at its first call, on the main thread:
// for the entry that was during start-up (first paint about 160 ms later at 4×); for a page fetched ahead at
// idle, during its first opening (68 functions for the address list, a third of its time). Engines without
// the hint read a comment. The builds ship no source maps; one made with `--sourcemap` is a line off.
import type { Plugin } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler's own steps, which put code before the first line (a chunk's table of preloads):
      // the hint counts only on the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') output.code = COMPILE_HINT + output.code;
      },
    },
  };
}
