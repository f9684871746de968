import type { Plugin } from 'vite'

/**
 * V8's hint that every function of a script runs soon after it loads (Chromium's WebViews read it
 * from version 136; others take it as a comment). It must open the file.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every script of the bundle with the compile hint, so that V8 compiles its functions on a
 * background thread as the file arrives, not one by one on the main thread when each is first
 * called. The start's code and a screen's code each run almost whole as soon as they load.
 */
export function compileHints(): Plugin {
  return {
    name: 'tov:compile-hints',
    apply: 'build',
    // After the build's own last touches, which put the list of a chunk's dependencies on top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_HINT)) file.code = COMPILE_HINT + file.code
        }
      },
    },
  }
}
