import { shallowRef } from 'vue'
import type { Sanitize } from './trusted-markup'

export interface LazySanitizer {
  /** Undefined until loaded; a view that reads it is shown again once it can sanitise. */
  sanitize: Sanitize
  load(): Promise<void>
}

/** The sanitiser's code loads when markup is first about to be shown, not with the app. */
export function lazySanitizer(loader: () => Promise<(markup: string) => string>): LazySanitizer {
  const loaded = shallowRef<((markup: string) => string) | undefined>()
  let loading: Promise<void> | undefined
  return {
    sanitize: (markup) => loaded.value?.(markup),
    load() {
      loading ??= loader().then((fn) => { loaded.value = fn }, () => { loading = undefined })
      return loading
    },
  }
}
