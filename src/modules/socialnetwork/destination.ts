import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { BUTTON_RETURN_KEY, RETURN_ROUTE_KEYS } from '~/shell/store/store-keys'
import { storedRoute } from '~/shell/store/stored-values'
import { buttonPath, profilePath } from './social-paths'

/** The return-route keys in the order a login consults them. */
export const urlSet = RETURN_ROUTE_KEYS

export type ReturnRouteKey = (typeof urlSet)[number]

/**
 * After a login: the first pending return route opens in place of the login screen and only
 * its key is removed; with none pending, the member's own profile opens.
 */
export function chooseDestination(store: LocalStore, router: Navigator, customerid: string): void {
  for (const key of urlSet) {
    const path = storedRoute(store, key)
    if (path === undefined) continue
    router.replace(key === BUTTON_RETURN_KEY ? buttonPath(path, customerid) : path)
    store.remove(key)
    return
  }
  router.replace(profilePath(customerid))
}
