import type { Navigator } from '~/ports/navigator'
import type { ReturnRouteKey } from './destination'
import { storedLogin } from './member-login'
import { silentRelogin, type ReloginDeps } from './silent-relogin'
import { activityPath, checkinDetailPath, LOGIN_PATH, profileEditPath, statusPath } from './social-paths'

/** What a protected screen gives the guard. */
export interface GuardValues {
  returnKey: ReturnRouteKey
  /** The screen's own path from its route values; also what is stored under `returnKey`. */
  ownPath: string
  /** The path to open after a successful silent re-login, from the member id of its reply. */
  pathAfterRelogin(customerid: string): string
}

export interface GuardDeps extends ReloginDeps {
  router: Navigator
}

/**
 * The first step of a protected screen's opening; the screen's own loads go on beside it.
 * `shown` tells whether the screen is still on view: a re-login that answers after the
 * member has left it navigates nowhere and stores nothing. A re-login that got no reply
 * changes nothing: the member stays as stored.
 */
export function requireLogin(values: GuardValues, deps: GuardDeps, shown: () => boolean): void {
  const { store, router } = deps
  const login = storedLogin(store)
  if (login.customerid === undefined) {
    store.set(values.returnKey, values.ownPath)
    router.replace(LOGIN_PATH)
    return
  }
  if (login.facebookId !== undefined) {
    router.go(values.ownPath)
    return
  }
  void silentRelogin(deps).then((outcome) => {
    if (!shown()) return
    if (outcome.kind === 'refused') {
      store.set(values.returnKey, values.ownPath)
      router.go(LOGIN_PATH)
    } else if (outcome.kind === 'member') router.go(values.pathAfterRelogin(outcome.customerid))
  })
}

/** The guard values of each protected screen of the module, from its route values. */
export const screenGuards = {
  activityCtrl: ({ moduleid }: { moduleid: string }): GuardValues => ({
    returnKey: 'activity_url', ownPath: activityPath(moduleid), pathAfterRelogin: activityPath,
  }),
  statusCtrl: ({ moduleid }: { moduleid: string }): GuardValues => ({
    returnKey: 'status_url', ownPath: statusPath(moduleid), pathAfterRelogin: statusPath,
  }),
  profileEditCtrl: ({ moduleid }: { moduleid: string }): GuardValues => ({
    returnKey: 'profileEdit_url', ownPath: profileEditPath(moduleid), pathAfterRelogin: profileEditPath,
  }),
  // The reply's member id is not used: the re-login opens the path already shown.
  checkinDetailCtrl: ({ moduleid, placeid }: { moduleid: string; placeid: string }): GuardValues => {
    const ownPath = checkinDetailPath(moduleid, placeid)
    return { returnKey: 'checkinDetail_url', ownPath, pathAfterRelogin: () => ownPath }
  },
}
