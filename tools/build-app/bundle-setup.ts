import { hasBundle, ownBundle } from './build-app'

/**
 * The tests that build apps share one bundle, made before any of them runs rather than by
 * several at once: `dist/` when it is there, else one of the run's own, which no other run
 * beside it writes into.
 */
export default function setup(): (() => void) | undefined {
  return hasBundle() ? undefined : ownBundle()
}
