import { ownBundle } from '../../tools/build-app/build-app'
import { findChromium, MISSING_CHROMIUM } from './chromium'

/**
 * One fresh bundle for every browser test, as it ships; each test then builds its own app from
 * it in well under a second. It is the run's own, so that a run beside it cannot rewrite it.
 */
export default function setup(): () => void {
  if (!findChromium()) throw new Error(MISSING_CHROMIUM)
  return ownBundle()
}
