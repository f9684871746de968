/*
 * Holds two screens: the list of members and the page of one member. Both load as soon as they are
 * built and stop taking replies once `leave` has set their `ended` flag. A tap in the list leads
 * by path to the detail page, which leads on to that member's activity; on the stored member's own
 * page it also offers the logout.
 */
import { asId } from '~/config/record-check'
import type { CustomerRecord } from '~/ports/api'
import { followLoad, loadState, type LoadState } from '~/shell/load/load-state'
import { logout, storedLogin } from './member-login'
import { loadProfile } from './profile-load'
import type { SocialDeps } from './social-deps'
import { userActivityPath, userDetailPath } from './social-paths'
import { refused } from '~/shell/load/refused'

export interface UserScreen {
  /** The members the platform lists. */
  users: CustomerRecord[]
  load: LoadState
  getusers(): void
  viewUserDetail(customerid: unknown): void
  leave(nextPath: string): void
}

export function userCtrl(deps: Pick<SocialDeps, 'api' | 'log' | 'router' | 'observable'>): UserScreen {
  const { api, log, router } = deps
  let ended = false
  const screen: UserScreen = deps.observable<UserScreen>({
    users: [],
    load: loadState(),
    getusers() {
      // The last argument makes a reply without a `customer` array a failed load, so that it is
      // not mistaken for an empty directory.
      followLoad(screen.load, api.getusers(), (reply) => {
        if (refused(reply, log)) return
        // Members without a usable id are dropped, because their detail page could not be opened:
        // of three records with one lacking `customerid`, two are shown.
        screen.users = Array.isArray(reply.customer) ? reply.customer.filter((user) => asId(user.customerid) !== undefined) : []
      }, () => !ended, (reply) => Array.isArray(reply.customer))
    },
    // Takes an unknown value since the id comes from a platform record; one that `asId` cannot
    // read is ignored and the screen stays where it is.
    viewUserDetail(customerid) {
      const id = asId(customerid)
      if (id !== undefined) router.go(userDetailPath(id))
    },
    leave() {
      ended = true
    },
  })
  screen.getusers()
  return screen
}

export interface UserDetailRoute {
  /** The member shown. */
  moduleid: string
}

export interface UserDetailScreen {
  user: CustomerRecord | undefined
  /** The stored member's id, set only on their own page. */
  curUser: string | undefined
  /** Offered on the logged-in member's own page alone. */
  logout: (() => void) | undefined
  load: LoadState
  getProfile(): void
  viewActivity(): void
  leave(nextPath: string): void
}

export function userdetailCtrl(route: UserDetailRoute, deps: SocialDeps): UserDetailScreen {
  const { store, router } = deps
  let ended = false
  const screen: UserDetailScreen = deps.observable<UserDetailScreen>({
    user: undefined,
    curUser: undefined,
    logout: undefined,
    load: loadState(),
    getProfile() {
      // The customer is written only through this callback, so `user` stays undefined until a
      // profile has arrived.
      loadProfile(screen.load, deps, route.moduleid, () => !ended, (customer) => { screen.user = customer })
    },
    viewActivity() {
      router.go(userActivityPath(route.moduleid))
    },
    leave() {
      ended = true
    },
  })
  screen.getProfile()
  // The stored id and the route's compare by their digits, whether the store holds a number or a text.
  const own = storedLogin(store).customerid
  // Without a stored member `own` is undefined and both fields stay unset, so a visitor sees
  // neither. With "5" stored, only the route "5" sets them.
  if (own !== undefined && own === route.moduleid) {
    screen.curUser = own
    screen.logout = () => logout(deps)
  }
  return screen
}
