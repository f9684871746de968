import { ensureBundle } from './build-app'

/** The tests that build apps share one bundle, made before any of them runs rather than by several at once. */
export default function setup(): void {
  ensureBundle()
}
