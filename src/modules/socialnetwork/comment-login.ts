import type { ReturnRouteKey } from './destination'
import { storedLogin } from './member-login'
import { silentRelogin } from './silent-relogin'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH } from './social-paths'

/** Whether the member may comment, and the way to the login for a visitor. */
export interface CommentLogin {
  isLoggedIn: boolean
  checkLoggedIn(): void
  doLogin(): void
}

const BACK_URL: ReturnRouteKey = 'backUrl'

/**
 * The login state of the widget `self()`: a member of Facebook may comment at once, an e-mail
 * member after the app's silent re-login unless the platform refused it; a reply that comes
 * once `live()` no longer holds changes nothing.
 */
export function commentLogin(self: () => CommentLogin, deps: Pick<SocialDeps, 'api' | 'store' | 'credentials' | 'device' | 'router'>, live: () => boolean): CommentLogin {
  const { store, router } = deps
  return {
    isLoggedIn: false,

    checkLoggedIn() {
      const login = storedLogin(store)
      if (login.customerid === undefined) self().isLoggedIn = false
      else if (login.facebookId !== undefined) self().isLoggedIn = true
      else {
        // Without a reply the member stays as stored, and the form shows.
        void silentRelogin(deps).then((outcome) => {
          if (live()) self().isLoggedIn = outcome.kind !== 'refused'
        })
      }
    },
    doLogin() {
      store.set(BACK_URL, router.path())
      router.go(LOGIN_PATH)
    },
  }
}
