import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * The screen needs a login: where its module's login lies, and the key under which the
     * login finds the way back to it (none: the login opens its usual destination).
     */
    login?: { path: string; returnKey?: string }
  }
}

/**
 * The session ended while a screen was shown: a screen that needs a login gives way to the
 * login, as its guard would, and any other stays.
 */
export function leaveForLogin(route: { path: string; meta: { login?: { path: string; returnKey?: string } } }, store: LocalStore, navigator: Navigator): void {
  const login = route.meta.login
  if (!login) return
  if (login.returnKey !== undefined) store.set(login.returnKey, route.path)
  navigator.replace(login.path)
}
