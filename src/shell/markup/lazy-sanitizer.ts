import type { Sanitize } from './trusted-markup'
import type { Observable } from '../main/shell-state'

export interface LazySanitizer {
  /** Undefined until loaded; a view that reads it is shown again once it can sanitise. */
  sanitize: Sanitize
  /** Rejects when the code could not load; the next call tries again. */
  load(): Promise<void>
}

/**
 * The sanitiser's code loads when markup is first about to be shown, not with the app.
 * `observable` (Vue's `reactive`) lets a view that showed nothing show the markup once it can.
 */
export function lazySanitizer(
  loader: () => Promise<(markup: string) => string>,
  observable: Observable,
): LazySanitizer {
  const loaded = observable<{ fn?: (markup: string) => string }>({})
  let loading: Promise<void> | undefined
  return {
    sanitize: (markup) => loaded.fn?.(markup),
    load() {
      loading ??= loader().then((fn) => { loaded.fn = fn }, (err: unknown) => {
        loading = undefined
        throw err
      })
      return loading
    },
  }
}
