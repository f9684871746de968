import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { findChromium, MISSING_CHROMIUM } from './chromium'

/** One fresh bundle for every browser test; each test then builds its own app from it in well under a second. */
export default function setup(): void {
  if (!findChromium()) throw new Error(MISSING_CHROMIUM)
  const root = join(import.meta.dirname, '..', '..')
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}
