import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { storedLogin } from './member-login'
import { checkinPath, LOGIN_PATH } from './social-paths'

/**
 * The screen of a places module's button ("places/" and the module's id): the app has no
 * places screens of its own, so it opens the logged-in member's check-in, or the login for a
 * visitor, in its own place in the history.
 */
export function placesCtrl(deps: { store: LocalStore; router: Navigator }): void {
  const customerid = storedLogin(deps.store).customerid
  deps.router.replace(customerid === undefined ? LOGIN_PATH : checkinPath(customerid))
}
