/*
 * Finds a Chromium or Chrome executable for the browser tests and holds the message to show when
 * there is none. An explicitly set path wins; otherwise the PATH directories are walked in order.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** Chromium from CHROMIUM_PATH, else from PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  // Returned as given, with no check that the file exists or can be run. An empty value counts as
  // unset.
  if (fromEnv) return fromEnv
  // Directories are the outer loop, so a google-chrome in the first directory wins over a chromium
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here; try the next place
      }
    }
  }
  return undefined
}

export const MISSING_CHROMIUM = [
  'The browser tests need Chromium, and none was found.',
  'Install it (on Debian or Ubuntu: sudo apt-get install chromium), or point CHROMIUM_PATH at a Chromium or Chrome executable,',
  'then run npm test again. npm run test:unit runs the other tests without a browser.',
].join('\n')
