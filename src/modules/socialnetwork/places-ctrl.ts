import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { BUTTON_RETURN_KEY } from '~/shell/store/store-keys'
import { storedLogin } from './member-login'
import { checkinPath, LOGIN_PATH } from './social-paths'

/**
 * The screen of a places module's button ("places/" and the module's id): the app has no
 * places screens of its own, so it opens the logged-in member's check-in, or the login for a
 * visitor, in its own place in the history; the visitor's login then opens the check-in.
 */
export function placesCtrl(deps: { store: LocalStore; router: Navigator }): void {
  const customerid = storedLogin(deps.store).customerid
  if (customerid !== undefined) {
    deps.router.replace(checkinPath(customerid))
    return
  }
  // As a social button does, the tap is kept for after the login.
  deps.store.set(BUTTON_RETURN_KEY, 'checkin')
  deps.router.replace(LOGIN_PATH)
}
