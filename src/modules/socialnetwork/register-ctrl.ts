/*
 * Runs the registration form. A submit sends the four fields unchecked and leaves the verdict to
 * the platform: a refusal shows its message, a success opens the new member's profile. Nothing is
 * stored, and a reply that comes after leaving only releases the sending flag.
 */
import { asId } from '~/config/record-check'
import { replyMember } from './member-login'
import type { SocialDeps } from './social-deps'
import { profilePath } from './social-paths'

export interface RegisterScreen {
  menuActive: boolean
  email: string
  username: string
  password: string
  repassword: string
  sending: boolean
  /** Sends the form as typed; the platform's reply decides. */
  submit(): void
  leave(nextPath: string): void
}

export function registerCtrl(deps: Pick<SocialDeps, 'api' | 'dialogs' | 'router' | 'observable'>): RegisterScreen {
  const { api, dialogs, router } = deps
  let ended = false
  const screen: RegisterScreen = deps.observable<RegisterScreen>({
    menuActive: false,
    email: '',
    username: '',
    password: '',
    repassword: '',
    sending: false,

    submit() {
      if (screen.sending) return
      screen.sending = true
      // The request calls the typed `username` `name`; a field that is null or undefined goes as
      // the empty text.
      const member = { email: screen.email ?? '', name: screen.username ?? '', password: screen.password ?? '', repassword: screen.repassword ?? '' }
      api.register(member).success((reply) => {
        screen.sending = false
        if (ended) return
        if (!reply.success) {
          void dialogs.alert(reply.msg ?? '')
          return
        }
        // Registration logs nobody in: the profile gives way to the login screen.
        const customerid = asId(replyMember(reply)?.customerid)
        // A successful reply without a usable member id opens nothing, and the form stays on
        // screen.
        if (customerid !== undefined) router.go(profilePath(customerid))
      })
    },
    leave() {
      ended = true
    },
  })
  screen.menuActive = false
  return screen
}
