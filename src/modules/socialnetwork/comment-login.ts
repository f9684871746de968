import type { CommentReturn } from './comment-return'
import type { ReturnRouteKey } from './destination'
import { storedLogin } from './member-login'
import { silentRelogin } from './silent-relogin'
import type { SocialDeps } from './social-deps'
import { LOGIN_PATH } from './social-paths'

/** Whether the member may comment, and the way to the login for a visitor. */
export interface CommentLogin {
  isLoggedIn: boolean
  /** The member comes back from the login that this screen's "Comment" led to: the form is to be shown and focused. */
  commentAsked: boolean
  checkLoggedIn(): void
  doLogin(): void
}

const BACK_URL: ReturnRouteKey = 'backUrl'

/**
 * The login state of the widget `self()`: a member of Facebook may comment at once, an e-mail
 * member after the app's silent re-login unless the platform refused it; a reply that comes
 * once `live()` no longer holds changes nothing.
 */
export function commentLogin(
  self: () => CommentLogin,
  deps: Pick<SocialDeps, 'api' | 'store' | 'credentials' | 'device' | 'router'> & { commentReturn: CommentReturn },
  live: () => boolean,
): CommentLogin {
  const { store, router } = deps
  const path = router.path()
  const allowed = (yes: boolean): void => {
    const state = self()
    state.isLoggedIn = yes
    if (yes && deps.commentReturn.take(path)) state.commentAsked = true
  }
  return {
    isLoggedIn: false,
    commentAsked: false,

    checkLoggedIn() {
      const login = storedLogin(store)
      if (login.customerid === undefined) allowed(false)
      else if (login.facebookId !== undefined) allowed(true)
      else {
        // Without a reply the member stays as stored, and the form shows.
        void silentRelogin(deps).then((outcome) => {
          if (live()) allowed(outcome.kind !== 'refused')
        })
      }
    },
    doLogin() {
      store.set(BACK_URL, router.path())
      deps.commentReturn.asked(router.path())
      router.go(LOGIN_PATH)
    },
  }
}
